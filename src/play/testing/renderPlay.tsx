/**
 * Renders a play screen inside the app's session, contest, play-session and game-player
 * providers against the fake backend, and waits until the contest has loaded and is drawn.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';

import { useContest } from '@/providers/ContestProvider';
import {
  PlayDateProvider,
  usePlaySession,
  type PlaySessionValue,
} from '@/providers/PlayDateProvider';
import { UnityProvider } from '@/providers/UnityProvider';
import type { Contest, Player } from '@/services/records';
import { buildContest, buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend, secureStore, type FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/renderWithProviders';

export interface RenderPlayOptions {
  contest?: Contest | null;
  player?: Player;
  backend?: FakeBackend;
  /** Providers between the app's and the screen (e.g. the notification check). */
  wrap?: (ui: ReactElement) => ReactElement;
}

/** Lets a test read and write the play session from outside the screen. */
export const sessionProbe: { current: PlaySessionValue | null } = { current: null };

/** The last contest the screens were drawn with (kept when a refused session drops it). */
const drawnContest: { current: Contest | null } = { current: null };

function SessionProbe() {
  const value = usePlaySession();
  const { currentContest } = useContest();
  useEffect(() => {
    sessionProbe.current = value;
    if (currentContest) drawnContest.current = currentContest;
  });
  return null;
}

export async function renderPlay(ui: ReactElement, options: RenderPlayOptions = {}) {
  const backend = options.backend ?? installFakeBackend();
  const player = options.player ?? buildPlayer({ tutorial: true });
  const contest = options.contest === undefined ? buildContest() : options.contest;
  secureStore().set('accessToken', 'test-access-token');
  backend.on('GET', 'players/profile', { json: envelope(player) });
  backend.on('GET', 'contests/current-contests', { json: envelope(contest ? [contest] : []) });

  const content = options.wrap ? options.wrap(ui) : ui;
  drawnContest.current = null;
  const result = renderWithProviders(
    <>
      <SessionProbe />
      {content}
    </>,
    {
      session: true,
      contest: true,
      wrapper: (children) => (
        <PlayDateProvider>
          <UnityProvider>{children}</UnityProvider>
        </PlayDateProvider>
      ),
    },
  );
  if (contest) {
    // A request sent is not an answer drawn: wait for the screens to have the contest.
    await waitFor(() => expect(drawnContest.current?.id).toBe(contest.id));
  } else {
    await waitFor(() => expect(backend.sent('GET', 'contests/current-contests').length).toBe(1));
    await act(async () => {});
  }
  /** Swaps the screen, keeping the session probe in place. */
  const rerender = (next: ReactElement) =>
    result.rerender(
      <>
        <SessionProbe />
        {options.wrap ? options.wrap(next) : next}
      </>,
    );
  return { ...result, rerender, backend, screen };
}

/** Runs pending timers and the answers they started, `ms` at a time. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}
