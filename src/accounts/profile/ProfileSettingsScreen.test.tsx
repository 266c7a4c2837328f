/*
 * Renders the settings menu for a signed-in player and checks which rows the backend's flags let
 * through, where rows lead and what the help link opens. Each case installs its own flags answer
 * before rendering. Navigation goes to a shared router mock, where the tests read the requested
 * route.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@/config';
import { buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend } from '@/test/fakeBackend';
import { queryKeys } from '@/services/queries';
import { watchReads } from '@/test/readsDrawn';

import { resetRouterMock, router } from '../testing/routerMock';
import { renderSignedIn } from '../testing/renderSignedIn';
import { ProfileSettingsScreen } from './ProfileSettingsScreen';

// The mock is hoisted above the imports, so its factory has to require the module itself instead
// of using an imported name.
jest.mock('expo-router', () => require('@/accounts/testing/routerMock').accountsRouterMock);

const FLAGS = 'regions/UK/configurations/check';

// The router mock is shared by all cases; a call left from an earlier one could satisfy a later
// route check.
beforeEach(() => resetRouterMock());

/**
 * Looks for rows on the whole screen but counts dividers only inside the general box. The titles
 * are filtered from a fixed list, so the result tells which rows are shown, not the order in which
 * they are drawn.
 */
function generalBox() {
  const box = screen.getByTestId('settings-general');
  return {
    rows: ['Privacy', 'Terms and conditions', 'Rules'].filter(
      (title) => screen.queryByRole('button', { name: title }) !== null,
    ),
    dividers: within(box).queryAllByTestId('settings-divider').length,
  };
}

describe('settings menu', () => {
  // Dividers stand between rows only: three rows have two, a single row has none, and an empty box
  // has none either.
  it.each([
    [
      { privacy: true, termsAndConditions: true, rules: true },
      ['Privacy', 'Terms and conditions', 'Rules'],
      2,
    ],
    [
      { privacy: false, termsAndConditions: true, rules: true },
      ['Terms and conditions', 'Rules'],
      1,
    ],
    [{ privacy: true, termsAndConditions: false, rules: false }, ['Privacy'], 0],
    [{ privacy: false, termsAndConditions: false, rules: false }, [], 0],
  ])('flags %j show %j with %i dividers', async (flags, rows, dividers) => {
    const backend = installFakeBackend().on('GET', FLAGS, { json: envelope(flags) });
    await renderSignedIn(<ProfileSettingsScreen />, { backend });
    await waitFor(() => expect(backend.sent('GET', FLAGS)).toHaveLength(1));
    await waitFor(() => expect(generalBox()).toEqual({ rows, dividers }));
  });

  it.each([
    ['failed', { status: 500, json: { message: 'down' } }],
    ['without data', { json: {} }],
  ])('flags that %s leave the box empty while the other rows work', async (_case, answer) => {
    const backend = installFakeBackend().on('GET', FLAGS, answer);
    const { queryClient } = await renderSignedIn(<ProfileSettingsScreen />, { backend });
    // An empty box could also be seen before the answer arrives, so the outcome of the read is
    // awaited before the box is checked.
    await watchReads(queryClient, queryKeys.configurationsCheck()).drawn();
    expect(backend.sent('GET', FLAGS)).toHaveLength(1);
    expect(generalBox()).toEqual({ rows: [], dividers: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Avatar & Info' }));
    // This row uses push, while the rows in the table below use navigate; the two are separate
    // mocks, so swapping them fails the test.
    expect(router.push).toHaveBeenCalledWith(
      '/(app)/(root)/(profileSettings)/profileSettingsAvatarInfo',
    );
  });

  it.each([
    ['Privacy', '/(shared)/privacy'],
    ['Terms and conditions', '/(shared)/terms-conditions'],
    ['Rules', '/(app)/(root)/(profileSettings)/rules'],
    ['Logout', '/(app)/(root)/(modal)/logout'],
    ['Delete Account', '/(app)/(root)/(profileSettings)/profile-settings-delete'],
  ])('"%s" opens %s', async (title, route) => {
    // All flags are on, because the first three rows of the table are shown only when their flag
    // allows it.
    const backend = installFakeBackend().on('GET', FLAGS, {
      json: envelope({ privacy: true, termsAndConditions: true, rules: true }),
    });
    await renderSignedIn(<ProfileSettingsScreen />, { backend });
    // The flagged rows appear after the answer, so the button is awaited and not read at once.
    fireEvent.press(await screen.findByRole('button', { name: title }));
    expect(router.navigate).toHaveBeenCalledWith(route);
  });

  it('"Ask for help" opens the support chat with the nickname, every part encoded', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    installFakeBackend().on('GET', FLAGS, { json: envelope({}) });
    // Left unencoded, "&" would end the text parameter and "#" would start a fragment, cutting the
    // message short. Encoded, "A&b#c" becomes "A%26b%23c" and arrives whole.
    await renderSignedIn(<ProfileSettingsScreen />, { player: buildPlayer({ nickname: 'A&b#c' }) });
    fireEvent.press(screen.getByRole('link', { name: 'Ask for help' }));
    expect(openURL).toHaveBeenCalledWith(
      `whatsapp://send?text=Hi%2C%20my%20nickname%20is%20A%26b%23c.&phone=${encodeURIComponent(config.supportContact)}`,
    );
  });
});
