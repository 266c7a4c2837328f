/**
 * Renders an exchange screen inside the session and the toasts against the fake backend, and
 * waits until the player has loaded.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Player } from '@/services/records';
import { buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend, secureStore, type FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/renderWithProviders';
import { dragKnob, type DragEnd } from '@/test/swipe';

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
export function swipe(moves: number[] = [100, 210], end: DragEnd = 'release') {
  dragKnob(moves, end);
}

/** Lets every pending answer and its follow-ups land. */
export async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}
