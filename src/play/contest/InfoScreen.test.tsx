/*
 * Tests the contest info tab against a fake backend and a mocked router, then two of its
 * calculations on their own. The screen tests share `renderInfo`, which registers the leaderboard
 * answer and mounts the tab with a chosen contest. Hardware back listeners are captured in a list,
 * so a test can fire one by hand and see whether it was removed. Clock-dependent cases use a fixed
 * `now`, which keeps the results independent of the day they run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { mixpanel } from '@/services/analytics';
import { buildContest, buildLeaderboard, envelope } from '@/test/builders';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';
import { quavrelColors } from '@/uiKit/theme';
import { queryKeys } from '@/services/queries';
import { watchReads } from '@/test/readsDrawn';

import { resetRouterMock, router, setFocused } from '../testing/routerMock';
import { renderPlay } from '../testing/renderPlay';
import { countdownWarning, lowerPrizesSum } from './contestInfo';
import { Info, JACKPOT_PAGE_ROUTE } from './InfoScreen';
import { PLAY_TAB_ROUTE } from './RankingScreen';

// Jest hoists this call above the imports, so the factory loads the mock with its own `require`
// and cannot rely on an imported binding.
jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

const HOUR = 3_600_000;
const MINUTE = 60_000;
let backend: FakeBackend;
/**
 * Holds the listeners registered at this moment, oldest first; `remove` takes its handler out
 * again, so an empty list means that the screen has cleaned up.
 */
let backHandlers: (() => boolean)[];

beforeEach(() => {
  resetRouterMock();
  backend = installFakeBackend();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler as () => boolean);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
// Only the countdown test installs fake timers. Restoring them here, and not at the end of that
// test, also covers a failed assertion.
afterEach(() => jest.useRealTimers());

/**
 * The leaderboard answer is registered before anything renders, so the first request finds it. The
 * providers mount around an empty fragment first and the tab is swapped in afterwards; the empty
 * `act` lets pending promise work settle. Defaults replace `undefined` but not `null`: passing
 * `undefined` keeps the standard contest, while `null` really means no contest.
 */
async function renderInfo(
  contest = buildContest({ id: 'c1' }),
  leaderboard: object = { json: envelope(buildLeaderboard([5000, 2500, 1000, 400, 100])) },
) {
  backend.on('GET', 'ranking/contest/c1/leaderboard', leaderboard);
  const utils = await renderPlay(<></>, { backend, contest });
  utils.rerender(<Info />);
  await act(async () => {});
  return utils;
}

describe('contest info tab', () => {
  it('shows time left, attendees, jackpot, podium and the lower prizes', async () => {
    await renderInfo(
      buildContest({
        id: 'c1',
        _count: { players: 4321 },
        quavrelJackpot: 1234567,
        winnerPlayers: 10,
      }),
    );
    expect(screen.getByText('Current contest')).toBeTruthy();
    expect(screen.getByTestId('countdown-text')).toBeTruthy();
    expect(screen.getByTestId('contest-attendees').props.children).toBe(4321);
    expect(screen.getByText('Attendees')).toBeTruthy();
    // The jackpot is grouped with dots, unlike the podium prizes: 1234567 becomes 1.234.567, but
    // 5000 stays as it is.
    expect(screen.getByTestId('contest-jackpot').props.children).toBe('1.234.567');
    expect(screen.getByText('Total Jackpot')).toBeTruthy();
    // The leaderboard arrives asynchronously, so the podium has to be awaited before its steps are
    // read.
    await waitFor(() => expect(screen.getByTestId('podium-step-1')).toBeTruthy());
    // Second, first, third from left to right, prizes as they come.
    const steps = screen.getAllByTestId(/^podium-step-/).map((s) => s.props.testID);
    expect(steps).toEqual(['podium-step-2', 'podium-step-1', 'podium-step-3']);
    expect(screen.getByText('5000')).toBeTruthy();
    expect(screen.getByText('2° Place')).toBeTruthy();
    expect(screen.getByText('From 4° to 10°')).toBeTruthy();
    // The sum of the places below the podium: 400 + 100.
    expect(screen.getByText('500')).toBeTruthy();
    fireEvent.press(screen.getByTestId('discover-all'));
    expect(router.push).toHaveBeenCalledWith(JACKPOT_PAGE_ROUTE);
  });

  it('shows only the spinner while there is no contest', async () => {
    await renderInfo(null as never);
    expect(screen.getByTestId('loading-view-spinner')).toBeTruthy();
    expect(screen.queryByText('Current contest')).toBeNull();
  });

  it.each([3, 1])(
    'with %p winners has no lower-prize row and no "Discover all"',
    async (winners) => {
      await renderInfo(buildContest({ id: 'c1', winnerPlayers: winners }));
      // Waiting for the podium first means the absences below are checked once the leaderboard is
      // drawn, not while it is still loading.
      await waitFor(() => expect(screen.getByTestId('podium-step-1')).toBeTruthy());
      expect(screen.queryByTestId('contest-lower-prizes')).toBeNull();
      expect(screen.queryByTestId('discover-all')).toBeNull();
    },
  );

  it('draws only the steps the leaderboard has', async () => {
    await renderInfo(undefined, { json: envelope(buildLeaderboard([800, 300])) });
    await waitFor(() => expect(screen.getByTestId('podium-step-1')).toBeTruthy());
    const steps = screen.getAllByTestId(/^podium-step-/).map((s) => s.props.testID);
    expect(steps).toEqual(['podium-step-2', 'podium-step-1']);
    // Two entries leave nothing from fourth place down, so the lower prizes add up to 0; the "-"
    // belongs to a leaderboard that could not be read.
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('shows no steps and "-" for the lower prizes when the leaderboard fails', async () => {
    const utils = await renderInfo(undefined, { status: 500, json: { message: 'down' } });
    // An absent podium would also match the loading state, so the test first waits on the
    // leaderboard query itself.
    await watchReads(utils.queryClient, queryKeys.rankingContestLeaderboard('c1')).drawn();
    expect(screen.queryAllByTestId(/^podium-step-/)).toEqual([]);
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('From 4° to 10°')).toBeTruthy();
  });

  it('turns the countdown to its warning when 24 hours are left', async () => {
    // `nextTick` and `setImmediate` stay real so that asynchronous work can still finish while the
    // clock is held.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const now = new Date('2026-05-01T12:00:00.000Z').getTime();
    jest.setSystemTime(now);
    await renderInfo(
      buildContest({ id: 'c1', dateEnd: new Date(now + 24 * HOUR + 5 * MINUTE).toISOString() }),
    );
    const fill = () => screen.getByTestId('countdown-pill').props.colors;
    const wait = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      });
    // The contest ends in 24 h 5 min. After one minute 24 h 4 min remain; the next wait leaves 24
    // h and 1 s, still the normal fill; two more seconds leave 23 h 59 min 59 s, and the warning
    // shows.
    await wait(MINUTE);
    expect(fill()).toEqual(quavrelColors.gradientPrimary3);
    await wait(4 * MINUTE - 1000);
    expect(fill()).toEqual(quavrelColors.gradientPrimary3);
    await wait(2000);
    expect(fill()).toEqual(quavrelColors.gradientErro1);
  });

  it('goes to the play tab on back and reports the page on each focus', async () => {
    const track = jest.spyOn(mixpanel, 'track');
    await renderInfo();
    expect(track).toHaveBeenCalledWith('Page View', { page: 'Contest Info' });
    // Calls the captured listener as the platform would; true tells it that the press was handled.
    expect(backHandlers[0]()).toBe(true);
    expect(router.push).toHaveBeenCalledWith(PLAY_TAB_ROUTE);
    act(() => setFocused(false));
    expect(backHandlers).toHaveLength(0);
  });
});

describe('countdownWarning', () => {
  const now = new Date('2026-05-01T12:00:00.000Z').getTime();
  // The rows lie one minute either side of the 24-hour limit. A contest that has already ended
  // counts as a warning too.
  it.each([
    ['23 h 59 min', 24 * HOUR - MINUTE, true],
    ['24 h 1 min', 24 * HOUR + MINUTE, false],
    ['3 days', 72 * HOUR, false],
    ['an ended contest', -HOUR, true],
  ])('with %s left is %p', (_case, left, on) => {
    expect(countdownWarning(new Date(now + left).toISOString(), now)).toBe(on);
  });

  it.each([undefined, 'not a date'])('is off for the date %p', (date) => {
    expect(countdownWarning(date, now)).toBe(false);
  });
});

describe('lowerPrizesSum', () => {
  // Only entries from the fourth on count: with prizes 5, 4, 3, 2, 1 the sum is 2 + 1 = 3. An
  // absent list gives "-", whereas an empty or three-entry list gives 0.
  it.each([
    [undefined, '-'],
    [[], 0],
    [[{ quavrel: 5 }, { quavrel: 4 }, { quavrel: 3 }], 0],
    [[{ quavrel: 5 }, { quavrel: 4 }, { quavrel: 3 }, { quavrel: 2 }, { quavrel: 1 }], 3],
  ])('of %j is %p', (list, sum) => {
    expect(lowerPrizesSum(list)).toBe(sum);
  });
});
