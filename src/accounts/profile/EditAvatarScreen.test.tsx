/*
 * Drives the avatar grid as a signed-in player and checks when the highlight moves. A tap alone
 * must change nothing: the highlight and the analytics event wait for the backend to accept the
 * change and for the player to be read again. The refused, failed and empty answers show the other
 * side, with an error message and no event. Answers are registered before rendering, and some
 * cases replace one midway to decide what the next request gets.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analyticsClient } from '@/platform/analytics';
import { buildAvatar, buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend } from '@/test/fakeBackend';
import { longerWait } from '@/test/waits';

import { renderSignedIn } from '../testing/renderSignedIn';
import { EditAvatarScreen } from './EditAvatarScreen';

/** A busy machine can take a while over a chain of answers; each wait still ends at its event. */

jest.mock('expo-router', () => require('@/accounts/testing/routerMock').accountsRouterMock);
// Mocked at the platform client, below the mixpanel object that the screen calls, so the event is
// checked where it leaves the service.
jest.mock('@/platform/analytics', () => ({
  analyticsClient: { track: jest.fn(), identify: jest.fn(), setPeople: jest.fn() },
}));

/**
 * Ids start at 1 and indexes at 0, so avatars[1] is the avatar with id 2.
 */
const avatars = [1, 2, 3, 4].map((id) =>
  buildAvatar({ id, url: `https://example.test/a/${id}.png` }),
);
/**
 * Reads the state given to assistive technology, not the glow. The cell sets aria-checked, which
 * the touchable passes on as accessibilityState.checked.
 */
const selected = (id: number) =>
  screen.getByRole('radio', { name: `Avatar ${id}` }).props.accessibilityState.checked;

function setUp() {
  return installFakeBackend().on('GET', 'players/avatars', { json: envelope(avatars) });
}

describe('avatar choice', () => {
  it('shows the avatars in order with the worn one highlighted', async () => {
    await renderSignedIn(<EditAvatarScreen />, {
      backend: setUp(),
      player: buildPlayer({ avatar: avatars[1] }),
    });
    // The last avatar stands for the whole grid; once it is drawn, all four states can be read.
    await screen.findByTestId('avatar-4');
    expect([1, 2, 3, 4].map(selected)).toEqual([false, true, false, false]);
    expect(screen.getByText('Choose your avatar')).toBeTruthy();
  });

  it('shows the failure of the avatar read, and "Try again" draws the grid', async () => {
    const backend = installFakeBackend().on('GET', 'players/avatars', {
      status: 500,
      json: { message: 'down' },
    });
    await renderSignedIn(<EditAvatarScreen />, { backend, player: buildPlayer() });
    await screen.findByTestId('read-error', {}, longerWait);
    backend.on('GET', 'players/avatars', { json: envelope(avatars) });
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByTestId('avatar-4', {}, longerWait);
  });

  it('highlights a tapped avatar only once the backend took it and the player was refreshed', async () => {
    const backend = setUp();
    // Keeps the resolver of the open request, so the test can inspect the screen while the backend
    // has not answered and then release the answer itself.
    let accept: (answer: { json: unknown }) => void = () => undefined;
    backend.on('POST', 'players/set-avatar', () => new Promise((resolve) => (accept = resolve)));
    await renderSignedIn(<EditAvatarScreen />, {
      backend,
      player: buildPlayer({ avatar: avatars[0] }),
    });
    fireEvent.press(await screen.findByTestId('avatar-3'));
    await waitFor(() => expect(backend.sent('POST', 'players/set-avatar')).toHaveLength(1));
    expect(backend.sent('POST', 'players/set-avatar')[0].body).toEqual({ avatarId: 3 });
    // The request is sent but unanswered here, so the old avatar must still be the checked one.
    expect(selected(3)).toBe(false);
    expect(selected(1)).toBe(true);

    // The new profile is registered before the change is accepted, because the refresh follows at
    // once and would otherwise read the old avatar.
    backend.on('GET', 'players/profile', { json: envelope(buildPlayer({ avatar: avatars[2] })) });
    // Signing in may have read the profile already, so only the growth from this count matters.
    const reads = backend.sent('GET', 'players/profile').length;
    // The async act lets the work that follows the answer run before the test goes on.
    await act(async () => accept({ json: envelope(true) }));
    await waitFor(() => expect(selected(3)).toBe(true));
    expect(selected(1)).toBe(false);
    expect(backend.sent('GET', 'players/profile').length).toBe(reads + 1);
    expect(analyticsClient.track).toHaveBeenCalledWith('User Changed Avatar', { avatar: 3 });
  });

  // Unlike the failures below, a 401 also removes the player, so this case expects the grid to go
  // and not the old highlight to stay.
  it('an avatar change refused (401) shows no success: no highlight, no analytics', async () => {
    const backend = setUp().on('POST', 'players/set-avatar', {
      status: 401,
      json: { message: 'Unauthorized' },
    });
    await renderSignedIn(<EditAvatarScreen />, {
      backend,
      player: buildPlayer({ avatar: avatars[0] }),
    });
    fireEvent.press(await screen.findByTestId('avatar-2'));
    expect(await screen.findByText('Generic error')).toBeTruthy();
    // The refused session ends on the device, so the grid goes with the player.
    await waitFor(() => expect(screen.queryByTestId('avatar-2')).not.toBeOnTheScreen());
    // The mock is shared by the whole file and an earlier case does send this event, so the check
    // relies on calls being cleared between tests.
    expect(analyticsClient.track).not.toHaveBeenCalledWith(
      'User Changed Avatar',
      expect.anything(),
    );
  });

  // An answer without data counts as a failure even though the request itself went through.
  it.each([
    ['failed (404)', { status: 404, json: { message: 'Avatar not found' } }],
    ['answered OK without data', { json: {} }],
  ])('an avatar change %s keeps the highlight and reports nothing', async (_case, answer) => {
    const backend = setUp().on('POST', 'players/set-avatar', answer);
    await renderSignedIn(<EditAvatarScreen />, {
      backend,
      player: buildPlayer({ avatar: avatars[0] }),
    });
    fireEvent.press(await screen.findByTestId('avatar-2'));
    expect(await screen.findByText('Generic error')).toBeTruthy();
    expect(selected(1)).toBe(true);
    expect(selected(2)).toBe(false);
    expect(analyticsClient.track).not.toHaveBeenCalledWith(
      'User Changed Avatar',
      expect.anything(),
    );
  });
});
