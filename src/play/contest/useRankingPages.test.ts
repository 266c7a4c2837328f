/*
 * Drives the hook with page requests that stay open until a case settles them, so answers,
 * failures and reloads can come in a chosen order. `setup` records requests in `asked`; a case
 * calls reload or loadMore inside `act`, settles a request picked with `last`, then reads back the
 * rows, the flags and the pages asked for. Reload has to come first, because loadMore does nothing
 * before a round has started.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RankingEntry } from '@/services/records';

import { rankingPage } from './testing/rankingFixture';
import { useRankingPages } from './useRankingPages';

/** A page request the test answers when it likes. */
interface Asked {
  contestId: string;
  page: number;
  answer: (data: unknown) => Promise<void>;
  fail: () => Promise<void>;
}

/**
 * The mock is made once per setup and keeps its identity over rerenders, so the hook's callbacks
 * change only when the contest does.
 */
function setup(contestId = 'c1') {
  const asked: Asked[] = [];
  const fetch = jest.fn(
    (id: string, page: number) =>
      new Promise<unknown>((resolve, reject) => {
        // A promise's executor runs at once, so the request is in `asked` as soon as reload or
        // loadMore returns.
        asked.push({
          contestId: id,
          page,
          // The rows are wrapped in `data`, where entriesOf looks for them. The async `act` lets
          // the hook's `then` handler update the state before the awaiting case reads it.
          answer: (data) => act(async () => resolve({ data })),
          fail: () => act(async () => reject(new Error('offline'))),
        });
      }),
  );
  // The contest id is a prop, so a case can change contest with `rerender` on the same hook
  // instance.
  const hook = renderHook(({ id }: { id: string }) => useRankingPages(id, fetch), {
    initialProps: { id: contestId },
  });
  const pagesAsked = () => asked.map((a) => a.page);
  // The latest request for a page, since a reload or a retry asks for the same number again. The
  // list is copied first because `reverse` works in place and would upset the order that
  // pagesAsked reports.
  const last = (page: number) => [...asked].reverse().find((a) => a.page === page)!;
  // Places come from the fixture ids, not from row positions: "entry-101" gives 101, so a
  // misplaced, missing or repeated row shows up against `range`.
  const places = () => hook.result.current.rows.map((row) => Number(String(row.id).split('-')[1]));
  return { hook, asked, pagesAsked, last, places, fetch };
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * 450 players fill pages 1 to 4 and half of page 5, so pages 1 to 3, used below, are full.
 */
const TOTAL = 450;
const page = (n: number) => rankingPage(n, TOTAL);

// The spy keeps expected failures out of the test output and lets a case assert on the warning;
// restoring it afterwards stops calls from carrying over.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('useRankingPages', () => {
  it('adds a page of 100 at each end of the list, numbered on', async () => {
    const t = setup();
    act(() => t.hook.result.current.reload());
    expect(t.hook.result.current.loading).toBe(true);
    await t.last(1).answer(page(1));
    expect(t.places()).toEqual(range(1, 100));
    act(() => t.hook.result.current.loadMore());
    await t.last(2).answer(page(2));
    expect(t.places()).toEqual(range(1, 200));
    expect(t.hook.result.current.loading).toBe(false);
    expect(t.pagesAsked()).toEqual([1, 2]);
    expect(t.fetch).toHaveBeenCalledWith('c1', 2);
  });

  it.each([
    ['3, 2, 1', [3, 2, 1]],
    ['1, 3, 2', [1, 3, 2]],
    ['2, 1, 3', [2, 1, 3]],
  ])('keeps places in order when overlapping answers arrive as %s', async (_name, order) => {
    const t = setup();
    act(() => t.hook.result.current.reload());
    // End signals while page 1 is still on its way, as when the header alone fills no screen.
    act(() => t.hook.result.current.loadMore());
    // Pages 1 and 2 are both pending by now, so this signal moves on to page 3 instead of
    // repeating one.
    act(() => t.hook.result.current.loadMore());
    expect(t.pagesAsked()).toEqual([1, 2, 3]);

    const shown: number[][] = [];
    for (const n of order) {
      await t.last(n).answer(page(n));
      shown.push(t.places());
    }
    // Rows only ever show pages 1..k without a gap, each place once.
    for (const places of shown) {
      // Before page 1 arrives this compares two empty lists. For the order 3, 2, 1 the lengths are
      // 0, 0, 300; for 1, 3, 2 they are 100, 100, 300.
      expect(places).toEqual(range(1, places.length));
    }
    expect(t.places()).toEqual(range(1, 300));
    expect(t.hook.result.current.loading).toBe(false);
  });

  it('adds nothing for an empty page and asks for it again at the next end', async () => {
    const t = setup();
    act(() => t.hook.result.current.reload());
    // A ranking of exactly 100 players: page 1 is full, so only the empty page 2 shows that there
    // is no more.
    await t.last(1).answer(rankingPage(1, 100));
    act(() => t.hook.result.current.loadMore());
    await t.last(2).answer([]);
    expect(t.places()).toEqual(range(1, 100));
    expect(t.hook.result.current.loading).toBe(false);
    act(() => t.hook.result.current.loadMore());
    expect(t.pagesAsked()).toEqual([1, 2, 2]);
  });

  it('asks again for a failed page instead of leaving a hole', async () => {
    const t = setup();
    act(() => t.hook.result.current.reload());
    await t.last(1).answer(page(1));
    act(() => t.hook.result.current.loadMore());
    await t.last(2).fail();
    expect(t.places()).toEqual(range(1, 100));
    expect(t.hook.result.current.loading).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('getLeaderboard catch', 'Error: offline');

    act(() => t.hook.result.current.loadMore());
    expect(t.pagesAsked()).toEqual([1, 2, 2]);
    await t.last(2).answer(page(2));
    act(() => t.hook.result.current.loadMore());
    await t.last(3).answer(page(3));
    expect(t.places()).toEqual(range(1, 300));
  });

  it('holds later pages while an earlier one failed, and fills in once it comes', async () => {
    const t = setup();
    act(() => t.hook.result.current.reload());
    await t.last(1).answer(page(1));
    act(() => t.hook.result.current.loadMore());
    act(() => t.hook.result.current.loadMore());
    await t.last(2).fail();
    await t.last(3).answer(page(3));
    // Page 3 is kept in the state, but joining stops at the gap left by page 2.
    expect(t.places()).toEqual(range(1, 100));
    act(() => t.hook.result.current.loadMore());
    // Pages 1 and 3 are loaded, so the lowest page neither loaded nor pending is 2.
    expect(t.pagesAsked()).toEqual([1, 2, 3, 2]);
    await t.last(2).answer(page(2));
    expect(t.places()).toEqual(range(1, 300));
  });

  it('starts again from page 1 on reload, dropping answers of the earlier round', async () => {
    const t = setup();
    act(() => t.hook.result.current.reload());
    await t.last(1).answer(page(1));
    act(() => t.hook.result.current.loadMore());
    await t.last(2).answer(page(2));
    act(() => t.hook.result.current.loadMore());
    const late = t.last(3);

    act(() => t.hook.result.current.reload());
    // The earlier rows stay on screen until the new page 1 arrives.
    expect(t.places()).toEqual(range(1, 200));
    // This request carries the round it was sent in, which the reload has moved past, so
    // applyAnswer returns the state unchanged.
    await late.answer(page(3));
    expect(t.places()).toEqual(range(1, 200));
    await t.last(1).answer(page(1));
    // The rows drop from 200 to 100, because the new round holds page 1 only; the old page 2 is
    // not joined to it.
    expect(t.places()).toEqual(range(1, 100));
    act(() => t.hook.result.current.loadMore());
    expect(t.pagesAsked()).toEqual([1, 2, 3, 1, 2]);
  });

  it.each<[string, (asked: Asked) => Promise<void>]>([
    ['comes back empty', (asked) => asked.answer([])],
    ['fails', (asked) => asked.fail()],
  ])('keeps the rows shown when page 1 %s on a reload', async (_name, outcome) => {
    const t = setup();
    act(() => t.hook.result.current.reload());
    await t.last(1).answer(page(1));
    act(() => t.hook.result.current.reload());
    await outcome(t.last(1));
    expect(t.places()).toEqual(range(1, 100));
    // In the failing case firstPageFailed is set, but `failed` also needs an empty list, and the
    // 100 earlier rows are still there.
    expect(t.hook.result.current.failed).toBe(false);
    // The next end of the list asks for page 1 again.
    act(() => t.hook.result.current.loadMore());
    expect(t.pagesAsked()).toEqual([1, 1, 1]);
  });

  it('shows each player once when one comes back in two pages', async () => {
    const t = setup();
    act(() => t.hook.result.current.reload());
    await t.last(1).answer(page(1));
    act(() => t.hook.result.current.loadMore());
    // Place 100 has slipped to the head of page 2, followed by places 101 to 199: 200 rows
    // received, 199 players.
    const moved: RankingEntry[] = [page(1)[99], ...page(2).slice(0, 99)];
    await t.last(2).answer(moved);
    const ids = t.hook.result.current.rows.map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(199);
  });

  // The first value is no array, and the second loses both items to the filter in entriesOf, so
  // each ends as zero rows.
  it.each([
    ['an answer without a list', { message: 'nope' }],
    ['a list of odd items', [null, 7]],
  ])('treats %s as an empty page', async (_name, data) => {
    const t = setup();
    act(() => t.hook.result.current.reload());
    await t.last(1).answer(data);
    expect(t.places()).toEqual([]);
    expect(t.hook.result.current.loading).toBe(false);
  });

  it('never shows the rows of another contest', async () => {
    const t = setup('c1');
    act(() => t.hook.result.current.reload());
    await t.last(1).answer(page(1));
    t.hook.rerender({ id: 'c2' });
    // The state still belongs to c1 here; the hook hides its rows by comparing contest ids while
    // rendering.
    expect(t.places()).toEqual([]);
    act(() => t.hook.result.current.loadMore());
    // loadMore is held back until a reload has started a round for c2, so c1's page count cannot
    // decide what c2 is asked for.
    expect(t.pagesAsked()).toEqual([1]);
    act(() => t.hook.result.current.reload());
    expect(t.asked[1]).toMatchObject({ contestId: 'c2', page: 1 });
  });

  // Without a contest id reload starts a round but returns before requesting, and loadMore returns
  // at once.
  it('asks for nothing without a contest', () => {
    const t = setup('');
    act(() => t.hook.result.current.reload());
    act(() => t.hook.result.current.loadMore());
    expect(t.fetch).not.toHaveBeenCalled();
  });
});
