/*
 * Drives the ranking tab through a fake backend, a mocked router and helpers that simulate list
 * layout and scrolling. It covers paging, the pinned own row, read failures, tooltips, and what
 * happens when focus is lost and regained. The setup before each test serves a 250-player ranking
 * and a prize list, and records back handlers; tests then replace answers as they need. Pages are
 * checked through the order of recorded requests, so a page asked for twice or too early shows up
 * as an extra number.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { BackHandler, FlatList } from 'react-native';

import { mixpanel } from '@/services/analytics';
import { buildContest, envelope } from '@/test/builders';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';
import { longerWait } from '@/test/waits';

import { resetRouterMock, router, setFocused } from '../testing/routerMock';
import { renderPlay } from '../testing/renderPlay';
import { PLAY_TAB_ROUTE, Ranking } from './RankingScreen';
import { rankingPage } from './testing/rankingFixture';
import {
  contentHeight,
  layoutList,
  loadedRows,
  mountedPlaces,
  scrollToEnd,
  settle,
} from './testing/rankingList';

/** A busy machine can take a while over a chain of answers; each wait still ends at its event. */

jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

/**
 * With 100 places to a page, 250 players fill two pages and half of a third. The prize list is
 * shorter, 120 entries falling by 5 from 1000 to 405, so place 120 still has a prize and place 121
 * has none.
 */
const TOTAL = 250;
const PRIZES = Array.from({ length: 120 }, (_, i) => ({ quavrel: 1000 - i * 5 }));

let backend: FakeBackend;
let backHandlers: (() => boolean)[];

/** Answers every ranking page of contest c1 from a ranking of `total` players. */
function answerPages(total: number) {
  // Only the exact query for contest c1 with 100 per page gets rows; a changed path or page size
  // ends in a 404. Calling answerPages again during a test swaps the ranking for later requests.
  backend.otherwise((request) => {
    const match = /^ranking\/contest\/c1\?page=(\d+)&perPage=100$/.exec(request.path);
    if (!match) return { status: 404, json: { message: 'Not found' } };
    return { json: envelope(rankingPage(Number(match[1]), total)) };
  });
}

/**
 * Page numbers come back in request order with repeats kept, so [1, 2, 3, 1] means a restart after
 * the third page. Other requests, such as the leaderboard's, do not match and are filtered out.
 */
const pagesAsked = () =>
  backend.requests
    .map((r) => /ranking\/contest\/c1\?page=(\d+)/.exec(r.path)?.[1])
    .filter(Boolean)
    .map(Number);

beforeEach(() => {
  resetRouterMock();
  backend = installFakeBackend();
  answerPages(TOTAL);
  backend.on('GET', 'ranking/contest/c1/leaderboard', { json: envelope(PRIZES) });
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler as () => boolean);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

/** Waits for `rows` rows and scrolls to their end. */
async function showEnd(rows: number) {
  // The exact row count has to be reached before scrolling, otherwise the scroll would aim at the
  // end of a shorter list.
  await waitFor(async () => {
    await settle();
    expect(loadedRows()).toBe(rows);
  });
  await scrollToEnd();
}

async function renderTab(contest = buildContest({ id: 'c1', rank: { points: 900, position: 2 } })) {
  const utils = await renderPlay(<></>, { backend, contest });
  utils.rerender(<Ranking />);
  // Layout is simulated only after the first row exists, because the test renderer measures
  // nothing by itself and the list needs sizes before scrolling means anything.
  await waitFor(() => expect(screen.getByTestId('ranking-row-1')).toBeTruthy());
  await layoutList();
  return utils;
}

describe('ranking tab', () => {
  it('shows the contest header and the first 100 places with prizes', async () => {
    const contest = buildContest({
      id: 'c1',
      winnerPlayers: 120,
      quavrelJackpot: 1234567,
      rank: { points: 900, position: 2 },
    });
    await renderTab(contest);
    const from = dayjs(contest.dateStart).format('MM/DD/YYYY');
    const to = dayjs(contest.dateEnd).format('MM/DD/YYYY');
    expect(screen.getByText(`From ${from} to ${to}`)).toBeTruthy();
    expect(screen.getByText('Winners: \u00A0120')).toBeTruthy();
    expect(screen.getByText('Jackpot: \u00A01.234.567')).toBeTruthy();
    const first = within(screen.getByTestId('ranking-row-1'));
    expect(first.getByText('Player 1')).toBeTruthy();
    expect(first.getByText('2.500')).toBeTruthy();
    expect(first.getByTestId('reward-button')).toBeTruthy();
    expect(pagesAsked()).toEqual([1]);
  });

  it('asks for page 2 at the end of 100 rows and numbers on from 101', async () => {
    await renderTab();
    // The first scroll brings in page 2. The second, inside showEnd, moves the window down to the
    // new end, without which row 200 would be loaded but not mounted.
    await scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    await showEnd(200);
    await waitFor(() => expect(mountedPlaces()).toContain(200));
    expect(within(screen.getByTestId('ranking-row-200')).getByText('Player 200')).toBeTruthy();
    // Places past the prize list carry no cup.
    expect(within(screen.getByTestId('ranking-row-200')).queryByTestId('reward-button')).toBeNull();
  });

  it('adds nothing for the empty page at the end and the footer spinner goes', async () => {
    // Exactly 100 players fill page 1, so the list cannot yet know that it is complete. It asks
    // for page 2, gets nothing, and must settle without a row 101.
    answerPages(100);
    await renderTab();
    await scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    await waitFor(() => expect(screen.queryByTestId('ranking-footer-spinner')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('ranking-row-101')).toBeNull();
  });

  // Position 2 has a prize of 995, position 200 lies past the 120 prizes, and position 0 stands
  // for no place and is shown as a dash.
  it.each([
    ['a prize place', { points: 900, position: 2 }, '2', true],
    ['a place without prize', { points: 10, position: 200 }, '200', false],
    ['a rank without place', { points: 10, position: 0 }, '-', false],
  ])('pins the own row for %s', async (_case, rank, place, prized) => {
    await renderTab(buildContest({ id: 'c1', rank }));
    const own = within(screen.getByTestId('ranking-row-active'));
    // The child may be a number or a string, so both sides are compared as text.
    expect(String(own.getByTestId('ranking-row-active-place').props.children)).toBe(place);
    expect(own.getByText('Skipper')).toBeTruthy();
    expect(own.queryByTestId('reward-button') !== null).toBe(prized);
    expect(screen.queryByTestId('ranking-own-band') !== null).toBe(prized);
  });

  it('shows the failure when the first page fails with no rows before, and "Try again" loads it', async () => {
    // Only the ranking pages fail here; the leaderboard keeps the answer set in beforeEach.
    backend.otherwise({ status: 503, json: { message: 'down' } });
    const utils = await renderPlay(<></>, { backend, contest: buildContest({ id: 'c1' }) });
    utils.rerender(<Ranking />);
    await waitFor(() => expect(screen.getByTestId('read-error')).toBeTruthy(), longerWait);
    answerPages(TOTAL);
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('ranking-row-1')).toBeTruthy(), longerWait);
    expect(screen.queryByTestId('read-error')).toBeNull();
  });

  it('keeps the rows it has when a later first page fails', async () => {
    await renderTab();
    backend.otherwise({ status: 503, json: { message: 'down' } });
    const asked = pagesAsked().length;
    // Losing and regaining focus makes the screen ask for page 1 again, this time from the failing
    // backend. The count taken beforehand proves that the request really went out before the old
    // rows are checked.
    act(() => setFocused(false));
    act(() => setFocused(true));
    await waitFor(() => expect(pagesAsked()).toHaveLength(asked + 1), longerWait);
    await waitFor(
      () => expect(screen.queryByTestId('ranking-footer-spinner')).not.toBeOnTheScreen(),
      longerWait,
    );
    expect(screen.getByTestId('ranking-row-1')).toBeTruthy();
    expect(screen.queryByTestId('read-error')).toBeNull();
  });

  it('pins no own row without a rank', async () => {
    await renderTab(buildContest({ id: 'c1', rank: null }));
    expect(screen.queryByTestId('ranking-row-active')).toBeNull();
    expect(screen.queryByTestId('ranking-own-band')).toBeNull();
  });

  it.each([
    ['a touch', 'touchStart', 'touchEnd'],
    ['a mouse press', 'pointerDown', 'pointerUp'],
  ])('closes an open tooltip of the list on %s of the pinned area', async (_, down, up) => {
    await renderTab();
    const row = within(screen.getByTestId('ranking-row-3'));
    fireEvent.press(row.getByTestId('reward-button'));
    expect(row.getByTestId('reward-tooltip')).toBeTruthy();
    // Pressing the pinned area closes the tooltip, and the release must not bring it back. The
    // release also has to end the closing state, which the last press proves by opening the
    // tooltip again.
    fireEvent(screen.getByTestId('ranking-pinned'), down);
    expect(row.queryByTestId('reward-tooltip')).toBeNull();
    fireEvent(screen.getByTestId('ranking-pinned'), up);
    expect(row.queryByTestId('reward-tooltip')).toBeNull();
    // the next press opens it again
    fireEvent.press(row.getByTestId('reward-button'));
    expect(row.getByTestId('reward-tooltip')).toBeTruthy();
  });

  it('goes to the play tab on back, reports the page, and starts again from page 1 on return', async () => {
    // The spy is set before rendering because the page view is reported on the first focus, during
    // mount.
    const track = jest.spyOn(mixpanel, 'track');
    await renderTab();
    expect(track).toHaveBeenCalledWith('Page View', { page: 'Contest Ranking' });
    expect(backHandlers).toHaveLength(1);
    expect(backHandlers[0]()).toBe(true);
    expect(router.push).toHaveBeenCalledWith(PLAY_TAB_ROUTE);

    await scrollToEnd();
    // Reaching the end of 200 rows asks for page 3, so the list is well past its start when focus
    // goes.
    await showEnd(200);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3]));
    act(() => setFocused(false));
    expect(backHandlers).toHaveLength(0);
    await act(async () => setFocused(true));
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3, 1]));
    // Row 101 disappearing shows that the return replaced the loaded rows with page 1 instead of
    // adding to them.
    await waitFor(() => expect(screen.queryByTestId('ranking-row-101')).not.toBeOnTheScreen());
    expect(screen.getByTestId('ranking-row-1')).toBeTruthy();
    expect(backHandlers).toHaveLength(1);
  });

  it('shows a return from far down from the top, and asks for no page beyond the first', async () => {
    // The spy sits on the prototype because the list instance is created inside the screen and is
    // out of the test's reach.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await renderTab();
    await scrollToEnd();
    await showEnd(200);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3]));
    act(() => setFocused(false));
    await act(async () => setFocused(true));
    expect(scrolled).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    await waitFor(() => expect(loadedRows()).toBe(100));
    // The list, now 100 rows long, reports its new length before any scroll event comes.
    await act(async () => {
      // The shrunken content is reported while no scroll event has followed the jump to the top.
      // If the old far-down position still counted, the end would seem reached and page 2 would be
      // asked for; the final check allows only the one new request for page 1.
      fireEvent(screen.getByTestId('ranking-list'), 'contentSizeChange', 412, contentHeight(100));
    });
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
  });
});
