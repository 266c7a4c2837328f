/*
 * Renders the refer-friends page against a fake backend and checks what the player sees and what
 * leaves the app through the clipboard and the share sheet. The first group sets the answers for
 * the code and the friends list, lets the page settle in renderPage, then presses controls and
 * reads the screen; the retry tests swap an answer before pressing "Try again". The second group
 * puts the page inside a real session and answers by access token, so that data kept from one
 * player would show up after another signs in. The backend, the clipboard mock and the share spy
 * are shared by the tests and set up again before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Share } from 'react-native';

import { config } from '@/config';
import { useSession, type SessionValue } from '@/providers/SessionProvider';
import type { ReferralFriend } from '@/services/records';
import { buildPlayer, buildReferralFriend, buildReferralInfo, envelope } from '@/test/builders';
import {
  installFakeBackend,
  secureStore,
  type FakeBackend,
  type SentRequest,
} from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/renderWithProviders';
import { longerWait } from '@/test/waits';

import ReferFriendsScreen, { CODE_COPIED } from './ReferFriendsScreen';

/** A busy machine can take a while over a chain of answers; each wait still ends at its event. */

jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);
// The factory replaces the native module for the page and its helpers, so a copy ends in a
// recorded call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * This is the same mock object the page's code gets, so a test can change how a write ends and
 * read the text it was given.
 */
const clipboard = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };
let backend: FakeBackend;
let share: jest.SpyInstance;

// These defaults describe a player with a code, rewards of 50 and 100, and no friends. A test that
// needs something else registers the same route again before it renders.
beforeEach(() => {
  backend = installFakeBackend();
  backend.on('GET', 'players/referral', {
    json: envelope(buildReferralInfo({ referral: 'ACE7K2Q', quavrel: 50, points: 100 })),
  });
  backend.on('GET', 'players/referral-friends', { json: envelope([]) });
  // The copy test swaps in a promise that it settles by hand; setting the implementation here
  // gives each test a clipboard that answers at once.
  clipboard.setStringAsync.mockImplementation(() => Promise.resolve(true));
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});

/**
 * Answers must be registered before this call, because the page asks for them as soon as it
 * mounts. It waits in three steps: the friends request has gone out, no query is still fetching,
 * and one timer turn has passed so the screen has drawn the results. Checking the fetch count
 * first could pass before anything was asked.
 */
async function renderPage() {
  const utils = renderWithProviders(<ReferFriendsScreen />);
  await waitFor(() => expect(backend.sent('GET', 'players/referral-friends')).toHaveLength(1));
  await waitFor(() => expect(utils.queryClient.isFetching()).toBe(0));
  // The cache tells its screens on a timer of its own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return utils;
}

describe('refer friends', () => {
  it('copies the code and shows the toast once the clipboard holds it', async () => {
    // The mock below puts the promise's resolve function here, so the test decides when the write
    // finishes. The empty function only gives the variable a value until the press.
    let written: (ok: boolean) => void = () => {};
    clipboard.setStringAsync.mockImplementation(
      () => new Promise((resolve) => (written = resolve)),
    );
    await renderPage();
    expect(screen.getByTestId('referral-code').props.children).toBe('ACE7K2Q');

    fireEvent.press(screen.getByTestId('copy-code'));
    expect(clipboard.setStringAsync).toHaveBeenCalledWith('ACE7K2Q');
    // The write has been called but is still pending, so a toast at this point would claim a copy
    // that has not happened.
    expect(screen.queryByText(CODE_COPIED)).toBeNull();
    // The async act lets the code after the awaited write run and the toast draw before the next
    // check.
    await act(async () => written(true));
    expect(screen.getByText(CODE_COPIED)).toBeTruthy();
  });

  it('shares one message with the code, both rewards, an empty line and the store link', async () => {
    await renderPage();
    await act(async () => fireEvent.press(screen.getByText('Share code')));
    expect(share).toHaveBeenCalledTimes(1);
    // The whole argument is compared, so an extra field such as a title or a separate url would
    // fail as well as a changed text. The two line breaks before the link make the empty line.
    expect(share.mock.calls[0][0]).toEqual({
      message:
        'Hi! Download the Quavrel app and enter the promo code ACE7K2Q to receive a welcome ' +
        'bonus of 50 Quavrel and 100 leaderboard points for your next contest!\n\n' +
        config.storeListingUrl,
    });
  });

  it('shows nothing when the share sheet fails', async () => {
    share.mockRejectedValue(new Error('no sheet'));
    await renderPage();
    await act(async () => fireEvent.press(screen.getByText('Share code')));
    expect(screen.queryByText(/copied|error/i)).toBeNull();
  });

  // A 401 is not drawn as a failed read here: the code's text element is still there but empty,
  // unlike the 500 in the next test, which puts an error block in its place.
  it('with a refused session shows no code and no rewards, and copies or shares nothing', async () => {
    backend.on('GET', 'players/referral', { status: 401, json: { message: 'Unauthorized' } });
    await renderPage();
    expect(screen.getByTestId('referral-code').props.children).toBe('');
    // Reward labels start with a plus sign and a space, so this pattern would find either of them.
    expect(screen.queryByText(/^\+ /)).toBeNull();

    // With an empty code both controls are disabled, so neither press may reach the clipboard or
    // the share sheet.
    await act(async () => fireEvent.press(screen.getByTestId('copy-code')));
    await act(async () => fireEvent.press(screen.getByText('Share code')));
    expect(clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(screen.queryByText(CODE_COPIED)).toBeNull();
  });

  // Both rows must end in the same error block: a request the server failed, and a successful one
  // whose body has no data. The copy button disappears with the code row, while the share button
  // stays on the page but does nothing.
  it.each([
    ['a failed request', { status: 500, json: { message: 'Server down' } }],
    ['an answer without data', { json: {} }],
  ])(
    'after %s of the code shows the failure, offers no copy, and "Try again" brings the code',
    async (_, answer) => {
      backend.on('GET', 'players/referral', answer);
      await renderPage();
      expect(screen.getByTestId('referral-code-error')).toBeTruthy();
      expect(screen.queryByTestId('copy-code')).toBeNull();
      await act(async () => fireEvent.press(screen.getByText('Share code')));
      expect(share).not.toHaveBeenCalled();

      // The good answer has to be in place before the press, since "Try again" sends the request
      // straight away.
      backend.on('GET', 'players/referral', {
        json: envelope(buildReferralInfo({ referral: 'ACE7K2Q', quavrel: 50, points: 100 })),
      });
      fireEvent.press(within(screen.getByTestId('referral-code-error')).getByText('Try again'));
      await waitFor(
        () => expect(screen.getByTestId('referral-code').props.children).toBe('ACE7K2Q'),
        longerWait,
      );
    },
  );

  it('lists the friends in the answer order with a divider between two rows', async () => {
    // Nova takes the builder's default rewards, Luna has 0 for both and Orbit has an unreadable
    // date. The two rewarded friends account for the two labels of 50 and the two of 100 checked
    // below.
    const friends: ReferralFriend[] = [
      buildReferralFriend({
        playerInvited: { nickname: 'Nova', createdAt: '2026-02-03T12:00:00' },
      }),
      buildReferralFriend({
        playerInvited: { nickname: 'Luna', createdAt: '2026-11-20T08:00:00' },
        points: 0,
        quavrel: 0,
      }),
      buildReferralFriend({ playerInvited: { nickname: 'Orbit', createdAt: 'not a date' } }),
    ];
    backend.on('GET', 'players/referral-friends', { json: envelope(friends) });
    await renderPage();

    const rows = screen.getAllByTestId('referral-row');
    expect(rows).toHaveLength(3);
    // Dates are shown month first, so 2026-02-03 reads 02/03/2026. A string query matches the full
    // text, so the bare "Joined" finds only the row whose date could not be read.
    expect(screen.getByText('Joined 02/03/2026')).toBeTruthy();
    expect(screen.getByText('Joined 11/20/2026')).toBeTruthy();
    expect(screen.getByText('Joined')).toBeTruthy();
    // Rewarded friends carry their two labels; the one still pending none.
    expect(screen.getAllByText('50')).toHaveLength(2);
    expect(screen.getAllByText('100')).toHaveLength(2);
    expect(screen.queryByTestId('no-friends')).toBeNull();
    // Dividers have no test id and are recognised by their height of 1 and vertical margin of 10,
    // so changing that style breaks this search. The tree holds component and native nodes, and
    // one divider can match more than once; hence a lower bound for the two gaps between three
    // rows.
    expect(
      screen.UNSAFE_root.findAll(
        (node) => node.props.style?.height === 1 && node.props.style?.marginVertical === 10,
        { deep: true },
      ).length,
    ).toBeGreaterThanOrEqual(2);
  });

  // The second answer did arrive and carries data, so it counts as a list without friends and not
  // as a failure.
  it.each([
    ['an empty list', { json: envelope([]) }],
    ['a list that is not a list', { json: envelope({ friends: 'none' }) }],
  ])('shows the empty state for %s', async (_, answer) => {
    backend.on('GET', 'players/referral-friends', answer);
    await renderPage();
    expect(screen.getByTestId('no-friends')).toBeTruthy();
    expect(screen.getByText(/haven't invited any friends yet/)).toBeTruthy();
    expect(screen.queryAllByTestId('referral-row')).toHaveLength(0);
  });

  it.each([
    ['a failed request', { status: 500, json: { message: 'Server down' } }],
    ['an answer without data', { json: {} }],
  ])('after %s of the friends shows the failure, never the empty state', async (_, answer) => {
    backend.on('GET', 'players/referral-friends', answer);
    await renderPage();
    expect(screen.getByTestId('referral-friends-error')).toBeTruthy();
    expect(screen.queryByTestId('no-friends')).toBeNull();

    backend.on('GET', 'players/referral-friends', { json: envelope([buildReferralFriend()]) });
    fireEvent.press(within(screen.getByTestId('referral-friends-error')).getByText('Try again'));
    await waitFor(() => expect(screen.getAllByTestId('referral-row')).toHaveLength(1), longerWait);
  });
});

describe('refer friends across sessions', () => {
  // Holds the session outside the tree, so the test can sign in and out without any control on the
  // page.
  const session: { current: SessionValue | null } = { current: null };

  /** The page as navigation shows it: only while somebody is signed in. */
  function SignedInPage() {
    const value = useSession();
    // Without a dependency list this runs after every render, so the holder has the functions of
    // the latest session value.
    useEffect(() => {
      session.current = value;
    });
    return value.player ? <ReferFriendsScreen /> : null;
  }

  // Builds an answer that depends on who asks: the bearer token picks the record, and an unknown
  // or absent token gets a 401. The test is for the key, not the value, so the empty friends list
  // of token-b is still a proper answer.
  const byToken = (answers: Record<string, unknown>) => (request: SentRequest) => {
    const token = request.headers.Authorization?.replace('Bearer ', '') ?? '';
    return token in answers
      ? { json: envelope(answers[token]) }
      : { status: 401, json: { message: 'Unauthorized' } };
  };

  it("shows the next player's code and friends after a logout, never the previous ones", async () => {
    backend.on(
      'GET',
      'players/profile',
      byToken({ 'token-a': buildPlayer({ id: 'a' }), 'token-b': buildPlayer({ id: 'b' }) }),
    );
    backend.on(
      'GET',
      'players/referral',
      byToken({
        'token-a': buildReferralInfo({ referral: 'AAAA111' }),
        'token-b': buildReferralInfo({ referral: 'BBBB222' }),
      }),
    );
    backend.on(
      'GET',
      'players/referral-friends',
      byToken({
        'token-a': [
          buildReferralFriend({
            playerInvited: { nickname: 'FriendOfA', createdAt: '2026-01-01' },
          }),
        ],
        'token-b': [],
      }),
    );
    // The token must be stored before rendering, so that the session starts with the first player
    // signed in.
    secureStore().set('accessToken', 'token-a');
    renderWithProviders(<SignedInPage />, { session: true });
    await waitFor(() => expect(screen.getByText('AAAA111')).toBeTruthy());
    expect(screen.getByText('FriendOfA')).toBeTruthy();

    await act(async () => session.current!.logout());
    expect(screen.queryByText('AAAA111')).toBeNull();

    // The promise is kept instead of awaited, so the check below can look at the screen while the
    // login is still under way.
    const login = act(async () =>
      session.current!.login({ accessToken: 'token-b', refreshToken: 'refresh-b' }),
    );
    // From the first frame of the new session on, nothing of the previous player shows.
    expect(screen.queryByText('AAAA111')).toBeNull();
    await login;
    expect(screen.queryByText('AAAA111')).toBeNull();
    expect(screen.queryByText('FriendOfA')).toBeNull();
    // The second player has no friends, so the empty state here shows that the list was read anew
    // and not taken from the first player.
    await waitFor(() => expect(screen.getByText('BBBB222')).toBeTruthy());
    expect(screen.getByTestId('no-friends')).toBeTruthy();
    expect(screen.queryByText('FriendOfA')).toBeNull();
  });
});
