/**
 * @jest-environment node
 *
 * What the session's logout and login send, read from the local backend's request record:
 * emptying the cache must not make the screens still mounted ask again without a token.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useGiftcards, useMissions, useQuavrelTransactions } from '@/services/queries';
import { secureStore } from '@/test/fakeBackend';
import { RETURNING_PHONE, startLocalBackend, type LocalBackend } from '@/test/localBackend';
import { createTestQueryClient } from '@/test/renderWithProviders';

import { SessionProvider, useSession } from './SessionProvider';
import { SnackbarProvider } from './SnackbarProvider';

/**
 * One request as the local backend saw it. `seq` grows with each request, which lets a test pick
 * out those sent after a given point.
 */
interface Recorded {
  seq: number;
  method: string;
  path: string;
  auth: string;
}

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // One backend serves all the tests in the file, so its state is reset before each of them.
  await backend.dev('POST', '/reset');
});

async function recorded(): Promise<Recorded[]> {
  return (await backend.dev<{ data: Recorded[] }>('GET', '/requests')).data;
}

/** A signed-in player on a screen that shows three reads. */
async function signedInScreen() {
  const tokens = await backend.signIn(RETURNING_PHONE);
  // Created outside the wrapper component, so every rerender keeps the same cache; a client made
  // inside it would start empty each time.
  const client = createTestQueryClient();
  function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <SnackbarProvider>
          <SessionProvider>{children}</SessionProvider>
        </SnackbarProvider>
      </QueryClientProvider>
    );
  }
  const view = renderHook(
    () => ({
      session: useSession(),
      giftcards: useGiftcards(),
      missions: useMissions(),
      transactions: useQuavrelTransactions(),
    }),
    { wrapper: Wrapper },
  );
  // Waits for the player and all three reads, so no first load is still under way when a test
  // starts counting requests.
  await waitFor(() => {
    expect(view.result.current.session.player).not.toBeNull();
    expect(view.result.current.giftcards.data?.data).toBeDefined();
    expect(view.result.current.missions.data?.data).toBeDefined();
    expect(view.result.current.transactions.data?.data).toBeDefined();
  });
  return { ...view, tokens };
}

describe('the session against the request record', () => {
  it('logs out without a request: the mounted reads are emptied, not asked again', async () => {
    const { result } = await signedInScreen();
    // Taken after the screen has loaded and just before logging out, so any growth comes from the
    // logout.
    const before = await recorded();
    await act(async () => {
      await result.current.session.logout();
    });
    // Nothing one player read is left for the next one; the screen has drawn the emptied reads,
    // and whatever that drawing asked for has had its answer.
    await waitFor(() => {
      expect(result.current.giftcards.data).toBeUndefined();
      expect(result.current.missions.data).toBeUndefined();
    });
    // A read wrongly asked again would be sent by the redraw, after `logout` has resolved, so the
    // record is compared only once the backend is idle.
    await act(() => backend.settled());

    expect(result.current.session.player).toBeNull();
    expect(secureStore().size).toBe(0);
    expect(await recorded()).toHaveLength(before.length);
  });

  it('signs in again with one profile read, every request carrying the new token', async () => {
    const { result } = await signedInScreen();
    await act(async () => {
      await result.current.session.logout();
    });
    // Obtains new tokens straight from the backend, outside the app, so that `login` is the only
    // step of the app being measured.
    const { data: tokens } = await backend.dev<{
      data: { accessToken: string; refreshToken: string };
    }>('POST', '/session', { phone: RETURNING_PHONE });
    // Marks the end of the record before the login. If the last entry were 12, only 13 and later
    // would count; an empty record gives 0, so everything counts.
    const since = (await recorded()).at(-1)?.seq ?? 0;
    await act(async () => {
      await result.current.session.login(tokens);
    });
    await waitFor(() => expect(result.current.giftcards.data).toBeUndefined());
    await act(() => backend.settled());

    expect(result.current.session.player).not.toBeNull();
    const sent = (await recorded()).filter((r) => r.seq > since);
    // The exact list also shows that the three mounted reads are not sent again, and its single
    // entry keeps the `every` check below from passing on an empty list.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET players/profile']);
    expect(sent.every((r) => r.auth === 'known')).toBe(true);
  });
});
