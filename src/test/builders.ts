/** Records as the backend sends them, with overridable fields, for tests. */
import type {
  ActiveGame,
  Avatar,
  CanPlayResult,
  Contest,
  Giftcard,
  GiftcardTransaction,
  InAppNotification,
  LeaderboardPrize,
  Player,
  PlayerMission,
  PlayerPlay,
  RankingEntry,
  ReferralFriend,
  ReferralInfo,
  Region,
  SessionTokens,
} from '@/services/records';

export function buildRegion(overrides: Partial<Region> = {}): Region {
  // The overrides are spread last, so a passed field wins over its default, even one passed as
  // undefined. The other builders spread theirs in the same position.
  return { prefix: '+44', code: 'UK', quavrelConverter: 0.01, ...overrides };
}

export function buildAvatar(overrides: Partial<Avatar> = {}): Avatar {
  return { id: 1, url: 'https://example.test/avatars/1.png', ...overrides };
}

/**
 * The merge is shallow: an avatar or region passed here replaces the whole nested record. To
 * change one nested field, pass a built one, as in buildPlayer({ region: buildRegion({ code: 'FR'
 * }) }), which keeps the other region defaults. Both nested records are built anew on each call,
 * so changing one player does not touch another.
 */
export function buildPlayer(overrides: Partial<Player> = {}): Player {
  return {
    id: 'player-1',
    phone: '+447700900001',
    nickname: 'Skipper',
    name: 'Sam',
    surname: 'Hart',
    gender: 'Other',
    avatar: buildAvatar(),
    createdAt: '2026-01-15T10:00:00.000Z',
    quavrel: 1250,
    region: buildRegion(),
    tutorial: true,
    bestRanking: 3,
    withdraw: 0,
    challengesCompleted: 12,
    missionsCompleted: 2,
    firends: 1,
    ...overrides,
  };
}

/**
 * The dates are fixed and span seven days, so code that compares them with the current time needs
 * a set clock or overridden dates. The nested _count, rank and activeGame are replaced whole: an
 * overriding rank must carry both points and position.
 */
export function buildContest(overrides: Partial<Contest> = {}): Contest {
  return {
    id: 'contest-1',
    type: 'OPEN',
    dateStart: '2026-05-01T00:00:00.000Z',
    dateEnd: '2026-05-08T00:00:00.000Z',
    timeToPlay: 60,
    quavrelJackpot: 50000,
    winnerPlayers: 10,
    _count: { players: 120 },
    rank: { points: 340, position: 7 },
    activeGame: { gameId: 'game-1' },
    ...overrides,
  };
}

/**
 * The gameId equals the one in buildContest's activeGame, so the two defaults can be matched up;
 * override both together.
 */
export function buildActiveGame(overrides: Partial<ActiveGame> = {}): ActiveGame {
  return {
    gameId: 'game-1',
    game: { title: 'Tile Rush', urlLogo: 'https://example.test/games/tile-rush.png' },
    ...overrides,
  };
}

/**
 * The defaults describe a player who may play now with 3 attempts left. No field is derived from
 * another, so a refused case has to set canPlay, dateCanPlay and remainingAttempts itself.
 */
export function buildCanPlay(overrides: Partial<CanPlayResult> = {}): CanPlayResult {
  return {
    canPlay: true,
    date: '2026-05-01T12:00:00.000Z',
    isOldPlay: false,
    dateCanPlay: null,
    remainingAttempts: 3,
    ...overrides,
  };
}

export function buildPlayerPlay(overrides: Partial<PlayerPlay> = {}): PlayerPlay {
  return { date: '2026-05-01T12:00:00.000Z', played: false, ...overrides };
}

/**
 * Nickname, avatar URL and points repeat the defaults of buildPlayer and of buildContest's rank
 * (340), so the entry lines up with that player. A list of several entries needs a different id
 * for each.
 */
export function buildRankingEntry(overrides: Partial<RankingEntry> = {}): RankingEntry {
  return {
    id: 'rank-1',
    player: { nickname: 'Skipper', avatar: { url: 'https://example.test/avatars/1.png' } },
    points: 340,
    ...overrides,
  };
}

/**
 * Takes bare amounts instead of overrides and keeps their order: [5000, 2500] becomes [{ quavrel:
 * 5000 }, { quavrel: 2500 }]. An empty array gives an empty leaderboard, while leaving the
 * argument out gives the three defaults.
 */
export function buildLeaderboard(prizes: number[] = [5000, 2500, 1000]): LeaderboardPrize[] {
  return prizes.map((quavrel) => ({ quavrel }));
}

/**
 * The overrides apply to the inner mission, not to the outer record: buildPlayerMission({
 * awardPoints: 5 }) returns { mission: { awardPoints: 5, ... } } with the other mission defaults
 * kept.
 */
export function buildPlayerMission(
  overrides: Partial<PlayerMission['mission']> = {},
): PlayerMission {
  return {
    mission: {
      missionType: { code: 'ONBOARDING_COMPLETED' },
      awardPoints: 100,
      awardQuavrel: 200,
      ...overrides,
    },
  };
}

export function buildReferralInfo(overrides: Partial<ReferralInfo> = {}): ReferralInfo {
  return { referral: 'SKIP42', quavrel: 100, points: 50, ...overrides };
}

export function buildReferralFriend(overrides: Partial<ReferralFriend> = {}): ReferralFriend {
  return {
    playerInvited: { nickname: 'Buddy', createdAt: '2026-02-01T09:00:00.000Z' },
    points: 50,
    quavrel: 100,
    ...overrides,
  };
}

export function buildGiftcard(overrides: Partial<Giftcard> = {}): Giftcard {
  return {
    code: 'amz-uk',
    name: 'Shopmart',
    cardImageUrl: 'https://example.test/cards/shopmart.png',
    minimumValue: 1,
    maximumValue: 50,
    descriptionMarkdownUrl: 'https://example.test/cards/shopmart/description.md',
    ...overrides,
  };
}

/**
 * The defaults agree with the other builders: the card's code and image are those of
 * buildGiftcard, and 1000 quavrel times buildRegion's converter of 0.01 gives the denomination of
 * 10. Nothing recalculates this, so override amount and denomination together.
 */
export function buildGiftcardTransaction(
  overrides: Partial<GiftcardTransaction> = {},
): GiftcardTransaction {
  return {
    status: 'COMPLETED',
    giftcard: { code: 'amz-uk', cardImageUrl: 'https://example.test/cards/shopmart.png' },
    denominationValue: 10,
    giftcardUrl: 'https://example.test/redeem/abc',
    quavrel: 1000,
    dateTransaction: '2026-03-01T10:00:00.000Z',
    ...overrides,
  };
}

export function buildNotification(overrides: Partial<InAppNotification> = {}): InAppNotification {
  return { id: 7, kind: { name: 'CONTEST_WINNER' }, ...overrides };
}

export function buildTokens(overrides: Partial<SessionTokens> = {}): SessionTokens {
  return { accessToken: 'access-token-1', refreshToken: 'refresh-token-1', ...overrides };
}

/** The backend's answer envelope around a payload. */
export function envelope<T>(data: T) {
  return { data };
}
