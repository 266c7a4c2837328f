/*
 * Renders the personal data page for a signed-in player and checks its fields, its save button and
 * what a save sends and reports. The fake backend answers the nickname checks and the save, while
 * the analytics client is replaced by mocks that record the calls. Save is enabled only when the
 * form is valid and differs from its first values, so the tests wait on that flag after an edit
 * before they press the button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analyticsClient } from '@/platform/analytics';
import { buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';

import { renderSignedIn } from '../testing/renderSignedIn';
import { AvatarInfoScreen } from './AvatarInfoScreen';

// Jest moves these mocks above the imports, so the factory has to load its module with require
// when it runs.
jest.mock('expo-router', () => require('@/accounts/testing/routerMock').accountsRouterMock);
// The screen reports through the analytics service; these mocks take the place of the client
// beneath it, so the tests see what would leave the app.
jest.mock('@/platform/analytics', () => ({
  analyticsClient: { track: jest.fn(), identify: jest.fn(), setPeople: jest.fn() },
}));

/**
 * All four values are filled in, so one edit is enough to make the form savable.
 */
const player = buildPlayer({
  nickname: 'Skipper',
  name: 'Samuel',
  surname: 'Hartley',
  gender: 'Male',
});
const saveButton = () => screen.getByRole('button', { name: 'Save changes' });
/**
 * Reads the state announced to assistive technology, which is how the tests tell a disabled
 * button.
 */
const saveDisabled = () => saveButton().props.accessibilityState.disabled as boolean;
const checks = (backend: FakeBackend) => backend.sent('POST', 'players/players/check-nickname');

/**
 * The list is looked up at each request and not copied, so a test that keeps its array can add a
 * name later and change the answers.
 */
function backendWith(taken: string[] = ['TakenName']) {
  return installFakeBackend()
    .on('POST', 'players/players/check-nickname', (request) => ({
      json: envelope({ exists: taken.includes((request.body as { nickname: string }).nickname) }),
    }))
    .on('PUT', 'players/profile', { json: envelope(true) });
}

describe('personal data page', () => {
  it('starts from the player, asks nothing for the own nickname and keeps save disabled', async () => {
    const backend = backendWith();
    await renderSignedIn(<AvatarInfoScreen />, { backend, player });
    expect(screen.getByLabelText('Nickname').props.value).toBe('Skipper');
    expect(screen.getByLabelText('Name').props.value).toBe('Samuel');
    expect(screen.getByLabelText('Surname').props.value).toBe('Hartley');
    await waitFor(() => expect(saveDisabled()).toBe(true));
    // "Skipper" is the player's own nickname, and validating it must not ask the backend, which
    // could only report it as existing.
    expect(checks(backend)).toHaveLength(0);
    expect(analyticsClient.track).toHaveBeenCalledWith('Page View', {
      page: 'Profile Settings Avatar Info',
    });
  });

  it('shows "Nickname is already taken" for a taken nickname and cannot save', async () => {
    const backend = backendWith();
    await renderSignedIn(<AvatarInfoScreen />, { backend, player });
    fireEvent.changeText(screen.getByLabelText('Nickname'), 'TakenName');
    expect(await screen.findByText('Nickname is already taken')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
    // The check goes out without the bearer header, although the player is signed in.
    expect(checks(backend).at(-1)?.headers.Authorization).toBeUndefined();
    fireEvent.changeText(screen.getByLabelText('Nickname'), 'FreeName');
    // Waits until the new name has really been asked about, so that the vanishing message and the
    // enabled button are results of that answer.
    await waitFor(() =>
      expect(checks(backend).map((r) => r.body)).toContainEqual({ nickname: 'FreeName' }),
    );
    await waitFor(() => expect(screen.queryByText('Nickname is already taken')).not.toBeOnTheScreen());
    await waitFor(() => expect(saveDisabled()).toBe(false));
  });

  it('saves the four values, refreshes the player and reports the change', async () => {
    const backend = backendWith();
    await renderSignedIn(<AvatarInfoScreen />, { backend, player });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Samantha');
    await waitFor(() => expect(saveDisabled()).toBe(false));
    // Signing in may already have read the profile, so the test counts from here and expects
    // exactly one more read after the save.
    const profileReads = backend.sent('GET', 'players/profile').length;
    fireEvent.press(saveButton());
    expect(await screen.findByText('Profile updated')).toBeTruthy();
    // The whole set is sent although only the name was edited.
    expect(backend.sent('PUT', 'players/profile').map((r) => r.body)).toEqual([
      { nickname: 'Skipper', name: 'Samantha', surname: 'Hartley', gender: 'Male' },
    ]);
    // The report holds only nickname and gender; name and surname stay out of analytics. It
    // follows the refresh of the player, hence the wait.
    await waitFor(() =>
      expect(analyticsClient.track).toHaveBeenCalledWith('Profile updated', {
        nickname: 'Skipper',
        gender: 'Male',
      }),
    );
    expect(backend.sent('GET', 'players/profile').length).toBe(profileReads + 1);
    expect(analyticsClient.setPeople).toHaveBeenCalledWith({ nickname: 'Skipper', gender: 'Male' });
    // The form still compares with the values it started from.
    expect(screen.getByLabelText('Name').props.value).toBe('Samantha');
    expect(saveDisabled()).toBe(false);
  });

  it('takes a nickname just saved as the player\u2019s own when another field is edited', async () => {
    // Kept in a variable because the test adds to it after the save; the backend reads the same
    // array.
    const taken = ['TakenName'];
    const backend = backendWith(taken);
    await renderSignedIn(<AvatarInfoScreen />, { backend, player });
    fireEvent.changeText(screen.getByLabelText('Nickname'), 'NewAce');
    await waitFor(() => expect(saveDisabled()).toBe(false));
    // From the save on, the backend holds the nickname: as somebody's, and as the player's.
    taken.push('NewAce');
    // The refresh after the save reads this answer, and that is how the session learns the new
    // nickname.
    backend.on('GET', 'players/profile', { json: envelope({ ...player, nickname: 'NewAce' }) });
    fireEvent.press(saveButton());
    expect(await screen.findByText('Profile updated')).toBeTruthy();
    // The event is sent after the refresh has finished, so from here on the session holds
    // "NewAce". The success message alone does not prove that.
    await waitFor(() =>
      expect(analyticsClient.track).toHaveBeenCalledWith('Profile updated', {
        nickname: 'NewAce',
        gender: 'Male',
      }),
    );
    // Checks made while "NewAce" was still new are left out of the comparison below.
    const checksBefore = checks(backend).length;

    fireEvent.changeText(screen.getByLabelText('Surname'), 'Hartleys');
    await waitFor(() => expect(saveDisabled()).toBe(false));
    expect(screen.queryByText('Nickname is already taken')).toBeNull();
    // The backend would now call "NewAce" taken. No request may go out for it, since the form has
    // to compare with the session's nickname and not with the one it started from.
    expect(checks(backend).slice(checksBefore)).toEqual([]);
  });

  it.each([
    ['refused (401)', { status: 401, json: { message: 'Unauthorized' } }, 'Generic error'],
    ['failed (400)', { status: 400, json: { message: 'name is required' } }, 'Generic error'],
  ])('a save %s shows no success', async (_case, answer, toast) => {
    const backend = backendWith().on('PUT', 'players/profile', answer);
    await renderSignedIn(<AvatarInfoScreen />, { backend, player });
    fireEvent.changeText(screen.getByLabelText('Surname'), 'Hartman');
    await waitFor(() => expect(saveDisabled()).toBe(false));
    fireEvent.press(saveButton());
    // Waiting for the error message first makes the checks for absence meaningful: by then the
    // save has been answered.
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByText('Profile updated')).toBeNull();
    // Rules out the event with any payload; the page view sent on opening the screen is still
    // allowed.
    expect(analyticsClient.track).not.toHaveBeenCalledWith('Profile updated', expect.anything());
    expect(analyticsClient.setPeople).not.toHaveBeenCalled();
  });

  // The limit includes 20: twenty characters can be saved and twenty-one cannot. An empty name is
  // refused because this player had one to begin with.
  it.each([
    ['A'.repeat(21), 'Must be less than 20 characters', true],
    ['A'.repeat(20), null, false],
    ['', 'Name is required', true],
  ])('a name of %j shows %j; save disabled: %s', async (name, message, disabled) => {
    await renderSignedIn(<AvatarInfoScreen />, { backend: backendWith(), player });
    fireEvent.changeText(screen.getByLabelText('Name'), name);
    // The button is disabled before any edit too, so for the refused names the message is what
    // proves that validation ran.
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(saveDisabled()).toBe(disabled));
  });

  it('shows no name or surname field to a player without them', async () => {
    // One name is null and the other empty: both count as not given, and the page leaves out both
    // fields.
    const bare = buildPlayer({ name: null, surname: '', gender: 'Other' });
    await renderSignedIn(<AvatarInfoScreen />, { backend: backendWith(), player: bare });
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(screen.queryByLabelText('Surname')).toBeNull();
    expect(screen.getByLabelText('Nickname')).toBeTruthy();
  });

  it('a player without a gender must pick one before saving', async () => {
    const genderless = buildPlayer({ ...player, gender: null });
    await renderSignedIn(<AvatarInfoScreen />, { backend: backendWith(), player: genderless });
    // This edit makes the form differ from its start, so the missing gender is the only thing left
    // that keeps save disabled.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Samantha');
    await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe('Samantha'));
    expect(saveDisabled()).toBe(true);
    // Picking a gender removes the last obstacle, with no further edit needed.
    fireEvent.press(screen.getByTestId('gender-Female'));
    await waitFor(() => expect(saveDisabled()).toBe(false));
  });
});
