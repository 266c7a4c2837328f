/*
 * Drives the account deletion screen against a fake backend and checks three outcomes: confirmed,
 * failed and refused. Each test types into the confirmation field, presses the button, then looks
 * at the requests sent, the session seen through sessionProbe and the tokens left in secureStore.
 * Analytics and the router are replaced by mocks, so what the screen reports can be asserted. The
 * backend has to be prepared before renderSignedIn, which receives it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analyticsClient } from '@/platform/analytics';
import { envelope } from '@/test/builders';
import { installFakeBackend, secureStore } from '@/test/fakeBackend';

import { renderSignedIn, sessionProbe } from '../testing/renderSignedIn';
import { DeleteAccountScreen } from './DeleteAccountScreen';

// Jest lifts mock calls above the imports, so the factory has to fetch the router mock with its
// own require instead of using an imported name.
jest.mock('expo-router', () => require('@/accounts/testing/routerMock').accountsRouterMock);
jest.mock('@/platform/analytics', () => ({
  analyticsClient: { track: jest.fn(), identify: jest.fn(), setPeople: jest.fn() },
}));

/**
 * Looked up anew on each call, so a check after a re-render reads the button's current props and
 * not those of an earlier tree.
 */
const deleteButton = () => screen.getByRole('button', { name: 'Delete account' });
const isDisabled = () => deleteButton().props.accessibilityState.disabled;

describe('account deletion', () => {
  // The match is exact: a different case, a space on either side or one extra letter keeps the
  // button disabled. 'DELETE ' fails on its trailing space alone, which shows that the input is
  // not trimmed.
  it.each([
    ['', true],
    ['delete', true],
    ['Delete', true],
    ['DELETE ', true],
    [' DELETE', true],
    ['DELETED', true],
    ['DELETE', false],
  ])('typing %j leaves the button disabled: %s', async (typed, disabled) => {
    await renderSignedIn(<DeleteAccountScreen />);
    expect(screen.getByPlaceholderText('Type in "DELETE"')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('delete-confirmation'), typed);
    expect(isDisabled()).toBe(disabled);
  });

  it('deletes once, then the session ends', async () => {
    const backend = installFakeBackend();
    // Starts as a no-op so the variable is assigned from the beginning; the handler below swaps in
    // the promise's resolve once the request arrives.
    let answer: (value: { json: unknown }) => void = () => undefined;
    // The answer is held back on purpose: while the promise is open the deletion stays pending,
    // which gives the second press something to be blocked by.
    backend.on('DELETE', 'players', () => new Promise((resolve) => (answer = resolve)));
    await renderSignedIn(<DeleteAccountScreen />, { backend });
    expect(analyticsClient.track).toHaveBeenCalledWith('Page View', {
      page: 'Profile Settings Delete',
    });
    fireEvent.changeText(screen.getByTestId('delete-confirmation'), 'DELETE');
    fireEvent.press(deleteButton());
    // Waiting for the disabled state proves the first deletion is under way before the second
    // press. Without this wait the test could press again before the pending state had been
    // rendered.
    await waitFor(() => expect(isDisabled()).toBe(true));
    fireEvent.press(deleteButton());
    expect(analyticsClient.track).toHaveBeenCalledWith('User Deleted Account', undefined);
    // Resolving inside act lets the state updates that follow the answer finish before the next
    // expectations run.
    await act(async () => answer({ json: envelope(true) }));
    await waitFor(() => expect(sessionProbe.current?.player).toBeNull());
    expect(backend.sent('DELETE', 'players')).toHaveLength(1);
    expect(secureStore().has('accessToken')).toBe(false);
    expect(secureStore().has('refreshToken')).toBe(false);
  });

  it.each([
    ['failed (500)', { status: 500, json: { message: 'Down' } }],
    ['cut off', { networkError: true }],
  ])('a deletion %s keeps the player and says "Generic error"', async (_case, answer) => {
    const backend = installFakeBackend().on('DELETE', 'players', answer);
    await renderSignedIn(<DeleteAccountScreen />, { backend });
    fireEvent.changeText(screen.getByTestId('delete-confirmation'), 'DELETE');
    fireEvent.press(deleteButton());
    expect(await screen.findByText('Generic error')).toBeTruthy();
    expect(sessionProbe.current?.player).not.toBeNull();
    expect(screen.getByTestId('delete-confirmation').props.value).toBe('DELETE');
    // The typed word is still in the field, so the button opens again as soon as the request is no
    // longer pending, and the player can retry without typing.
    await waitFor(() => expect(isDisabled()).toBe(false));
    // The refresh token stays: only a deletion that happened signs the player out.
    expect(secureStore().get('refreshToken')).toBe('test-refresh-token');
  });

  it('a deletion refused (401) says "Generic error": the session ends as refused, not as deleted', async () => {
    const backend = installFakeBackend().on('DELETE', 'players', {
      status: 401,
      json: { message: 'Unauthorized' },
    });
    await renderSignedIn(<DeleteAccountScreen />, { backend });
    fireEvent.changeText(screen.getByTestId('delete-confirmation'), 'DELETE');
    fireEvent.press(deleteButton());
    expect(await screen.findByText('Generic error')).toBeTruthy();
    // The backend no longer takes the token, so the device lets the session go; nothing was
    // sent after the refusal.
    await waitFor(() => expect(sessionProbe.current?.player).toBeNull());
    // Exactly one request means that the 401 did not lead to a second attempt at deleting.
    expect(backend.sent('DELETE', 'players')).toHaveLength(1);
  });
});
