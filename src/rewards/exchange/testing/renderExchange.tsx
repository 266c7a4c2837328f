/**
 * Renders an exchange screen inside the session and the toasts against the fake backend, and
 * waits until the player has loaded.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { Player } from '@/services/records';
import { buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend, secureStore, type FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/renderWithProviders';

export async function renderExchange(
  ui: ReactElement,
  {
    player = buildPlayer(),
    backend = installFakeBackend(),
  }: { player?: Player; backend?: FakeBackend } = {},
) {
  secureStore().set('accessToken', 'test-access-token');
  backend.on('GET', 'players/profile', { json: envelope(player) });
  const result = renderWithProviders(ui, { session: true });
  await waitFor(() => expect(backend.sent('GET', 'players/profile').length).toBeGreaterThan(0));
  await act(async () => {});
  return { ...result, backend, screen };
}

/** Drags the swipe control's knob through the given translations, then lets go. */
export function swipe(moves: number[] = [100, 210], end: State = State.END) {
  act(() =>
    fireGestureHandler(getByGestureTestId('swipe-knob'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      ...moves.map((translationX) => ({ state: State.ACTIVE, translationX })),
      { state: end, translationX: moves[moves.length - 1] },
    ]),
  );
}

/** Lets every pending answer and its follow-ups land. */
export async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}
