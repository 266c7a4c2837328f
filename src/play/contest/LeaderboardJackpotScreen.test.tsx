/*
 * Mounts the jackpot page against a fake backend and checks what it shows for a full list, an
 * empty or odd answer, a failure with a retry, no contest and a pending load. Each test starts
 * with a fresh router mock and backend. Answers must be registered before the page mounts, which
 * renderPage takes care of, and later changes go straight to the shared backend variable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { buildContest, buildLeaderboard, envelope } from '@/test/builders';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';
import { longerWait } from '@/test/waits';

import { resetRouterMock } from '../testing/routerMock';
import { renderPlay } from '../testing/renderPlay';
import { LeaderboardJackpot } from './LeaderboardJackpotScreen';

/** A busy machine can take a while over a chain of answers; each wait still ends at its event. */

jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

let backend: FakeBackend;
beforeEach(() => {
  resetRouterMock();
  backend = installFakeBackend();
});

async function renderPage(
  contest: ReturnType<typeof buildContest> | null,
  path?: string,
  answer?: object,
) {
  // The answer goes in before rendering, since the page may send its request as soon as it mounts.
  if (path && answer) backend.on('GET', path, answer);
  const utils = await renderPlay(<></>, { backend, contest });
  // The providers are first rendered around an empty fragment and the page is swapped in
  // afterwards. The empty async act then lets promises that are already settled reach the
  // component.
  utils.rerender(<LeaderboardJackpot />);
  await act(async () => {});
  return utils;
}

const header = () => {
  expect(screen.getByText('View all the positions that go to the prize!')).toBeTruthy();
  expect(screen.getByTestId('winners-jackpot-band')).toBeTruthy();
};

describe('jackpot page', () => {
  it('lists every prize place, also beyond the number of winners', async () => {
    // Three winners against five prizes tells the two sources apart: the header must say 3 while
    // the rows follow the leaderboard and number 5.
    await renderPage(
      buildContest({ id: 'c1', winnerPlayers: 3, quavrelJackpot: 9200 }),
      'ranking/contest/c1/leaderboard',
      { json: envelope(buildLeaderboard([5000, 2500, 1000, 400, 300])) },
    );
    await waitFor(() => expect(screen.getByTestId('ranking-row-5')).toBeTruthy());
    header();
    expect(screen.getByText('Winners: \u00A03')).toBeTruthy();
    expect(screen.getByText('Jackpot: \u00A09.200')).toBeTruthy();
    // The anchored pattern with digits counts numbered rows only, not other test ids that share
    // the prefix.
    const rows = screen.getAllByTestId(/^ranking-row-\d+$/);
    expect(rows).toHaveLength(5);
    const first = within(rows[0]);
    expect(first.getByText('1')).toBeTruthy();
    expect(first.getByText('Place')).toBeTruthy();
    expect(first.getByText('5.000')).toBeTruthy();
    expect(screen.queryByTestId('reward-button')).toBeNull();
  });

  it.each([
    ['an empty leaderboard', { json: envelope([]) }],
    ['an answer without a list', { json: envelope({ odd: true }) }],
  ])('shows the header and no rows for %s', async (_case, answer) => {
    await renderPage(buildContest({ id: 'c1' }), 'ranking/contest/c1/leaderboard', answer);
    // Waiting for the spinner to go matters here: during loading there are no rows either, so the
    // checks below would pass too early.
    await waitFor(() => expect(screen.queryByTestId('loading-view-spinner')).not.toBeOnTheScreen());
    header();
    expect(screen.queryAllByTestId(/^ranking-row-\d+$/)).toEqual([]);
    expect(screen.queryByTestId('read-error')).toBeNull();
  });

  it('after a failed leaderboard shows the header and the failure; "Try again" lists the prizes', async () => {
    await renderPage(buildContest({ id: 'c1' }), 'ranking/contest/c1/leaderboard', {
      status: 500,
      json: { message: 'down' },
    });
    await waitFor(() => expect(screen.getByTestId('read-error')).toBeTruthy(), longerWait);
    header();
    // The good answer replaces the failing one before the press, so the retry meets it and two
    // prizes give two rows.
    backend.on('GET', 'ranking/contest/c1/leaderboard', {
      json: envelope(buildLeaderboard([5000, 2500])),
    });
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(
      () => expect(screen.getAllByTestId(/^ranking-row-\d+$/)).toHaveLength(2),
      longerWait,
    );
  });

  it('without a contest shows 0 winners and no jackpot figure', async () => {
    await renderPage(null);
    await waitFor(() => expect(screen.queryByTestId('loading-view-spinner')).not.toBeOnTheScreen());
    expect(screen.getByText('Winners: \u00A00')).toBeTruthy();
    expect(screen.getByText('Jackpot: \u00A0-')).toBeTruthy();
    // Without a contest id there is no leaderboard to ask for, and no path with a gap.
    expect(backend.requests.filter((r) => r.path.startsWith('ranking/'))).toEqual([]);
    expect(backend.requests.filter((r) => r.path.includes('//'))).toEqual([]);
  });

  it('shows a spinner during the first load', async () => {
    // The resolver of the backend's promise is captured here, which keeps the request open until
    // the test calls answer. Until the request is made, answer is a function that does nothing.
    let answer: (value: object) => void = () => {};
    await renderPage(
      buildContest({ id: 'c1' }),
      'ranking/contest/c1/leaderboard',
      () => new Promise((resolve) => (answer = resolve)) as never,
    );
    expect(screen.getByTestId('loading-view-spinner')).toBeTruthy();
    await act(async () => answer({ json: envelope(buildLeaderboard([10])) }));
    await waitFor(() => expect(screen.getByTestId('ranking-row-1')).toBeTruthy());
  });
});
