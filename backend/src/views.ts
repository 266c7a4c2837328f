/*
 * Turns store records into the plain objects the API answers with. The larger views nest the
 * smaller ones: a player carries its avatar and region, a contest its active game, a gift-card
 * transaction its brand. Store and clock both come from the context, so whatever depends on time
 * follows that clock. `base` is joined to paths that start with a slash, so it must not end with
 * one.
 */
import { iso } from './clock.ts';
import type { Context } from './http.ts';
import type { Contest, GiftcardBrand, GiftcardTransaction, Player } from './store.ts';

/** Records as they travel on the wire; `base` is the absolute address of this server. */

export function avatarView(ctx: Context, base: string, avatarId: number) {
  // An unknown id falls back on the first avatar, so the list must hold at least one entry.
  const avatar = ctx.store.avatars.find((a) => a.id === avatarId) ?? ctx.store.avatars[0];
  return { id: avatar.id, url: `${base}/static/${avatar.file}` };
}

export function regionView(ctx: Context, code: string) {
  // An unknown code falls back on the first region, so a player view has a region even then.
  const r = ctx.store.region(code) ?? ctx.store.regions[0];
  return {
    id: r.id,
    prefix: r.prefix,
    code: r.code,
    name: r.name,
    quavrelConverter: r.quavrelConverter,
  };
}

export function playerView(ctx: Context, base: string, p: Player) {
  // The number of friends is not stored but counted on each call by scanning all players for this
  // id in `referredBy`.
  const friends = [...ctx.store.players.values()].filter((f) => f.referredBy === p.id).length;
  return {
    id: p.id,
    phone: p.phone,
    nickname: p.nickname ?? null,
    name: p.name,
    surname: p.surname,
    email: p.email,
    emailVerified: p.emailVerified,
    gender: p.gender,
    birthdate: p.birthdate,
    avatar: avatarView(ctx, base, p.avatarId),
    createdAt: iso(p.createdAt),
    quavrel: p.quavrel,
    region: regionView(ctx, p.regionCode),
    tutorial: p.tutorial,
    bestRanking: p.bestRanking ?? '-',
    withdraw: ctx.store.giftcardTransactions.filter((t) => t.playerId === p.id).length,
    challengesCompleted: p.challengesCompleted,
    missionsCompleted: p.completedMissions.length,
    // The app reads the key with this spelling.
    firends: friends,
  };
}

/**
 * `slot` must be a slot of the contest; `contestView` calls this only for zero or more.
 */
export function activeGameView(ctx: Context, base: string, c: Contest, slot: number) {
  const game = ctx.store.gameOfSlot(c, slot);
  return {
    gameId: game.id,
    date: iso(ctx.store.slotStart(c, slot)),
    game: { id: game.id, title: game.title, urlLogo: `${base}/static/${game.file}` },
  };
}

/**
 * Without a `playerId` the answer has no `rank`, which suits callers with no player at hand.
 */
export function contestView(ctx: Context, base: string, c: Contest, playerId?: number) {
  const { store } = ctx;
  const now = ctx.clock.now();
  const slot = store.slotAt(c, now);
  const parts = store.participations.get(c.id);
  const part = playerId === undefined ? undefined : parts?.get(playerId);
  // A participation that is not ranked gets no position, yet it still counts in `_count.players`.
  const position = part?.ranked ? store.position(c.id, part.playerId) : undefined;
  // Optional parts are spread in, so `rank` and `activeGame` are absent keys rather than nulls.
  // Comparing with undefined and with `>= 0` matters: slot 0 is a real slot and must still show
  // its game.
  return {
    id: c.id,
    type: c.type,
    dateStart: iso(c.dateStart),
    dateEnd: iso(c.dateEnd),
    timeToPlay: c.timeToPlay,
    quavrelJackpot: c.quavrelJackpot,
    winnerPlayers: c.winnerPlayers,
    _count: { players: parts?.size ?? 0 },
    ...(part && position !== undefined ? { rank: { points: part.points, position } } : {}),
    ...(slot >= 0 ? { activeGame: activeGameView(ctx, base, c, slot) } : {}),
  };
}

export function giftcardView(base: string, g: GiftcardBrand) {
  // For the code BOOKNOOK, `doc('description')` gives `/static/giftcards/BOOKNOOK/description.md`
  // after the base.
  const doc = (name: string) => `${base}/static/giftcards/${g.code}/${name}.md`;
  return {
    code: g.code,
    name: g.name,
    cardImageUrl: `${base}/static/giftcards/${g.code}.png`,
    minimumValue: g.minimumValue,
    maximumValue: g.maximumValue,
    descriptionMarkdownUrl: doc('description'),
    disclaimerMarkdownUrl: doc('disclaimer'),
    redemptionInstructionsMarkdownUrl: doc('redemption-instructions'),
    refundPolicyMarkdownUrl: doc('refund-policy'),
    reissuancePolicyMarkdownUrl: doc('reissuance-policy'),
    termsBuyerMarkdownUrl: doc('terms-buyer'),
    termsConsumerMarkdownUrl: doc('terms-consumer'),
  };
}

export function giftcardTransactionView(ctx: Context, base: string, t: GiftcardTransaction) {
  // A brand no longer on offer leaves the transaction in place, with only the card's code.
  const brand = ctx.store.giftcards.find((g) => g.code === t.giftcardCode);
  // The status is worked out for the present moment, and the redeem link below is sent only while
  // it is COMPLETED.
  const status = ctx.store.giftcardStatus(t, ctx.clock.now());
  return {
    id: t.id,
    status,
    giftcard: brand ? giftcardView(base, brand) : { code: t.giftcardCode },
    denominationValue: t.denominationValue,
    quavrel: t.quavrel,
    dateTransaction: iso(t.dateTransaction),
    ...(status === 'COMPLETED' ? { giftcardUrl: `${base}/static/redeem/${t.redeemToken}` } : {}),
  };
}
