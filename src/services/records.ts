/**
 * The shapes of what the backend sends and what the app sends back. Only the fields the app
 * reads or writes are named; an answer may carry more. Dates travel as texts.
 */

/** Identifiers are the backend's own: numbers or texts, compared for equality only. */
export type Id = string | number;

/** Every answer: the payload under `data`, an error text under `message`. */
export interface ApiEnvelope<T> {
  data?: T;
  message?: string;
}

export interface Avatar {
  id: Id;
  url: string;
}

export interface Region {
  prefix: string;
  code: string;
  /** Pounds per unit of currency. */
  quavrelConverter: number;
}

export type EGender = 'Male' | 'Female' | 'Other';

export interface Player {
  id: Id;
  phone: string;
  /** Empty or missing until onboarding is done. */
  nickname?: string | null;
  name?: string | null;
  surname?: string | null;
  gender?: EGender | string | null;
  avatar?: Avatar | null;
  createdAt?: string;
  quavrel: number;
  region?: Region | null;
  /** True once the tutorial is done. */
  tutorial?: boolean | null;
  bestRanking?: unknown;
  withdraw?: unknown;
  challengesCompleted?: number;
  missionsCompleted?: number;
  /** Friends counter; the backend spells the key so. */
  firends?: number;
}

export interface ContestRank {
  points: number;
  /** 1 for the first place. */
  position: number;
}

export interface Contest {
  id: Id;
  /** "OPEN" marks a contest the player may join. */
  type: string;
  dateStart: string;
  dateEnd: string;
  /** Minutes between two challenge slots. */
  timeToPlay: number;
  quavrelJackpot: number;
  winnerPlayers: number;
  _count?: { players: number };
  rank?: ContestRank | null;
  /** Only its presence is tested. */
  activeGame?: unknown;
}

export interface ActiveGame {
  gameId: Id;
  game: { title: string; urlLogo: string };
}

export const EGameType = {
  CHALLENGE: 'CHALLENGE',
  WARMUP: 'WARMUP',
} as const;
// The value set and its type share the name, as an enumeration would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type EGameType = (typeof EGameType)[keyof typeof EGameType];

export interface CanPlayResult {
  canPlay: boolean;
  date: string;
  isOldPlay: boolean;
  /** When the next slot opens, while none can be played now. */
  dateCanPlay?: string | null;
  /** Warm-up plays left. */
  remainingAttempts: number;
}

export interface PlayerPlay {
  date: string;
  played: boolean;
}

export interface RankingEntry {
  id: Id;
  player: { nickname: string; avatar?: { url: string } | null };
  points: number;
}

/** Entry i is the prize of place i + 1. */
export interface LeaderboardPrize {
  quavrel: number;
}

export const EMissionTypeCode = {
  ONBOARDING_COMPLETED: 'ONBOARDING_COMPLETED',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type EMissionTypeCode = (typeof EMissionTypeCode)[keyof typeof EMissionTypeCode];

export interface Mission {
  missionType: { code: EMissionTypeCode | string };
  awardPoints: number;
  awardQuavrel: number;
}

export interface PlayerMission {
  mission: Mission;
}

export interface MissionsResult {
  missionsUncompleted: PlayerMission[];
}

export interface ReferralInfo {
  referral: string;
  quavrel: number;
  points: number;
}

export interface ReferralFriend {
  playerInvited: { nickname: string; createdAt: string };
  points: number;
  quavrel: number;
}

export interface Giftcard {
  code: string;
  name: string;
  cardImageUrl: string;
  /** Pounds; numeric text serves too. */
  minimumValue: number | string;
  maximumValue: number | string;
  descriptionMarkdownUrl?: string;
  disclaimerMarkdownUrl?: string;
  redemptionInstructionsMarkdownUrl?: string;
  refundPolicyMarkdownUrl?: string;
  reissuancePolicyMarkdownUrl?: string;
  termsBuyerMarkdownUrl?: string;
  termsConsumerMarkdownUrl?: string;
}

export interface GiftcardTransaction {
  /** The purchase's own id, where the backend gives one. */
  id?: Id;
  /** "COMPLETED" when the card can be redeemed; anything else is pending. */
  status: string;
  giftcard: Pick<Giftcard, 'code' | 'cardImageUrl'> & Partial<Giftcard>;
  denominationValue: number | string;
  giftcardUrl?: string | null;
  quavrel: number;
  dateTransaction: string;
}

export interface QuavrelTransaction {
  source: string;
  title: string;
  description: string;
  quavrel: number;
  createdAt: string;
}

/** Day date texts to that day's movements, in the order the days are shown. */
export type QuavrelTransactionsByDay = Record<string, QuavrelTransaction[]>;

export interface InAppNotification {
  id: Id;
  kind: { name: string };
}

export interface NotificationPayload {
  position: number;
  points: number;
  quavrel: number;
}

export interface NotificationDetail {
  notification: InAppNotification;
  data: NotificationPayload;
}

export interface SendOtpResult {
  check: boolean;
  attempt: number;
  /** Seconds before another send is accepted. */
  timeNextAttempt: number;
  typeError?: 'WAIT_BEFORE_RETRY' | 'MAX_ATTEMPTS_REACHED' | string | null;
}

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
}

export interface CheckPurchaseResult {
  check: boolean;
}

export interface GiftcardPurchaseRequest {
  /** The face value as text ("10"); "" for an eligibility check alone. */
  denominationValue: string;
  giftcardCode: string;
  playerId: Id;
}

export interface CompleteProfileRequest {
  email: string;
  name: string;
  surname: string;
}

export interface ConfigurationsCheck {
  privacy: boolean;
  termsAndConditions: boolean;
  rules: boolean;
}

export interface GameStartResult {
  playId: Id;
}

export interface NicknameCheckResult {
  exists: boolean;
}

export interface ConfirmOtpRequest {
  phone: string;
  otp: string;
  region: string;
}

export interface PlayerEditRequest {
  nickname: string;
  name: string;
  surname: string;
  gender: string;
}

export interface ReferralRedeemRequest {
  referralCode: string;
  region: string;
}
