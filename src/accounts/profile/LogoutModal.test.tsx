/*
 * Exercises the logout dialog with a fake backend and a mocked router. A confirmed logout is
 * judged by the session and the stored access token, leaving by the calls to router.back and the
 * number of requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { envelope } from '@/test/builders';
import { installFakeBackend, secureStore } from '@/test/fakeBackend';

import { router, resetRouterMock } from '../testing/routerMock';
import { renderSignedIn, sessionProbe } from '../testing/renderSignedIn';
import { LogoutModal } from './LogoutModal';

// Loaded through require because Jest runs this factory ahead of the imports.
jest.mock('expo-router', () => require('@/accounts/testing/routerMock').accountsRouterMock);

// The router mock is shared by the tests here, so calls to back left over from one test would
// spoil the counts in the next.
beforeEach(() => resetRouterMock());

describe('logout modal', () => {
  it('asks the backend, then the session ends; the modal does not close itself', async () => {
    const backend = installFakeBackend().on('GET', 'players/logout', { json: envelope(true) });
    await renderSignedIn(<LogoutModal />, { backend });
    expect(screen.getByText('Are you sure you want to get out of this account?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, get out!' }));
    await waitFor(() => expect(sessionProbe.current?.player).toBeNull());
    expect(backend.sent('GET', 'players/logout')).toHaveLength(1);
    expect(secureStore().has('accessToken')).toBe(false);
    expect(router.back).not.toHaveBeenCalled();
  });

  it('a failed logout says "Generic error" and keeps the player signed in', async () => {
    const backend = installFakeBackend().on('GET', 'players/logout', {
      status: 500,
      json: { message: 'Down' },
    });
    await renderSignedIn(<LogoutModal />, { backend });
    fireEvent.press(screen.getByRole('button', { name: 'Yes, get out!' }));
    expect(await screen.findByText('Generic error')).toBeTruthy();
    expect(sessionProbe.current?.player).not.toBeNull();
    // After a failure the token must still be stored, or the player would look signed in without
    // being able to send requests.
    expect(secureStore().get('accessToken')).toBe('test-access-token');
  });

  // The row's function is called inside the test, after rendering; the queries within it would
  // find nothing while the table is being built.
  it.each([
    ['"No, thanks"', () => fireEvent.press(screen.getByRole('button', { name: 'No, thanks' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
  ])('%s goes back without a request', async (_case, leave) => {
    const { backend } = await renderSignedIn(<LogoutModal />);
    // Signing in may send requests of its own, so the comparison starts from the count just before
    // leaving.
    const before = backend.requests.length;
    leave();
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(backend.requests).toHaveLength(before);
  });
});
