/*
 * Tests the screen shown after a game: a celebration, then a fade to the standing with the ways
 * on. The fake backend supplies the ranking, the prizes and the can-play answer, the router mock
 * supplies the game's route params, and fake timers drive the stages. openReward prepares these
 * and mounts the screen, and toStageTwo moves past the first stage. Answers that differ from the
 * defaults must be registered before openReward is called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mixpanel } from '@/services/analytics';
import { queryKeys } from '@/services/queries';
import type { Contest } from '@/services/records';
import {
  buildCanPlay,
  buildContest,
  buildLeaderboard,
  buildPlayer,
  buildRankingEntry,
  envelope,
} from '@/test/builders';
import { installFakeBackend, type FakeAnswer, type FakeBackend } from '@/test/fakeBackend';

import EndGameReward, { RETRY_CHALLENGE_ROUTE } from './EndGameReward';
import { PLAY_TAB_ROUTE } from './gameRoute';
import { resetRouterMock, router, setParams } from './testing/routerMock';
import { advance, renderPlay, sessionProbe } from './testing/renderPlay';

jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);
// Stands in for the native review module, reporting it as available so that the request for a
// review can be reached and counted.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  requestReview: jest.fn(() => Promise.resolve()),
}));
/**
 * Returns the same mocked functions the screen receives, typed as mocks so that their calls can be
 * checked.
 */
const storeReview = jest.requireMock('expo-store-review') as {
  isAvailableAsync: jest.Mock;
  requestReview: jest.Mock;
};

const slot = '2026-05-01T11:00:00.000Z';
/**
 * Points fall by 100 for each row, so with the default start Ada has 900, Bo 800 and Gus 300. Ids
 * are built from the nicknames, which must therefore differ within a list.
 */
const rows = (names: string[], points = 900) =>
  names.map((nickname, i) =>
    buildRankingEntry({ id: `r-${nickname}`, player: { nickname }, points: points - i * 100 }),
  );
/**
 * Seven rows are more than the preview column can show, so the cases can tell shown rows from
 * those left out.
 */
const pageOne = rows(['Ada', 'Bo', 'Cy', 'Di', 'Ed', 'Flo', 'Gus']);
let backend: FakeBackend;
let track: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetRouterMock();
  backend = installFakeBackend();
  backend.on('GET', 'ranking/contest/c1?page=1&perPage=100', { json: envelope(pageOne) });
  backend.on('GET', 'ranking/contest/c1/leaderboard', {
    json: envelope(buildLeaderboard([5000, 2500, 1000, 500, 250, 100, 50, 25])),
  });
  backend.on('POST', 'contests/c1/can-play', { json: envelope(buildCanPlay({ canPlay: true })) });
  track = jest.spyOn(mixpanel, 'track');
});
afterEach(() => jest.useRealTimers());

const gameParams = { contestId: 'c1', gameId: 'g7', gameTitle: 'Star Hop' };

async function openReward({
  params = { ...gameParams, points: '1200' } as Record<string, string>,
  contest = buildContest({ id: 'c1', rank: { points: 3400, position: 2 } }) as Contest | null,
  before = (_utils: Awaited<ReturnType<typeof renderPlay>>) => {},
} = {}) {
  // Params go in before the first render. The tree is first rendered with an empty child, which
  // lets the session receive its slot date, and the cache its test rows through before, ahead of
  // the reward screen's mount. Mounting the screen directly would let its first queries run
  // without them.
  setParams(params);
  const utils = await renderPlay(<></>, {
    contest,
    player: buildPlayer({ id: 'p1', nickname: 'Nova', tutorial: true }),
    backend,
  });
  act(() => sessionProbe.current!.setCanPlayDate(slot));
  before(utils);
  utils.rerender(<EndGameReward />);
  await advance(0);
  return utils;
}

/**
 * Three seconds of celebration, then half a second for the fade; the two steps let the fade start
 * before its time is spent.
 */
const toStageTwo = async () => {
  await advance(3000);
  await advance(500);
};

describe('end-of-game reward: stages', () => {
  it('celebrates first, then fades to the standing and asks once for the store review', async () => {
    await openReward();
    expect(screen.getByTestId('reward-stage-1')).toBeTruthy();
    expect(screen.getByTestId('reward-bag')).toBeTruthy();
    // One millisecond short of the switch: stage 2 must not be there and no review may have been
    // requested. The next millisecond starts the fade.
    await advance(2999);
    expect(screen.queryByTestId('reward-stage-2')).toBeNull();
    expect(storeReview.requestReview).not.toHaveBeenCalled();
    await advance(1);
    await advance(500);
    expect(screen.queryByTestId('reward-stage-1')).toBeNull();
    expect(screen.getByTestId('reward-stage-2')).toBeTruthy();
    expect(screen.getByText('Your position')).toBeTruthy();
    expect(storeReview.requestReview).toHaveBeenCalledTimes(1);

    // A long wait on stage 2 shows that neither the stage change nor the review request repeats.
    await advance(10_000);
    expect(screen.getByTestId('reward-stage-2')).toBeTruthy();
    expect(storeReview.requestReview).toHaveBeenCalledTimes(1);
  });

  it('stays on stage 2 when the ranking answer arrives late, and sends nothing after it is gone', async () => {
    // The placeholder is replaced by the real resolve once the ranking request comes in, which
    // lets the test choose the moment of the answer.
    let answer: (value: FakeAnswer) => void = () => {};
    backend.on(
      'GET',
      'ranking/contest/c1?page=1&perPage=100',
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    const { unmount } = await openReward();
    // The answer lands two seconds into the celebration, when the stage timer is already running.
    // The re-render it causes must neither send the screen back to stage 1 nor lead to a second
    // review request.
    await advance(2000);
    await act(async () => answer({ json: envelope(pageOne) }));
    await toStageTwo();
    expect(screen.getByTestId('reward-stage-2')).toBeTruthy();
    await advance(3000);
    expect(screen.getByTestId('reward-stage-2')).toBeTruthy();
    // Ten more seconds after unmounting would let a leftover timer fire; the count staying at one
    // shows that none asks for another review.
    unmount();
    await advance(10_000);
    expect(storeReview.requestReview).toHaveBeenCalledTimes(1);
  });
});

describe('end-of-game reward: texts', () => {
  // Route params are strings, so a score of 0 arrives as '0' and must be celebrated like any other
  // score. Missing points mean the challenge was closed, and then neither a bare "+" nor "
  // Points!" may remain where the number would have been.
  it.each<[string, Record<string, string>, string[], string[]]>([
    [
      'a score',
      { ...gameParams, points: '1200' },
      ['Congrats!', 'In this challenge you earned', '1200 Points!', '+1200'],
      [],
    ],
    ['a score of 0', { ...gameParams, points: '0' }, ['0 Points!', '+0'], []],
    [
      'no points (a challenge closed from inside the game)',
      gameParams,
      ['Challenge closed', 'This challenge ended without a score'],
      ['Congrats!', ' Points!', '+'],
    ],
    ['no params at all', {}, ['Challenge closed'], ['Congrats!']],
  ])('with %s', async (_name, params, shown, absent) => {
    await openReward({ params });
    // Run in both stages, because the texts have to survive the fade. The last pattern catches a
    // missing value printed as a word.
    const check = () => {
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
      for (const text of absent) expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByText(/undefined|NaN/)).toBeNull();
    };
    check();
    await toStageTwo();
    check();
    expect(screen.getByText('End game')).toBeTruthy();
  });
});

describe('end-of-game reward: standing', () => {
  it('shows the own row with its prize and the first page-1 rows with theirs', async () => {
    await openReward();
    await toStageTwo();
    // Nickname and place come from different sources: "Nova" is the player's name, and 2 is the
    // position in the contest's rank. Nova is not among the page-1 rows at all.
    const own = screen.getByTestId('ranking-row-active');
    expect(within(own).getByText('Nova')).toBeTruthy();
    expect(within(own).getByText('2')).toBeTruthy();
    const preview = screen.getByTestId('reward-preview');
    expect(within(preview).getByText('Ada')).toBeTruthy();
    expect(within(preview).getByText('Ed')).toBeTruthy();
    expect(within(preview).queryByText('Flo')).toBeNull(); // out of the column's sight anyway
    expect(backend.sent('GET', 'ranking/contest/c1?page=1&perPage=100')).toHaveLength(1);
  });

  it('clips only the row cut by the column foot, so prize tooltips are not cut off', async () => {
    await openReward();
    await toStageTwo();
    const preview = screen.getByTestId('reward-preview');
    expect(StyleSheet.flatten(preview.props.style).overflow).toBeUndefined();
    // Collects the style of each direct child of the column. A row that fits has no frame style,
    // so it flattens to undefined.
    const frames = preview.children.map((child) =>
      StyleSheet.flatten((child as { props: { style?: object } }).props.style),
    );
    // four rows of 40 with 6 between them fit the 200; the fifth shows its top 16
    // the cut row draws no prize button it would only half show
    expect(within(preview).getAllByTestId('reward-button')).toHaveLength(4);
    // Four rows and the gaps after them take 4 × 40 + 4 × 6 = 184 of the 200, which leaves 16 for
    // the fifth. Clipping sits on that row alone, so tooltips of the rows above can reach outside
    // the column.
    expect(frames).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      { overflow: 'hidden', height: 16 },
    ]);
  });

  it.each([
    ['another page of the contest', queryKeys.rankingContest('c1')],
    ['another contest', queryKeys.rankingContest('c0')],
  ])('never shows rows of %s left in the cache', async (_name, key) => {
    // With the request failing, the cache is the one place rows could come from. The foreign rows
    // are put there before the reward mounts, so a lookup under too broad a key would show them.
    backend.on('GET', 'ranking/contest/c1?page=1&perPage=100', { status: 500, json: {} });
    await openReward({
      before: ({ queryClient }) => queryClient.setQueryData(key, envelope(rows(['Page3Guy']))),
    });
    await toStageTwo();
    expect(screen.queryByText('Page3Guy')).toBeNull();
    // The pattern matches any text with at least one character, so the preview must be entirely
    // without text, not just without that name.
    expect(within(screen.getByTestId('reward-preview')).queryAllByText(/./)).toEqual([]);
  });

  // Without a rank the own row and its heading are left out. A rank with points but no position
  // keeps the row and shows "-" as its place.
  it.each([
    ['no rank', undefined, false, null],
    ['a rank without a place', { points: 120 }, true, '-'],
  ])('with %s', async (_name, rank, ownRow, place) => {
    await openReward({ contest: buildContest({ id: 'c1', rank: rank as Contest['rank'] }) });
    await toStageTwo();
    expect(screen.queryByText('Your position') !== null).toBe(ownRow);
    if (place) {
      const own = screen.getByTestId('ranking-row-active');
      expect(within(own).getByText(place)).toBeTruthy();
    }
    expect(screen.getByTestId('reward-preview')).toBeTruthy();
    expect(screen.getByText('End game')).toBeTruthy();
  });
});

describe('end-of-game reward: before the contest is known', () => {
  it('asks nothing that needs the contest, so no path holds an empty id', async () => {
    await openReward({ contest: null });
    await toStageTwo();
    const paths = backend.requests.map((r) => r.path);
    // An empty id between two slashes would leave "//" in the path, so this catches a request
    // built before the contest was known.
    expect(paths.filter((path) => path.includes('//'))).toEqual([]);
    // Being free of empty ids is not enough: the can-play and ranking requests must not be sent at
    // all, while "End game" still has to be offered.
    expect(paths.filter((path) => /can-play|ranking\//.test(path))).toEqual([]);
    expect(screen.getByText('End game')).toBeTruthy();
  });
});

describe('end-of-game reward: the ways on', () => {
  it('"End game" reports the game and goes to the play tab', async () => {
    await openReward();
    await toStageTwo();
    // The report takes the contest and game ids from the route params and the player id from the
    // loaded player.
    fireEvent.press(screen.getByTestId('reward-end-game'));
    expect(track).toHaveBeenCalledWith('Game Closed', {
      playerId: 'p1',
      contestId: 'c1',
      gameId: 'g7',
    });
    expect(router.dismissTo).toHaveBeenCalledWith(PLAY_TAB_ROUTE);
  });

  it('"Try again" with its ADV mark opens the retry dialog with the route ids', async () => {
    await openReward();
    await toStageTwo();
    // The reward asks with the slot's date; the check without one went out with the contest,
    // for the play tab's card.
    const dated = backend
      .sent('POST', 'contests/c1/can-play')
      .map((r) => r.body)
      .filter((body) => 'date' in (body as object));
    // One dated request is expected, with the date openReward put into the session. Filtering on
    // the date key leaves out the request made along with the contest.
    expect(dated).toEqual([{ date: slot, type: 'CHALLENGE' }]);
    expect(screen.getByTestId('reward-adv')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reward-try-again'));
    expect(router.navigate).toHaveBeenCalledWith({
      pathname: RETRY_CHALLENGE_ROUTE,
      params: gameParams,
    });
  });

  // A refusal and a server error must look the same to the player: no retry and no ADV mark, but
  // still a way off the screen.
  it.each<[string, FakeAnswer]>([
    ['refused', { json: envelope(buildCanPlay({ canPlay: false })) }],
    ['failed', { status: 500, json: { message: 'Boom' } }],
  ])('offers "End game" alone when the can-play check is %s', async (_name, answer) => {
    backend.on('POST', 'contests/c1/can-play', answer);
    await openReward();
    await toStageTwo();
    expect(screen.getByText('End game')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByTestId('reward-adv')).toBeNull();
  });

  it('without params, its events and "Try again" carry only what there is', async () => {
    await openReward({ params: {} });
    await toStageTwo();
    fireEvent.press(screen.getByTestId('reward-try-again'));
    expect(router.navigate).toHaveBeenCalledWith({ pathname: RETRY_CHALLENGE_ROUTE, params: {} });
    await advance(600);
    fireEvent.press(screen.getByTestId('reward-end-game'));
    // The contest c1 is loaded here, yet its id is not expected in the event: contest and game ids
    // come from the route params and are not filled in from the provider.
    expect(track).toHaveBeenCalledWith('Game Closed', { playerId: 'p1' });
  });
});
