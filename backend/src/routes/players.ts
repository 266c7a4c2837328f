/*
 * Serves the player's own account, from phone sign-in to deletion. Sign-in takes two calls, one
 * that opens a code for the phone and one that checks it and issues tokens; the account routes
 * after that find their player by bearer token. A new player may redeem a friend's code and then
 * completes the onboarding, whose nickname ends the chance to redeem; names and e-mail can be
 * confirmed later with a second code. Handlers change the store's player record in place, and
 * profile fields only after the request's checks have passed. Time comes from the shared clock, so
 * moving it also moves code expiry and limits.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DAY, iso } from '../clock.ts';
import { fail, ok, requirePlayer, baseUrl, bearerToken, type Context } from '../http.ts';
import { ALNUM, body, int, str } from '../schemas.ts';
import {
  MAX_DEVICE_ID_LENGTH,
  MAX_DEVICES,
  MAX_OTP_SENDS,
  MAX_WRONG_CODES,
  OTP_LIFETIME_MS,
  OTP_WINDOW_MS,
  REFERRAL_REWARD,
  type Gender,
  type Player,
} from '../store.ts';
import { giftcardTransactionView, playerView } from '../views.ts';
import { callerKey } from '../limits.ts';

const GENDERS = ['Male', 'Female', 'Other'];
const nicknameSchema = str({ minLength: 3, maxLength: 10, pattern: ALNUM });
const personNameSchema = str({ minLength: 4, maxLength: 20, pattern: ALNUM });
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;

/** The onboarding gives the nickname; start-up routing sends a player without one to it. */
const onboarded = (player: Player) => Boolean(player.nickname);

/**
 * Full years of age in UTC, or undefined when the text is not a real date written YYYY-MM-DD.
 */
function ageOn(birthdate: string, now: number): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthdate);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  // Date.UTC rolls an impossible day over instead of failing: 30 February becomes 1 or 2 March, so
  // comparing the parts with the input finds it.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d)
    return undefined;
  const today = new Date(now);
  let age = today.getUTCFullYear() - y;
  // The year difference is one too high until the birthday: born 2000-06-15, the age on 2018-06-14
  // is 18 - 1 = 17, and 18 a day later.
  if (today.getUTCMonth() < mo - 1 || (today.getUTCMonth() === mo - 1 && today.getUTCDate() < d))
    age -= 1;
  return age;
}

export function playerRoutes(app: FastifyInstance, ctx: Context): void {
  const { store, clock, settings } = ctx;

  /**
   * The one code is the same for every phone, and a phone's own limits are reset by asking a
   * new number: code tries also count per caller and for everyone together. Milliseconds until
   * a try is allowed again, or 0 while one is.
   */
  const TOTAL = '*';
  const tryLimitWait = (req: FastifyRequest, now: number): number => {
    const windowMs = settings.otpLimitWindowSeconds * 1000;
    const caller = callerKey(req.socket.remoteAddress);
    let wait = 0;
    for (const [key, limit] of [
      [caller, settings.otpAddressLimit],
      [TOTAL, settings.otpTotalLimit],
    ] as const) {
      // A limit of 0 or less is switched off. Both limits must have room, so the longer wait
      // counts: 40 seconds for the caller and 90 for the total give 90.
      if (limit > 0 && store.otpTries.count(key, now, windowMs) >= limit)
        wait = Math.max(wait, store.otpTries.freeIn(key, now, windowMs));
    }
    return wait;
  };
  // Counts a code sent or a wrong code against the caller and the total. Refused requests and
  // right codes are not counted, so asking while blocked does not lengthen the wait.
  const countTry = (req: FastifyRequest, now: number) => {
    const windowMs = settings.otpLimitWindowSeconds * 1000;
    store.otpTries.add(callerKey(req.socket.remoteAddress), now, windowMs);
    store.otpTries.add(TOTAL, now, windowMs);
  };

  app.post(
    '/players/send-otp',
    { schema: body({ phone: str({ pattern: '^\\+?\\d{6,18}$' }) }) },
    async (req) => {
      const { phone } = req.body as { phone: string };
      const now = clock.now();
      // A phone seen for the first time starts with codeExpiresAt 0, which confirm-otp reads as no
      // valid code, so a refused first send leaves nothing to confirm.
      const state = store.otp.get(phone) ?? { sends: [], codeExpiresAt: 0, wrongCodes: 0 };
      store.otp.set(phone, state);
      state.sends = state.sends.filter((t) => now - t < OTP_WINDOW_MS);
      // Rounded up and at least 1, so that a client waiting this long does not come back too
      // early: 14,200 ms give 15.
      const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));
      // Limits are tested from the widest to the narrowest: caller and total, then the phone's
      // sends in the window, then the pause between two sends. A refusal is an ordinary answer
      // with check false, not an HTTP error, and counts no send.
      const limited = tryLimitWait(req, now);
      if (limited > 0) {
        return ok({
          check: false,
          attempt: state.sends.length,
          timeNextAttempt: seconds(limited),
          typeError: 'MAX_ATTEMPTS_REACHED',
        });
      }
      // The phone is free again when its first kept send leaves the window, which is why the wait
      // is taken from sends[0].
      if (state.sends.length >= MAX_OTP_SENDS) {
        return ok({
          check: false,
          attempt: state.sends.length,
          timeNextAttempt: seconds(state.sends[0] + OTP_WINDOW_MS - now),
          typeError: 'MAX_ATTEMPTS_REACHED',
        });
      }
      const last = state.sends[state.sends.length - 1];
      const wait = settings.otpWaitSeconds * 1000;
      if (last !== undefined && now - last < wait) {
        return ok({
          check: false,
          attempt: state.sends.length,
          timeNextAttempt: seconds(last + wait - now),
          typeError: 'WAIT_BEFORE_RETRY',
        });
      }
      countTry(req, now);
      // A new send makes the code valid again and forgives earlier wrong codes, so the limit on
      // sends also bounds the guesses for one phone.
      state.sends.push(now);
      state.codeExpiresAt = now + OTP_LIFETIME_MS;
      state.wrongCodes = 0;
      return ok({
        check: true,
        attempt: state.sends.length,
        timeNextAttempt: settings.otpWaitSeconds,
      });
    },
  );

  app.post(
    '/players/confirm-otp',
    {
      schema: body({
        phone: str({ pattern: '^\\+?\\d{6,18}$' }),
        otp: str({ maxLength: 20 }),
        region: str({ maxLength: 10 }),
      }),
    },
    async (req) => {
      const { phone, otp, region } = req.body as { phone: string; otp: string; region: string };
      const now = clock.now();
      // Past the limit no code is tried at all, the right one neither: a guess learns nothing.
      if (tryLimitWait(req, now) > 0) fail(429, 'Too many sign-in attempts: try again later');
      const state = store.otp.get(phone);
      // An unknown phone, an expired or already used code, and too many wrong codes get the same
      // answer; only another send helps.
      if (!state || now > state.codeExpiresAt || state.wrongCodes >= MAX_WRONG_CODES) {
        fail(400, 'No valid code for this phone: ask for a new one');
      }
      // The region is checked before the code, so a wrong region does not use up one of the tries.
      if (!store.region(region)) fail(400, 'Unknown region');
      if (store.regionOfPhone(phone)?.code !== region)
        fail(400, "region is not the region of the phone's prefix");
      if (otp !== settings.otpCode) {
        // fail throws, but TypeScript does not narrow types after it, hence the state! here and
        // similar marks below. The wrong code counts for the phone and for the wider limits.
        state!.wrongCodes += 1;
        countTry(req, now);
        fail(400, 'Incorrect code');
      }
      // Expiry 0 makes the code usable once: a repeat of this request finds now past it. The list
      // of sends stays, so signing in does not reset the send limit.
      state!.codeExpiresAt = 0;
      const player = store.playerByPhone(phone) ?? store.addPlayer(phone, region, now);
      return ok(store.issueTokens(player.id));
    },
  );

  app.post(
    '/players/players/check-nickname',
    { schema: body({ nickname: str({ maxLength: 50 }) }) },
    async (req) => {
      const { nickname } = req.body as { nickname: string };
      // Reserves nothing: the nickname can be taken before it is saved, so the routes that save
      // one check again.
      return ok({ exists: store.nicknameTaken(nickname) });
    },
  );

  app.get('/players/profile', async (req) =>
    ok(playerView(ctx, baseUrl(ctx, req), requirePlayer(ctx, req))),
  );

  app.put(
    '/players/profile',
    {
      schema: body(
        {
          nickname: nicknameSchema,
          name: str({ maxLength: 20 }),
          surname: str({ maxLength: 20 }),
          gender: str({ enum: GENDERS }),
        },
        ['nickname', 'gender'],
      ),
    },
    async (req) => {
      const player = requirePlayer(ctx, req);
      const b = req.body as { nickname: string; name?: string; surname?: string; gender: Gender };
      for (const [field, value, had] of [
        ['name', b.name, player.name],
        ['surname', b.surname, player.surname],
      ] as const) {
        // Leaving a name out is fine only while the player has none; an existing one cannot be
        // blanked. Otherwise Ann fails for length and Anna passes; the upper bound of 20 is in the
        // schema.
        if (value === undefined || value === '') {
          if (had) fail(400, `${field} is required`);
        } else if (value.length < 4 || !/^[a-zA-Z0-9]+$/.test(value)) {
          fail(400, `${field} must be 4 to 20 letters or digits`);
        }
      }
      if (store.nicknameTaken(b.nickname, player.id)) fail(409, 'Nickname is already taken');
      player.nickname = b.nickname;
      player.gender = b.gender;
      // Missing or empty values got this far only where nothing was held, so they are skipped
      // rather than stored.
      if (b.name) player.name = b.name;
      if (b.surname) player.surname = b.surname;
      return ok(playerView(ctx, baseUrl(ctx, req), player));
    },
  );

  app.post(
    '/players/complete-onboarding',
    {
      schema: body({
        region: str({ maxLength: 10 }),
        birthdate: str({ maxLength: 10 }),
        phone: str({ maxLength: 20 }),
        nickname: nicknameSchema,
        gender: str({ enum: GENDERS }),
      }),
    },
    async (req) => {
      const player = requirePlayer(ctx, req);
      const b = req.body as {
        region: string;
        birthdate: string;
        phone: string;
        nickname: string;
        gender: Gender;
      };
      // The nickname is the mark of a finished onboarding, so this works once, and not at all
      // after the profile route has set a nickname.
      if (onboarded(player)) fail(409, 'Onboarding is already completed');
      if (b.phone !== player.phone) fail(400, 'phone does not match the signed-in player');
      if (!store.region(b.region)) fail(400, 'Unknown region');
      const age = ageOn(b.birthdate, clock.now());
      if (age === undefined) fail(400, 'birthdate must be a date written YYYY-MM-DD');
      if (age! < 18) fail(400, 'You must be at least 18 years old');
      if (store.nicknameTaken(b.nickname, player.id)) fail(409, 'Nickname is already taken');
      // The region (and so every price) came with the phone's prefix when the account opened;
      // the app sends its own configured region here, which changes nothing.
      Object.assign(player, { nickname: b.nickname, gender: b.gender, birthdate: b.birthdate });
      return ok(playerView(ctx, baseUrl(ctx, req), player));
    },
  );

  /** A code is for a new player: redeemed once per phone, before the onboarding gives a nickname. */
  const mayRedeem = (player: Player) =>
    player.referredBy === undefined && !onboarded(player) && !store.referredPhones.has(player.phone);

  /** Whether the owner of a code was, directly or further up, invited by this player. */
  const invitedBy = (owner: Player, player: Player) => {
    const seen = new Set<number>();
    // Climbs from the code's owner through referredBy. If A invited B and B invited C, A redeeming
    // C's code walks C, B, A and is refused. An inviter not found in the store ends the walk, and
    // seen ends it should the chain ever loop.
    for (let p: Player | undefined = owner; p && !seen.has(p.id);) {
      if (p.id === player.id) return true;
      seen.add(p.id);
      p = p.referredBy === undefined ? undefined : store.players.get(p.referredBy);
    }
    return false;
  };

  app.get('/players/referral-check', async (req) => ok(mayRedeem(requirePlayer(ctx, req))));

  app.post(
    '/players/referral-redeem',
    { schema: body({ referralCode: str({ maxLength: 20 }), region: str({ maxLength: 10 }) }) },
    async (req) => {
      const player = requirePlayer(ctx, req);
      const { referralCode } = req.body as { referralCode: string };
      if (!/^[a-zA-Z0-9]{7}$/.test(referralCode))
        fail(400, 'A referral code has 7 letters or digits');
      const owner = store.playerByReferral(referralCode);
      if (!owner) fail(404, 'Invalid referral code');
      if (owner!.id === player.id) fail(400, 'You cannot use your own referral code');
      // Tested before mayRedeem so that a used code gets its own message; what is left for
      // mayRedeem to refuse is a player past the onboarding.
      if (player.referredBy !== undefined || store.referredPhones.has(player.phone))
        fail(409, 'A referral code was already used');
      if (!mayRedeem(player)) fail(409, 'A referral code can only be used during onboarding');
      if (invitedBy(owner!, player)) fail(400, 'This friend joined with your code');
      const now = clock.now();
      // Nothing is awaited between the checks and these two marks, so two requests at once cannot
      // both redeem.
      player.referredBy = owner!.id;
      store.referredPhones.add(player.phone);
      player.bonusPoints = (player.bonusPoints ?? 0) + REFERRAL_REWARD.points;
      store.addQuavrel(
        player.id,
        REFERRAL_REWARD.quavrel,
        'FRIEND',
        'Welcome bonus',
        `Code of ${owner!.nickname ?? 'a friend'}`,
        now,
      );
      store.addQuavrel(
        owner!.id,
        REFERRAL_REWARD.quavrel,
        'FRIEND',
        'Friend joined',
        `${player.nickname ?? 'A friend'} used your code`,
        now,
      );
      // The owner's points go to each contest current now, while the new player's were kept as
      // bonusPoints above.
      for (const c of store.currentContestsOf(owner!.id, now))
        store.addPoints(c.id, owner!.id, REFERRAL_REWARD.points, now);
      store.notify(owner!.id, 'INVITED_FRIEND', now, { position: 0, ...REFERRAL_REWARD });
      return ok({ redeemed: true, ...REFERRAL_REWARD });
    },
  );

  app.get('/players/referral', async (req) => {
    const player = requirePlayer(ctx, req);
    return ok({ referral: player.referralCode, ...REFERRAL_REWARD });
  });

  const invited = (player: Player) =>
    [...store.players.values()]
      .filter((p) => p.referredBy === player.id)
      .sort((a, b) => b.createdAt - a.createdAt);

  app.get('/players/referral-friends', async (req) => {
    const player = requirePlayer(ctx, req);
    return ok(
      invited(player).map((f) => ({
        id: f.id,
        playerInvited: { id: f.id, nickname: f.nickname ?? '', createdAt: iso(f.createdAt) },
        ...(f.referralPending ? { quavrel: 0, points: 0 } : REFERRAL_REWARD),
      })),
    );
  });

  app.get('/players/friends', async (req) => {
    const player = requirePlayer(ctx, req);
    return ok(invited(player).map((f) => ({ id: f.id, nickname: f.nickname ?? '' })));
  });

  // missionId must come from store.missions, as it does in both callers; an unknown id would throw
  // at m.id.
  const playerMission = (player: Player, missionId: number) => {
    const m = store.missions.find((x) => x.id === missionId)!;
    return {
      id: m.id,
      completed: player.completedMissions.includes(m.id),
      mission: {
        id: m.id,
        missionType: { code: m.code },
        awardPoints: m.awardPoints,
        awardQuavrel: m.awardQuavrel,
      },
    };
  };

  app.get('/players/missions', async (req) => {
    const player = requirePlayer(ctx, req);
    const all = store.missions.map((m) => playerMission(player, m.id));
    return ok({
      missionsUncompleted: all.filter((m) => !m.completed),
      missionsCompleted: all.filter((m) => m.completed),
    });
  });

  app.get('/players/missions/code/:code', async (req) => {
    const player = requirePlayer(ctx, req);
    const { code } = req.params as { code: string };
    const m = store.missions.find((x) => x.code === code);
    if (!m) fail(404, 'Mission not found');
    return ok(playerMission(player, m!.id));
  });

  app.put(
    '/players/complete-profile',
    {
      schema: body({
        email: str({ maxLength: 254 }),
        name: personNameSchema,
        surname: personNameSchema,
      }),
    },
    async (req) => {
      const player = requirePlayer(ctx, req);
      const b = req.body as { email: string; name: string; surname: string };
      if (!EMAIL.test(b.email)) fail(400, 'Invalid email format');
      if (player.emailVerified) fail(409, 'The profile is already completed');
      const now = clock.now();
      const sends = (player.emailCodeSends ?? []).filter((t) => now - t < OTP_WINDOW_MS);
      if (sends.length >= MAX_OTP_SENDS) fail(429, 'Too many codes sent: try again tomorrow');
      player.emailCodeSends = [...sends, now];
      // Held apart from the profile until the code is confirmed. Asking again replaces the held
      // data, restarts its day and sets the wrong codes back to 0, so the limit on sends bounds
      // the guesses.
      player.pendingProfile = { ...b, sentAt: now, wrongCodes: 0 };
      req.log.info('verification e-mail sent (development code accepted)');
      return ok({ sent: true, email: b.email });
    },
  );

  app.put('/players/verify', { schema: body({ token: str({ maxLength: 20 }) }) }, async (req) => {
    const player = requirePlayer(ctx, req);
    const { token } = req.body as { token: string };
    if (!/^[a-zA-Z0-9]{6}$/.test(token)) fail(400, 'The code has 6 letters or digits');
    const pending = player.pendingProfile;
    if (!pending || clock.now() - pending.sentAt > DAY) fail(400, 'Complete the profile first');
    if (pending!.wrongCodes >= MAX_WRONG_CODES)
      fail(400, 'Too many wrong codes: ask for a new one');
    if (token.toUpperCase() !== settings.emailCode.toUpperCase()) {
      pending!.wrongCodes += 1;
      fail(400, 'Invalid code');
    }
    const now = clock.now();
    Object.assign(player, {
      email: pending!.email,
      name: pending!.name,
      surname: pending!.surname,
      emailVerified: true,
    });
    player.pendingProfile = undefined;
    const mission = store.missions.find((m) => m.code === 'ONBOARDING_COMPLETED');
    // completedMissions keeps the reward from being paid twice; if no mission has this code, the
    // profile is verified without one.
    if (mission && !player.completedMissions.includes(mission.id)) {
      player.completedMissions.push(mission.id);
      store.addQuavrel(
        player.id,
        mission.awardQuavrel,
        'MISSION',
        'Profile completed',
        'Mission reward',
        now,
      );
      for (const c of store.currentContestsOf(player.id, now))
        store.addPoints(c.id, player.id, mission.awardPoints, now);
    }
    return ok(playerView(ctx, baseUrl(ctx, req), player));
  });

  app.get('/players/avatars', async (req) => {
    requirePlayer(ctx, req);
    const base = baseUrl(ctx, req);
    return ok(store.avatars.map((a) => ({ id: a.id, url: `${base}/static/${a.file}` })));
  });

  app.post(
    '/players/set-avatar',
    { schema: body({ avatarId: int({ minimum: 0 }) }) },
    async (req) => {
      const player = requirePlayer(ctx, req);
      const { avatarId } = req.body as { avatarId: number };
      if (!store.avatars.some((a) => a.id === avatarId)) fail(404, 'Avatar not found');
      player.avatarId = avatarId;
      return ok(playerView(ctx, baseUrl(ctx, req), player));
    },
  );

  app.post('/players/tutorial-end', async (req) => {
    const player = requirePlayer(ctx, req);
    player.tutorial = true;
    return ok(playerView(ctx, baseUrl(ctx, req), player));
  });

  app.get('/players/logout', async (req) => {
    requirePlayer(ctx, req);
    const token = bearerToken(req);
    // The token goes first, since the sockets are then checked against the tokens left. The
    // player's other sessions keep theirs.
    store.accessTokens.delete(token);
    ctx.realtime.dropUnless((t) => store.accessTokens.has(t));
    return ok(true);
  });

  app.delete('/players', async (req) => {
    const player = requirePlayer(ctx, req);
    store.deletePlayer(player.id);
    ctx.realtime.dropUnless((t) => store.accessTokens.has(t));
    return ok(true);
  });

  app.get('/players/giftcard-transactions', async (req) => {
    const player = requirePlayer(ctx, req);
    const base = baseUrl(ctx, req);
    // filter makes a new array, so sorting leaves the store's own order alone; equal times fall
    // back to the higher id.
    return ok(
      store.giftcardTransactions
        .filter((t) => t.playerId === player.id)
        .sort((a, b) => b.dateTransaction - a.dateTransaction || b.id - a.id)
        .map((t) => giftcardTransactionView(ctx, base, t)),
    );
  });

  app.get('/players/quavrel-transactions', async (req) => {
    const player = requirePlayer(ctx, req);
    const days: Record<string, unknown[]> = {};
    const own = store.quavrelTransactions
      .filter((t) => t.playerId === player.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    for (const t of own) {
      // Days are UTC dates. As the list runs newest first, the days are added newest first too,
      // and the object keeps that order.
      const day = iso(t.createdAt).slice(0, 10);
      (days[day] ??= []).push({
        id: t.id,
        source: t.source,
        title: t.title,
        description: t.description,
        quavrel: t.quavrel,
        createdAt: iso(t.createdAt),
      });
    }
    return ok(days);
  });

  app.post(
    '/devices',
    { schema: body({ deviceId: str({ minLength: 1, maxLength: MAX_DEVICE_ID_LENGTH }) }) },
    async (req) => {
      const player = requirePlayer(ctx, req);
      const { deviceId } = req.body as { deviceId: string };
      // Removing before appending keeps ids unique and moves a returning device to the end, so the
      // cut drops the one registered longest ago. With room for 3, a b c plus a gives b c a, and
      // then d gives c a d.
      player.devices = [...player.devices.filter((d) => d !== deviceId), deviceId].slice(
        -MAX_DEVICES,
      );
      return ok({ deviceId });
    },
  );
}
