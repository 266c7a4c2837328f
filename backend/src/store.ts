import { randomBytes } from 'node:crypto';
import { DAY, iso } from './clock.ts';
import { WindowCounter } from './limits.ts';

export type Gender = 'Male' | 'Female' | 'Other';
export type GameType = 'CHALLENGE' | 'WARMUP';
export type TransactionSource = 'CONTEST' | 'FRIEND' | 'GIFTCARD' | 'MISSION' | 'UNKNOWN';
export type NotificationKind = 'CONTEST_WINNER' | 'CONTEST_LOSER' | 'INVITED_FRIEND';

export interface Region {
  id: number;
  prefix: string;
  code: string;
  name: string;
  /** Pounds per Quavrel; null where the region has no rate. */
  quavrelConverter: number | null;
}

export interface Avatar {
  id: number;
  /** Picture path under /static. */
  file: string;
}

export interface PendingProfile {
  email: string;
  name: string;
  surname: string;
  sentAt: number;
  /** Wrong guesses of the code sent; at the limit the code is void. */
  wrongCodes: number;
}

export interface Player {
  id: number;
  phone: string;
  nickname?: string;
  name?: string;
  surname?: string;
  email?: string;
  emailVerified: boolean;
  gender?: Gender;
  birthdate?: string;
  avatarId: number;
  createdAt: number;
  quavrel: number;
  regionCode: string;
  tutorial: boolean;
  /** Seeded ranking filler: never signs in. */
  bot: boolean;
  referralCode: string;
  referredBy?: number;
  /** Joined with a friend's code, but the reward for it is not paid yet. */
  referralPending?: boolean;
  challengesCompleted: number;
  bestRanking?: number;
  /** Points of a welcome bonus, added to the next contest joined. */
  bonusPoints?: number;
  pendingProfile?: PendingProfile;
  /** When e-mail codes were sent, for the same send limit as the sign-in code's. */
  emailCodeSends?: number[];
  completedMissions: number[];
  devices: string[];
}

export interface Game {
  id: number;
  title: string;
  file: string;
}

export interface Contest {
  id: number;
  type: string;
  dateStart: number;
  dateEnd: number;
  /** Minutes between two challenge slots. */
  timeToPlay: number;
  quavrelJackpot: number;
  winnerPlayers: number;
  gameIds: number[];
  settled: boolean;
}

export interface SlotState {
  played: boolean;
  points: number;
  retried: boolean;
  warmups: number;
}

export interface Participation {
  playerId: number;
  joinedAt: number;
  points: number;
  /** Earlier scorers rank first among equal points. */
  lastScoreAt: number;
  ranked: boolean;
  slots: Map<number, SlotState>;
}

export interface Play {
  id: number;
  playerId: number;
  contestId: number;
  gameId: number;
  type: GameType;
  slot: number;
  retry: boolean;
  startedAt: number;
  endedAt?: number;
  points?: number;
}

export interface MissionDef {
  id: number;
  code: string;
  awardPoints: number;
  awardQuavrel: number;
}

export interface QuavrelTransaction {
  id: number;
  playerId: number;
  source: TransactionSource;
  title: string;
  description: string;
  quavrel: number;
  createdAt: number;
}

export interface GiftcardBrand {
  code: string;
  name: string;
  minimumValue: number;
  /** Null for a brand sold at its minimum value only. */
  maximumValue: number | null;
  colors: [string, string];
}

export interface GiftcardTransaction {
  id: number;
  playerId: number;
  giftcardCode: string;
  denominationValue: string;
  quavrel: number;
  dateTransaction: number;
  completeAt: number;
  redeemToken: string;
}

export interface NotificationRec {
  id: number;
  playerId: number;
  kind: NotificationKind;
  createdAt: number;
  read: boolean;
  position: number;
  points: number;
  quavrel: number;
}

export interface OtpState {
  sends: number[];
  /** Expiry of the code sent last; a confirm after it is refused. */
  codeExpiresAt: number;
  wrongCodes: number;
}

export const REFERRAL_REWARD = { quavrel: 100, points: 50 };
export const WARMUPS_PER_SLOT = 3;
export const MAX_OTP_SENDS = 5;
export const OTP_WINDOW_MS = DAY;
export const OTP_LIFETIME_MS = 2 * 60_000;
export const MAX_WRONG_CODES = 5;
/** Push registrations kept per player: the latest ones, as devices come and go. */
export const MAX_DEVICES = 10;
export const MAX_DEVICE_ID_LENGTH = 512;

export interface PurchaseAnswer {
  /** The request's body as JSON text: the same id with another body is not a repeat. */
  request: string;
  status: number;
  answer: unknown;
}

/** Everything the backend knows; rebuilt from the seed on every reset. */
export class Store {
  regions: Region[] = [];
  avatars: Avatar[] = [];
  players = new Map<number, Player>();
  games = new Map<number, Game>();
  contests = new Map<number, Contest>();
  participations = new Map<number, Map<number, Participation>>();
  plays = new Map<number, Play>();
  missions: MissionDef[] = [];
  quavrelTransactions: QuavrelTransaction[] = [];
  giftcards: GiftcardBrand[] = [];
  giftcardTransactions: GiftcardTransaction[] = [];
  /** The first answer to each purchase request id, by player: a repeat gets it again. */
  purchaseAnswers = new Map<string, PurchaseAnswer>();
  /** Offerwall rewards credited and not yet reported to the app, by player. */
  offerwallRewards = new Map<number, number>();
  notifications: NotificationRec[] = [];
  otp = new Map<string, OtpState>();
  /** Sign-in code tries (codes sent, wrong codes) by caller, and of all callers under "*". */
  otpTries = new WindowCounter();
  /** Phones whose player was paid a referral: once per phone, whatever becomes of the account. */
  referredPhones = new Set<string>();
  accessTokens = new Map<string, number>();
  refreshTokens = new Map<string, number>();
  /** Answer of the version check set by a test; null leaves it to the build number. */
  appVersionOverride: boolean | null = null;
  private nextIds = new Map<string, number>();

  nextId(kind: string, start = 1): number {
    const id = this.nextIds.get(kind) ?? start;
    this.nextIds.set(kind, id + 1);
    return id;
  }

  region(code: string): Region | undefined {
    return this.regions.find((r) => r.code === code);
  }

  /** The region a phone number belongs to: the one with the longest prefix it starts with. */
  regionOfPhone(phone: string): Region | undefined {
    const number = phone.startsWith('+') ? phone : `+${phone}`;
    return this.regions
      .filter((r) => r.prefix !== '' && number.startsWith(r.prefix))
      .sort((a, b) => b.prefix.length - a.prefix.length)[0];
  }

  playerByPhone(phone: string): Player | undefined {
    for (const p of this.players.values()) if (p.phone === phone) return p;
    return undefined;
  }

  nicknameTaken(nickname: string, exceptId?: number): boolean {
    const wanted = nickname.toLowerCase();
    for (const p of this.players.values()) {
      if (p.id !== exceptId && p.nickname && p.nickname.toLowerCase() === wanted) return true;
    }
    return false;
  }

  playerByReferral(code: string): Player | undefined {
    const wanted = code.toUpperCase();
    for (const p of this.players.values()) if (p.referralCode === wanted) return p;
    return undefined;
  }

  issueTokens(playerId: number): { accessToken: string; refreshToken: string } {
    const accessToken = randomBytes(32).toString('base64url');
    const refreshToken = randomBytes(32).toString('base64url');
    this.accessTokens.set(accessToken, playerId);
    this.refreshTokens.set(refreshToken, playerId);
    return { accessToken, refreshToken };
  }

  revokePlayerTokens(playerId: number): void {
    for (const [t, id] of this.accessTokens) if (id === playerId) this.accessTokens.delete(t);
    for (const [t, id] of this.refreshTokens) if (id === playerId) this.refreshTokens.delete(t);
  }

  newReferralCode(): string {
    const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
    for (;;) {
      const bytes = randomBytes(7);
      const code = Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
      if (!this.playerByReferral(code)) return code;
    }
  }

  /** A fresh account for a phone seen for the first time; both sign-in roads open it alike. */
  addPlayer(phone: string, regionCode: string, at: number): Player {
    const player: Player = {
      id: this.nextId('player'),
      phone,
      emailVerified: false,
      avatarId: 1,
      createdAt: at,
      quavrel: 0,
      regionCode,
      tutorial: false,
      bot: false,
      referralCode: this.newReferralCode(),
      challengesCompleted: 0,
      completedMissions: [],
      devices: [],
    };
    this.players.set(player.id, player);
    return player;
  }

  addQuavrel(
    playerId: number,
    amount: number,
    source: TransactionSource,
    title: string,
    description: string,
    at: number,
  ): void {
    const player = this.players.get(playerId);
    if (!player) return;
    player.quavrel += amount;
    this.recordTransaction(playerId, amount, source, title, description, at);
  }

  /** A line of a player's currency history, without touching the balance (the seed sets it). */
  recordTransaction(
    playerId: number,
    amount: number,
    source: TransactionSource,
    title: string,
    description: string,
    at: number,
  ): void {
    this.quavrelTransactions.push({
      id: this.nextId('quavrelTx'),
      playerId,
      source,
      title,
      description,
      quavrel: amount,
      createdAt: at,
    });
  }

  notify(
    playerId: number,
    kind: NotificationKind,
    at: number,
    figures: { position: number; points: number; quavrel: number },
  ): void {
    this.notifications.push({
      id: this.nextId('notification'),
      playerId,
      kind,
      createdAt: at,
      read: false,
      ...figures,
    });
  }

  deletePlayer(playerId: number): void {
    const gone = this.players.get(playerId);
    if (gone && (gone.referredBy !== undefined || gone.referralPending))
      this.referredPhones.add(gone.phone);
    this.players.delete(playerId);
    this.revokePlayerTokens(playerId);
    for (const parts of this.participations.values()) parts.delete(playerId);
    for (const [id, play] of this.plays) if (play.playerId === playerId) this.plays.delete(id);
    this.quavrelTransactions = this.quavrelTransactions.filter((t) => t.playerId !== playerId);
    this.giftcardTransactions = this.giftcardTransactions.filter((t) => t.playerId !== playerId);
    this.notifications = this.notifications.filter((n) => n.playerId !== playerId);
    for (const p of this.players.values()) {
      if (p.referredBy !== playerId) continue;
      // The friend keeps having used a code, with nobody left to name as its owner.
      this.referredPhones.add(p.phone);
      p.referredBy = undefined;
    }
  }

  // ---- contests and slots ----

  step(c: Contest): number {
    return c.timeToPlay * 60_000;
  }

  slotCount(c: Contest): number {
    return Math.max(1, Math.ceil((c.dateEnd - c.dateStart) / this.step(c)));
  }

  slotStart(c: Contest, i: number): number {
    return c.dateStart + i * this.step(c);
  }

  /** The slot a point in time falls into, or -1 outside the contest. */
  slotAt(c: Contest, t: number): number {
    if (t < c.dateStart || t >= c.dateEnd) return -1;
    return Math.min(this.slotCount(c) - 1, Math.floor((t - c.dateStart) / this.step(c)));
  }

  gameOfSlot(c: Contest, i: number): Game {
    const game = this.games.get(c.gameIds[i % c.gameIds.length]);
    if (!game) throw new Error(`contest ${c.id} names an unknown game`);
    return game;
  }

  participation(contestId: number, playerId: number): Participation | undefined {
    return this.participations.get(contestId)?.get(playerId);
  }

  join(contestId: number, playerId: number, at: number): Participation {
    let parts = this.participations.get(contestId);
    if (!parts) {
      parts = new Map();
      this.participations.set(contestId, parts);
    }
    let part = parts.get(playerId);
    if (!part) {
      part = {
        playerId,
        joinedAt: at,
        points: 0,
        lastScoreAt: at,
        ranked: false,
        slots: new Map(),
      };
      parts.set(playerId, part);
    }
    return part;
  }

  slotState(part: Participation, i: number): SlotState {
    let s = part.slots.get(i);
    if (!s) {
      s = { played: false, points: 0, retried: false, warmups: 0 };
      part.slots.set(i, s);
    }
    return s;
  }

  /** Ranked participants, best first. */
  ranking(contestId: number): Participation[] {
    const parts = [...(this.participations.get(contestId)?.values() ?? [])].filter((p) => p.ranked);
    return parts.sort(
      (a, b) => b.points - a.points || a.lastScoreAt - b.lastScoreAt || a.playerId - b.playerId,
    );
  }

  position(contestId: number, playerId: number): number | undefined {
    const i = this.ranking(contestId).findIndex((p) => p.playerId === playerId);
    return i < 0 ? undefined : i + 1;
  }

  /** Prize of each winning place, best first; sums to the jackpot. */
  prizes(c: Contest): number[] {
    const n = c.winnerPlayers;
    if (n <= 0) return [];
    // Weights 1/(place+1) give a steep top and a long flat tail, like most jackpots.
    const weights = Array.from({ length: n }, (_, i) => 1 / (i + 2));
    const total = weights.reduce((a, b) => a + b, 0);
    const prizes = weights.map((w) => Math.floor((c.quavrelJackpot * w) / total));
    prizes[0] += c.quavrelJackpot - prizes.reduce((a, b) => a + b, 0);
    return prizes;
  }

  addPoints(contestId: number, playerId: number, points: number, at: number): void {
    const part = this.participation(contestId, playerId);
    if (!part) return;
    part.points += points;
    part.ranked = true;
    part.lastScoreAt = at;
  }

  /** Contests the player takes part in that have not ended, earliest first. */
  currentContestsOf(playerId: number, now: number): Contest[] {
    return [...this.contests.values()]
      .filter((c) => c.dateEnd > now && this.participation(c.id, playerId))
      .sort((a, b) => a.dateStart - b.dateStart);
  }

  /** Pays the prizes of contests that have ended; returns those settled now. */
  settleEnded(now: number): Contest[] {
    const settled: Contest[] = [];
    for (const c of this.contests.values()) {
      if (c.settled || c.dateEnd > now) continue;
      c.settled = true;
      settled.push(c);
      const prizes = this.prizes(c);
      this.ranking(c.id).forEach((part, i) => {
        const player = this.players.get(part.playerId);
        if (!player || player.bot) return;
        const position = i + 1;
        const prize = prizes[i] ?? 0;
        if (player.bestRanking === undefined || position < player.bestRanking) {
          player.bestRanking = position;
        }
        if (prize > 0) {
          this.addQuavrel(
            player.id,
            prize,
            'CONTEST',
            'Contest prize',
            `Place ${position}`,
            c.dateEnd,
          );
          this.notify(player.id, 'CONTEST_WINNER', c.dateEnd, {
            position,
            points: part.points,
            quavrel: prize,
          });
        } else {
          this.notify(player.id, 'CONTEST_LOSER', c.dateEnd, {
            position,
            points: part.points,
            quavrel: 0,
          });
        }
      });
    }
    return settled;
  }

  giftcardStatus(tx: GiftcardTransaction, now: number): 'COMPLETED' | 'PENDING' {
    return now >= tx.completeAt ? 'COMPLETED' : 'PENDING';
  }
}

export { iso };
