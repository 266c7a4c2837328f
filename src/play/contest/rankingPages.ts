import type { RankingEntry } from '@/services/records';

export const RANKING_PAGE_SIZE = 100;

/**
 * The pages of one contest's ranking that the ranking tab has loaded. Page n holds places
 * 100·(n−1)+1 to 100·n, whatever order the answers come back in; the rows shown are the pages
 * from 1 on without a gap, so a place is never shown under another place's number.
 *
 * A reload (each focus of the tab) starts a new round: answers of an earlier round are dropped,
 * and the earlier rows stay on screen until the new page 1 brings rows.
 */
export interface RankingPagesState {
  contestId: string;
  round: number;
  /** Pages of this round that came back with rows. */
  pages: ReadonlyMap<number, readonly RankingEntry[]>;
  /** Pages of this round asked for and not answered yet. */
  pending: ReadonlySet<number>;
  rows: readonly RankingEntry[];
  /** Page 1 of this round failed: with no rows from before, the tab has nothing to show. */
  firstPageFailed: boolean;
}

export function emptyRankingPages(contestId: string): RankingPagesState {
  return {
    contestId,
    round: 0,
    pages: new Map(),
    pending: new Set(),
    rows: [],
    firstPageFailed: false,
  };
}

/** A new round for the contest: another contest's rows never carry over. */
export function startRound(state: RankingPagesState, contestId: string): RankingPagesState {
  const base = state.contestId === contestId ? state : emptyRankingPages(contestId);
  return {
    ...base,
    round: base.round + 1,
    pages: new Map(),
    pending: new Set(),
    firstPageFailed: false,
  };
}

/**
 * The page the next end-of-list signal asks for: the first one neither loaded nor on its way,
 * so a page that failed, or came back empty, is asked for again instead of being skipped.
 */
export function nextPage(state: RankingPagesState): number {
  let page = 1;
  while (state.pages.has(page) || state.pending.has(page)) page += 1;
  return page;
}

export function markPending(state: RankingPagesState, page: number): RankingPagesState {
  const pending = new Set(state.pending);
  pending.add(page);
  return { ...state, pending };
}

/** Applies an answer of `round`; `entries` undefined stands for a failed request. */
export function applyAnswer(
  state: RankingPagesState,
  round: number,
  page: number,
  entries: readonly RankingEntry[] | undefined,
): RankingPagesState {
  if (round !== state.round || !state.pending.has(page)) return state;
  const pending = new Set(state.pending);
  pending.delete(page);
  if (!entries) return { ...state, pending, firstPageFailed: state.firstPageFailed || page === 1 };
  if (entries.length === 0) return { ...state, pending };
  const pages = new Map(state.pages);
  pages.set(page, entries);
  return { ...state, pending, pages, rows: pages.has(1) ? joinPages(pages) : state.rows };
}

/** Pages 1, 2, … up to the first gap, each player once (a player who moved up while the pages
 * loaded can come back in two of them; the first, better place counts). */
function joinPages(pages: ReadonlyMap<number, readonly RankingEntry[]>): RankingEntry[] {
  const rows: RankingEntry[] = [];
  const seen = new Set<unknown>();
  for (let page = 1; pages.has(page); page += 1) {
    for (const entry of pages.get(page)!) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      rows.push(entry);
    }
  }
  return rows;
}

/** The rows of a page answer, or none for an answer that carries no list. */
export function entriesOf(answer: unknown): RankingEntry[] {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data)
    ? data.filter((entry): entry is RankingEntry => !!entry && typeof entry === 'object')
    : [];
}
