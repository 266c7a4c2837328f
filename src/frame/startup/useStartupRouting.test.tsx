/*
 * Runs the start-up routing inside a real router tree with a fake backend and a mocked connection
 * listener, and checks which page the player ends up on. A test prepares the stored session and
 * the backend's answers, starts the app, then sends connection reports through `report` and
 * changes the session through `latest.session`. Session, connection and version answer arrive
 * separately, so the tests vary their order and look at the page text, the path, the router's
 * state and the number of times the offline page was mounted.
 */
import NetInfo from '@react-native-community/netinfo';
import { QueryClientProvider } from '@tanstack/react-query';
import { Redirect, router, Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { SessionProvider, useSession } from '@/providers/SessionProvider';
import { buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend, secureStore, type FakeBackend } from '@/test/fakeBackend';
import { createTestQueryClient } from '@/test/renderWithProviders';

import { askReachabilityEarly } from './reachability';
import { useStartupRouting } from './useStartupRouting';

type Report = { isConnected: boolean | null };
/**
 * Does nothing until code under test subscribes to the connection; the mocked `addEventListener`
 * then puts the real listener behind it. A report sent before `startApp` would therefore be lost.
 */
let report: (state: Report) => void = () => {};
const reachability = NetInfo.addEventListener as unknown as jest.Mock;

/**
 * Counts mounts, not drawings: the effect has no dependencies, so a redraw of the same page adds
 * nothing, while a second copy opened over the first adds one.
 */
let offlineMounts = 0;
function Offline() {
  useEffect(() => {
    offlineMounts += 1;
  }, []);
  return <Text>offline page</Text>;
}

/**
 * Filled in by an effect once the tree has mounted and renewed when the session value changes.
 * Read `latest.session` at the moment of use; a copy kept from earlier may hold an outdated player
 * or loading state.
 */
const latest = {} as { session: ReturnType<typeof useSession> };
function SessionSpy({ children }: { children?: ReactNode }) {
  const value = useSession();
  useEffect(() => {
    latest.session = value;
  }, [value]);
  return children;
}

function page(name: string) {
  return function Page() {
    return <Text>{name} page</Text>;
  };
}
const StackLayout = () => <Stack screenOptions={{ headerShown: false }} />;

/** The (app) layout as the app draws it: its stack under the start-up routing. */
function RoutedLayout() {
  useStartupRouting();
  return <StackLayout />;
}

/**
 * The group folders matter as much as the pages: the hook tells the player's part from segments
 * such as `(auth)`, `(root)` and `onBoarding`, so a page moved to another folder here would change
 * which kind of move is made.
 */
const tree = {
  _layout: StackLayout,
  // Each start passes through the loading page, whose part is `none`, so the first routed move is
  // a reset.
  index: () => <Redirect href="/(app)/loading" />,
  '(app)/_layout': RoutedLayout,
  '(app)/loading': page('loading'),
  '(app)/(auth)/_layout': StackLayout,
  '(app)/(auth)/intro': page('intro'),
  '(app)/(auth)/login': page('login'),
  '(app)/(root)/_layout': StackLayout,
  '(app)/(root)/onBoarding': page('onboarding'),
  '(app)/(root)/(tabs)/_layout': StackLayout,
  '(app)/(root)/(tabs)/play': page('play'),
  '(app)/(root)/(internalPages)/_layout': StackLayout,
  '(app)/(root)/(internalPages)/offline': Offline,
  '(app)/(root)/(internalPages)/deep': page('deep'),
  '(shared)/_layout': StackLayout,
  '(shared)/updateApp': page('update'),
};

let backend: FakeBackend;
beforeEach(async () => {
  // The platform's report at start says nothing yet; a test that has it say more asks again.
  (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: null });
  // Asked again before each test, so the answer to start from is "unknown" and the hook begins
  // with `connected` false unless a test asks for another one.
  askReachabilityEarly();
  await Promise.resolve();
  offlineMounts = 0;
  reachability.mockImplementation((listener: typeof report) => {
    // Wrapped in `act` so that the state change and the routing effects that follow it have run
    // when `report` returns.
    report = (state) => act(() => listener(state));
    return jest.fn();
  });
  backend = installFakeBackend();
  // The default lets this build run. Tests that need another version answer register it after this
  // one and before `startApp`.
  backend.on('GET', '/app-version/1', { json: envelope(true) });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Call this before `startApp`, so that the stored token and the profile answer are in place when
 * the session starts to load.
 */
function signedIn(nickname: string | null) {
  secureStore().set('accessToken', 'access-token-1');
  backend.on('GET', 'players/profile', { json: envelope(buildPlayer({ id: 1, nickname })) });
}

function startApp() {
  // A new client for each start keeps cached answers of one test out of the next.
  const client = createTestQueryClient();
  return renderRouter(tree, {
    initialUrl: '/',
    wrapper: ({ children }) => (
      <QueryClientProvider client={client}>
        <SessionProvider>
          <SessionSpy>{children}</SessionSpy>
        </SessionProvider>
      </QueryClientProvider>
    ),
  });
}

/** Lets answers arrive and effects run; the router's test harness keeps timers fake. */
async function settle() {
  // Five rounds of 10 ms give chained promises, timers and effects several turns to finish. The
  // number is fixed because the tests also use this to show that nothing more happens, a case with
  // no event to wait for.
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(10);
      await Promise.resolve();
    });
  }
}

// The build number ends up in the version request, which is why the backend answers under
// `/app-version/1`.
jest.mock('expo-application', () => ({ nativeBuildVersion: '1' }));

describe('start-up routing of the (app) layout', () => {
  // An empty nickname and a missing one are both falsy to the routing rule, so both lead to
  // onboarding.
  it.each([
    ['a player with a nickname', 'AcePlayer', 'play page'],
    ['a player with an empty nickname', '', 'onboarding page'],
    ['a player without nickname', null, 'onboarding page'],
  ])('sends %s, online, to its page', async (_case, nickname, expected) => {
    signedIn(nickname);
    startApp();
    report({ isConnected: true });
    expect(await screen.findByText(expected)).toBeTruthy();
  });

  it('sends nobody signed in to the intro, also when the profile request fails', async () => {
    // The rule sees just a missing player, not the reason for it, so a failed request leads to the
    // same page as having no session.
    backend.on('GET', 'players/profile', { status: 500, json: { message: 'Down' } });
    startApp();
    report({ isConnected: true });
    expect(await screen.findByText('intro page')).toBeTruthy();
  });

  it('waits on the loading page while the session loads', async () => {
    signedIn('AcePlayer');
    let answer: (value: { json: unknown }) => void = () => {};
    backend.on('GET', 'players/profile', () => new Promise((resolve) => (answer = resolve)));
    const app = startApp();
    report({ isConnected: true });
    // The handler assigns `answer` when the request comes in. Time has to pass first, or the call
    // below would still reach the empty placeholder and the session would go on loading.
    await settle();
    expect(app.getPathname()).toBe('/loading');
    await act(async () => answer({ json: envelope(buildPlayer({ nickname: 'AcePlayer' })) }));
    expect(await screen.findByText('play page')).toBeTruthy();
  });

  it('shows the offline page once when the session loads before the first report, then goes on', async () => {
    signedIn('AcePlayer');
    const app = startApp();
    // No report has been sent yet, so `connected` is still false when loading ends, and the rule
    // itself asks for the offline page.
    await waitFor(() => expect(latest.session.isLoading).toBe(false));
    expect(await screen.findByText('offline page')).toBeTruthy();
    report({ isConnected: null });
    // These repeats reach a navigator that already has the offline page on top; the mount count of
    // 1 shows that they open no second copy.
    report({ isConnected: false });
    await settle();
    expect(offlineMounts).toBe(1);

    report({ isConnected: true });
    expect(await screen.findByText('play page')).toBeTruthy();
    expect(app.getPathname()).toBe('/play');
  });

  it('starts from the report asked for at start: a session loaded before the first report goes straight on', async () => {
    signedIn('AcePlayer');
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: true });
    // Replaces the "unknown" from the set-up with a connected answer. It must come before
    // `startApp`, because the hook reads the early answer once, as the initial value of its state.
    askReachabilityEarly();
    await act(async () => {});
    const app = startApp();
    await waitFor(() => expect(latest.session.isLoading).toBe(false));
    expect(await screen.findByText('play page')).toBeTruthy();
    // A page that appeared briefly and was replaced would be missed by a look at the final screen;
    // the mount count would still show it.
    expect(offlineMounts).toBe(0);
    expect(app.getPathname()).toBe('/play');
  });

  it('shows the offline page once for a lost connection, and leaves it when the connection returns', async () => {
    signedIn('AcePlayer');
    const app = startApp();
    report({ isConnected: true });
    expect(await screen.findByText('play page')).toBeTruthy();

    // One report asks for the offline page twice: the listener opens it at once, then the changed
    // `connected` state makes the rule run and ask again.
    report({ isConnected: false });
    expect(await screen.findByText('offline page')).toBeTruthy();
    report({ isConnected: false });
    await settle();
    expect(offlineMounts).toBe(1);

    // The player is still in the signed-in part, so the navigator goes back to the play tab under
    // the offline page instead of pushing a second one.
    report({ isConnected: true });
    expect(await screen.findByText('play page')).toBeTruthy();
    // The offline page gave its place to the play tab rather than staying underneath.
    const routes = JSON.stringify(app.getRouterState());
    expect(routes).not.toContain('offline');
  });

  // `allowed` starts out true and only a boolean `data` changes it, so a failed check leaves the
  // player on the way to the play tab.
  it.each([
    ['false', { json: envelope(false) }, 'update page'],
    ['a failure', { status: 500, json: { message: 'Down' } }, 'play page'],
    // The token was refused: the session ends, and with it the way to the play tab.
    ['a 401 without data', { status: 401, json: { message: 'Unauthorized' } }, 'intro page'],
  ])('with a version answer of %s it reaches its page', async (_case, answer, expected) => {
    signedIn('AcePlayer');
    backend.on('GET', '/app-version/1', answer);
    startApp();
    report({ isConnected: true });
    expect(await screen.findByText(expected)).toBeTruthy();
    // The expected page may already show before the version answer has had its effect, so the
    // second look confirms that the late answer does not move the player elsewhere.
    await settle();
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('opens the update page when a refusal arrives after the player reached the play tab', async () => {
    signedIn('AcePlayer');
    let answer: (value: { json: unknown }) => void = () => {};
    backend.on('GET', '/app-version/1', () => new Promise((resolve) => (answer = resolve)));
    startApp();
    report({ isConnected: true });
    expect(await screen.findByText('play page')).toBeTruthy();
    // `allowed` turns from true to false, which is one of the effect's dependencies, so the rule
    // runs again although session and connection are unchanged.
    await act(async () => answer({ json: envelope(false) }));
    expect(await screen.findByText('update page')).toBeTruthy();
  });

  it('asks the version of this build with the path as the backend writes it', async () => {
    startApp();
    await waitFor(() => expect(backend.sent('GET', '/app-version/1')).toHaveLength(1));
  });

  it('routes again when the player signs in and out, but not for a new nickname', async () => {
    backend.on('GET', 'players/profile', { status: 401, json: { message: 'Unauthorized' } });
    startApp();
    report({ isConnected: true });
    expect(await screen.findByText('intro page')).toBeTruthy();

    backend.on('GET', 'players/profile', { json: envelope(buildPlayer({ id: 2, nickname: '' })) });
    // The player's id goes from undefined to 2, which makes the routing run again; the empty
    // nickname then selects onboarding.
    await act(() => latest.session.login({ accessToken: 'access-2', refreshToken: 'refresh-2' }));
    expect(await screen.findByText('onboarding page')).toBeTruthy();

    backend.on('GET', 'players/profile', {
      json: envelope(buildPlayer({ id: 2, nickname: 'New' })),
    });
    // The refreshed player now has a nickname, which would select the play tab, but the id is
    // still 2 and so the routing effect does not run. Adding the whole player to its dependencies
    // would pull the player out of onboarding here.
    await act(() => latest.session.refreshPlayer());
    await settle();
    expect(screen.getByText('onboarding page')).toBeTruthy();

    await act(() => latest.session.logout());
    expect(await screen.findByText('intro page')).toBeTruthy();
  });

  it('leaves nothing of the previous part to go back to after a sign-in or a logout', async () => {
    backend.on('GET', 'players/profile', { status: 401, json: { message: 'Unauthorized' } });
    const app = startApp();
    report({ isConnected: true });
    expect(await screen.findByText('intro page')).toBeTruthy();
    // Puts a second page of the signed-out part on the stack, so the sign-in has both the intro
    // and the login page to clear away.
    act(() => router.push('/(app)/(auth)/login'));
    expect(await screen.findByText('login page')).toBeTruthy();

    backend.on('GET', 'players/profile', { json: envelope(buildPlayer({ id: 3, nickname: 'Ace' })) });
    await act(() => latest.session.login({ accessToken: 'access-3', refreshToken: 'refresh-3' }));
    expect(await screen.findByText('play page')).toBeTruthy();
    const signedInState = JSON.stringify(app.getRouterState());
    // Matches whole route names in the serialised state, so a page left underneath is found even
    // though it is not on screen.
    expect(signedInState).not.toMatch(/"name":"(loading|intro|login)"/);
    expect(router.canGoBack()).toBe(false);

    // Opens a page over the play tab, so the logout starts from a stack with more than one
    // signed-in page.
    act(() => router.push('/(app)/(root)/(internalPages)/deep'));
    expect(await screen.findByText('deep page')).toBeTruthy();
    await act(() => latest.session.logout());
    expect(await screen.findByText('intro page')).toBeTruthy();
    // Also looks for the `(root)` group itself: the signed-in layout has to be gone from the
    // state, not just the pages inside it.
    expect(JSON.stringify(app.getRouterState())).not.toMatch(/"name":"(play|deep|\(root\))"/);
    expect(router.canGoBack()).toBe(false);
  });
});
