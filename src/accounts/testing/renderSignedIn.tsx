/**
 * Renders an account screen for a signed-in player against the fake backend, once the session
 * has loaded the player (as the app only opens these screens then).
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';

import { useSession } from '@/providers/SessionProvider';
import type { Contest, Player } from '@/services/records';
import { buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend, secureStore, type FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/renderWithProviders';

export interface SignedInOptions {
  player?: Player;
  backend?: FakeBackend;
  /** Mount the contest provider with this current contest (null: none). */
  contest?: Contest | null;
}

function WhenLoaded({ children }: { children: ReactNode }) {
  const { isLoading } = useSession();
  return isLoading ? null : children;
}

/** Lets a test look at the session from outside the screen. */
export const sessionProbe: { current: ReturnType<typeof useSession> | null } = { current: null };

function SessionProbe() {
  const value = useSession();
  useEffect(() => {
    sessionProbe.current = value;
  });
  return null;
}

export async function renderSignedIn(ui: ReactElement, options: SignedInOptions = {}) {
  const backend = options.backend ?? installFakeBackend();
  const player = options.player ?? buildPlayer();
  secureStore().set('accessToken', 'test-access-token');
  secureStore().set('refreshToken', 'test-refresh-token');
  backend.on('GET', 'players/profile', { json: envelope(player) });
  const withContest = options.contest !== undefined;
  if (withContest) {
    backend.on('GET', 'contests/current-contests', {
      json: envelope(options.contest ? [options.contest] : []),
    });
  }
  const result = renderWithProviders(
    <>
      <SessionProbe />
      <WhenLoaded>{ui}</WhenLoaded>
    </>,
    { session: true, contest: withContest },
  );
  await waitFor(() => expect(sessionProbe.current?.isLoading).toBe(false));
  await act(async () => {});
  return { ...result, backend, player, screen };
}
