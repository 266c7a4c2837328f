/*
 * Fills a store with a demo world: regions, brands, three contests, two known players, many bots
 * and a history for the returning player. Times are counted from the given now and chance comes
 * from one generator with a fixed start. The order matters: players exist before they join
 * contests, and contest points are complete before the ended contest's position and prize are read
 * for the history. The other seed modules run last, on the filled store.
 */
import { DAY, HOUR, MINUTE } from './clock.ts';
import { seedBonuses } from './seedBonuses.ts';
import { seedBalance } from './seedBalance.ts';
import { seedExchange } from './seedExchange.ts';
import { REFERRAL_REWARD, Store, type Contest, type Gender, type Player } from './store.ts';
import { seedRanking } from './seedRanking.ts';

/** Small deterministic generator (mulberry32), so every reset yields the same world. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number; dividing by 2 to the power of 32 at the end
  // gives a value from 0 up to, but not including, 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Fixed names, ids and sizes for the seeded world. The contest ids are used as they stand, while
 * player ids are drawn from store.nextId.
 */
export const SEED = {
  returningPhone: '+447700900001',
  returningNickname: 'AcePlayer',
  returningReferral: 'ACE7K2Q',
  secondPhone: '+447700900002',
  takenNickname: 'TakenName',
  secondReferral: 'TKN4M8P',
  runningContestId: 2,
  upcomingContestId: 3,
  endedContestId: 1,
  slotMinutes: 120,
  slotsPerContest: 12,
  /** Index of the running contest's current slot at seed time. */
  currentSlot: 4,
  // Enough ranked players to page through: 449 with the returning player (five pages of 100).
  botCount: 448,
} as const;

const SYLLABLES = [
  'zor',
  'bli',
  'ka',
  'tor',
  'mi',
  'nex',
  'lu',
  'vra',
  'po',
  'dex',
  'qui',
  'ran',
  'sol',
  'fy',
  'gel',
  'tam',
  'ori',
  'bex',
];
/**
 * Ids follow the position, starting at 1. The contests below list game ids 1 to 5 by hand, so a
 * change in the number of titles has to be made there too.
 */
const GAME_TITLES = ['Star Stacker', 'Orbit Dash', 'Gem Sweep', 'Comet Catch', 'Pixel Jump'];

export interface SeedOptions {
  /** Extra ranked players at the bottom of the running contest. */
  rankingFillerPlayers?: number;
}

export function seed(store: Store, now: number, options: SeedOptions = {}): void {
  // All draws share this one sequence. Adding, removing or moving a draw changes every value drawn
  // after it.
  const rnd = random(20261228);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

  store.regions = [
    { id: 1, prefix: '+44', code: 'UK', name: 'United Kingdom', quavrelConverter: 0.01 },
    { id: 2, prefix: '+353', code: 'IE', name: 'Ireland', quavrelConverter: 0.0125 },
  ];
  store.avatars = Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    file: `avatars/${i + 1}.png`,
  }));
  GAME_TITLES.forEach((title, i) => {
    store.games.set(i + 1, { id: i + 1, title, file: `games/${i + 1}.png` });
  });
  // The returning player's completedMissions refers to this id, and the verify route in players.ts
  // finds the mission by its code.
  store.missions = [{ id: 1, code: 'ONBOARDING_COMPLETED', awardPoints: 200, awardQuavrel: 150 }];
  store.giftcards = [
    {
      code: 'BOOKNOOK',
      name: 'Book Nook',
      minimumValue: 1,
      maximumValue: 50,
      colors: ['#3b1f75', '#ff7ac8'],
    },
    {
      code: 'BREWHOUSE',
      name: 'Brew House',
      minimumValue: 5,
      maximumValue: 20,
      colors: ['#4a2c17', '#f0b46a'],
    },
    {
      code: 'PLAYVAULT',
      name: 'Play Vault',
      minimumValue: 10,
      maximumValue: 50,
      colors: ['#0b3d91', '#35e0ff'],
    },
    {
      code: 'GREENCART',
      name: 'Green Cart',
      minimumValue: 1,
      maximumValue: 50,
      colors: ['#0f5132', '#9be15d'],
    },
    {
      code: 'STREAMLY',
      name: 'Streamly',
      minimumValue: 5,
      maximumValue: 50,
      colors: ['#5b0a0a', '#ff4d4d'],
    },
    {
      code: 'TRAILGEAR',
      name: 'Trail Gear',
      minimumValue: 20,
      maximumValue: 50,
      colors: ['#2f3e46', '#ffd166'],
    },
  ];

  // Slots line up on whole multiples of their length, so the current one started before now.
  const step = SEED.slotMinutes * MINUTE;
  // With slots of 120 minutes, a now of 09:30 UTC gives 08:00.
  const currentStart = Math.floor(now / step) * step;
  // Going back four slots from 08:00 puts the start at 00:00, and twelve slots make the contest 24
  // hours long.
  const runningStart = currentStart - SEED.currentSlot * step;
  const length = SEED.slotsPerContest * step;
  // The games are the same five, turned by the contest's id: contest 2 gets 4, 5, 1, 2, 3 and
  // contest 1 gets 3, 4, 5, 1, 2.
  const contest = (
    id: number,
    type: string,
    start: number,
    jackpot: number,
    winners: number,
  ): Contest => ({
    id,
    type,
    dateStart: start,
    dateEnd: start + length,
    timeToPlay: SEED.slotMinutes,
    quavrelJackpot: jackpot,
    winnerPlayers: winners,
    gameIds: [1, 2, 3, 4, 5].map((g) => ((g + id) % 5) + 1),
    settled: false,
  });
  // Ends two hours before the running contest starts; the upcoming one begins the moment the
  // running one ends.
  const ended = contest(SEED.endedContestId, 'ENDED', runningStart - length - 2 * HOUR, 40000, 30);
  ended.settled = true;
  // A long prize list: the first two pages of the ranking win prizes.
  const running = contest(SEED.runningContestId, 'OPEN', runningStart, 50000, 200);
  const upcoming = contest(SEED.upcomingContestId, 'OPEN', running.dateEnd, 60000, 50);
  for (const c of [ended, running, upcoming]) store.contests.set(c.id, c);

  // referralCode is left empty here, so each caller has to set one.
  const basePlayer = (
    id: number,
    phone: string,
    nickname: string | undefined,
    createdAt: number,
  ): Player => ({
    id,
    phone,
    nickname,
    emailVerified: false,
    avatarId: (id % 12) + 1,
    createdAt,
    quavrel: 0,
    regionCode: 'UK',
    tutorial: true,
    bot: false,
    referralCode: '',
    challengesCompleted: 0,
    completedMissions: [],
    devices: [],
  });

  const ace = basePlayer(
    store.nextId('player'),
    SEED.returningPhone,
    SEED.returningNickname,
    now - 40 * DAY,
  );
  Object.assign(ace, {
    name: 'Alex',
    surname: 'Carter',
    email: 'alex.carter@example.com',
    emailVerified: true,
    gender: 'Male' as Gender,
    birthdate: '1994-05-17',
    avatarId: 3,
    quavrel: 5000,
    referralCode: SEED.returningReferral,
    challengesCompleted: 14,
    bestRanking: 3,
    completedMissions: [1],
  });
  const taken = basePlayer(
    store.nextId('player'),
    SEED.secondPhone,
    SEED.takenNickname,
    now - 12 * DAY,
  );
  Object.assign(taken, {
    gender: 'Female' as Gender,
    birthdate: '1999-11-02',
    avatarId: 7,
    quavrel: 800,
    referralCode: SEED.secondReferral,
    referredBy: ace.id,
  });
  store.players.set(ace.id, ace);
  store.players.set(taken.id, taken);

  // Kept in lower case, so names that differ only in case count as equal.
  const nicknames = new Set<string>([ace.nickname!.toLowerCase(), taken.nickname!.toLowerCase()]);
  const bots: Player[] = [];
  // Runs until the count is reached; a rejected name takes no player id but does use up draws.
  while (bots.length < SEED.botCount) {
    const parts = 2 + Math.floor(rnd() * 2);
    let nick = Array.from({ length: parts }, () => pick(SYLLABLES)).join('');
    nick = nick[0].toUpperCase() + nick.slice(1);
    // About four names in ten get a number from 0 to 98.
    if (rnd() < 0.4) nick += String(Math.floor(rnd() * 99));
    // Ten is the longest nickname the player routes accept. Cutting comes before the uniqueness
    // test because two long names can become equal by it.
    nick = nick.slice(0, 10);
    if (nick.length < 3 || nicknames.has(nick.toLowerCase())) continue;
    nicknames.add(nick.toLowerCase());
    const id = store.nextId('player');
    // The phone ends in five digits made from the id: 3 gives 10003, 450 gives 10450.
    const bot = basePlayer(
      id,
      `+4477009${String(10000 + id).slice(-5)}`,
      nick,
      now - (20 + rnd() * 200) * DAY,
    );
    bot.bot = true;
    bot.avatarId = 1 + Math.floor(rnd() * 12);
    bot.gender = pick(['Male', 'Female', 'Other'] as const);
    bot.referralCode = store.newReferralCode();
    bots.push(bot);
    store.players.set(id, bot);
  }
  bots.slice(0, 4).forEach((b) => (b.referredBy = ace.id));

  // The running contest: bots spread over a wide range, the returning player in the middle.
  for (const b of bots) {
    const part = store.join(running.id, b.id, running.dateStart);
    // Gives 0 to 4 played slots, numbered 0 to 3 at most, so no bot has played the current slot 4.
    const played = Math.floor(rnd() * (SEED.currentSlot + 1));
    for (let s = 0; s < played; s++) {
      const points = 200 + Math.floor(rnd() * 2800);
      Object.assign(store.slotState(part, s), { played: true, points });
      // The total must stay the sum of the slot points, since a retry in play.ts subtracts the
      // slot's old points from it.
      part.points += points;
    }
    part.ranked = true;
    // Falls within the first four slots and so before the current one.
    part.lastScoreAt = running.dateStart + Math.floor(rnd() * SEED.currentSlot * step);
  }
  const acePart = store.join(running.id, ace.id, running.dateStart);
  // Slots 0 and 2 add up to the 3900 set below; slots 1 and 3 are looked up but not marked as
  // played.
  Object.assign(store.slotState(acePart, 0), { played: true, points: 1800 });
  Object.assign(store.slotState(acePart, 2), { played: true, points: 2100 });
  store.slotState(acePart, 1);
  store.slotState(acePart, 3);
  acePart.points = 3900;
  acePart.ranked = true;
  acePart.lastScoreAt = running.dateStart + 2 * step + 10 * MINUTE;
  // Joins one slot late and gets no points or ranked flag here, which leaves 448 bots and one
  // player ranked.
  store.join(running.id, taken.id, running.dateStart + step);

  // The ended contest, already paid out.
  for (const b of bots.slice(0, 200)) {
    const part = store.join(ended.id, b.id, ended.dateStart);
    // At most 19,999, so the returning player's 30,000 lies above every bot.
    part.points = Math.floor(rnd() * 20000);
    part.ranked = true;
  }
  const aceEnded = store.join(ended.id, ace.id, ended.dateStart);
  aceEnded.points = 30000;
  aceEnded.ranked = true;
  const endedPosition = store.position(ended.id, ace.id) ?? 1;
  // Positions count from 1 and the prize list from 0. A place beyond the list wins 0.
  const endedPrize = store.prizes(ended)[endedPosition - 1] ?? 0;

  // Money and history of the returning player, one group per day.
  const day = (n: number, h: number) => Math.floor(now / DAY) * DAY - n * DAY + h * HOUR;
  const tx = (
    at: number,
    source: 'CONTEST' | 'FRIEND' | 'GIFTCARD' | 'MISSION',
    title: string,
    description: string,
    quavrel: number,
  ) => store.recordTransaction(ace.id, quavrel, source, title, description, at);
  tx(day(9, 10), 'MISSION', 'Profile completed', 'Mission reward', 150);
  tx(day(7, 18), 'FRIEND', 'Friend joined', 'TakenName used your code', REFERRAL_REWARD.quavrel);
  tx(
    day(7, 19),
    'FRIEND',
    'Friend joined',
    `${bots[0].nickname} used your code`,
    REFERRAL_REWARD.quavrel,
  );
  tx(day(3, 9), 'CONTEST', 'Contest prize', `Place ${endedPosition}`, endedPrize);
  // Belongs to the gift card record below; amount and time must agree in both: 10 / 0.01 = 1000.
  tx(day(2, 21), 'GIFTCARD', 'Gift card', 'Book Nook £10', -1000);
  tx(
    day(0, 0) + 30 * MINUTE,
    'FRIEND',
    'Friend joined',
    `${bots[1].nickname} used your code`,
    REFERRAL_REWARD.quavrel,
  );

  // Completion lies more than a day in the past at seeding time, so the waiting time is already
  // over.
  store.giftcardTransactions.push({
    id: store.nextId('giftcardTx'),
    playerId: ace.id,
    giftcardCode: 'BOOKNOOK',
    denominationValue: '10',
    quavrel: 1000,
    dateTransaction: day(2, 21),
    completeAt: day(2, 21) + 5 * MINUTE,
    redeemToken: 'seeded-booknook-0001',
  });

  store.notify(ace.id, 'CONTEST_LOSER', ended.dateStart - DAY, {
    position: 87,
    points: 6400,
    quavrel: 0,
  });
  // Marks the entry just added, so this has to stay directly behind its notify call. The two that
  // follow remain unread and appear in the list.
  store.notifications[store.notifications.length - 1].read = true;
  store.notify(ace.id, 'CONTEST_WINNER', ended.dateEnd, {
    position: endedPosition,
    points: 30000,
    quavrel: endedPrize,
  });
  store.notify(ace.id, 'INVITED_FRIEND', day(0, 0) + 30 * MINUTE, {
    position: 0,
    points: 50,
    quavrel: REFERRAL_REWARD.quavrel,
  });

  seedBonuses(store, now, SEED.returningPhone);
  seedBalance(store, now, SEED.returningPhone);
  seedExchange(store, now);
  // Without the option, no filler players are asked for.
  seedRanking(store, SEED.runningContestId, options.rankingFillerPlayers ?? 0);
}
