/*
 * Drives the login screen through its phone step, code step and region list against a fake
 * backend, and judges it by the text drawn, the requests sent and the tokens stored. Answers are
 * registered before rendering because the screen asks for its regions on mount; a test replaces
 * one later with another `on` call before the request that needs it goes out. The router is a set
 * of mock functions, and focus is simulated by a set of effects that a test can run again by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildPlayer, buildRegion, buildTokens, envelope } from '@/test/builders';
import {
  installFakeBackend,
  secureStore,
  type FakeAnswer,
  type FakeBackend,
} from '@/test/fakeBackend';
import { createQueryClient } from '@/services/queryClient';
import { renderWithProviders } from '@/test/renderWithProviders';

import LoginScreen from './LoginScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`. The router is read when `useRouter` is called, long after this
 * constant has its value.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => {
  // React is required in here because the lifted factory may not refer to the file's own imports.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => mockRouter,
    // Focus comes with the mount; a test calls `mockFocus` to bring the screen back into view.
    useFocusEffect: (effect: () => void) => {
      // The effect runs on mount and again when its identity changes, as the real hook does for a
      // screen in focus. A callback rebuilt on each render would therefore run after each render
      // and upset the request counts below.
      useEffect(() => {
        mockFocusEffects.add(effect);
        effect();
        return () => {
          mockFocusEffects.delete(effect);
        };
      }, [effect]);
    },
  };
});
/**
 * Holds the focus effects of the screens now mounted; unmounting removes them, so a later test
 * does not wake an old screen. It may stand below the mock because it is touched only once a
 * screen renders.
 */
const mockFocusEffects = new Set<() => void>();
/**
 * Call it inside `act`: the effects can start a refetch, which changes what the screen draws.
 */
const mockFocus = () => mockFocusEffects.forEach((effect) => effect());

/**
 * An ordinary first send: it leads to the code step without opening the number check, which a test
 * below gets by raising `attempt` to 3.
 */
const sentCode = { check: true, attempt: 1, timeNextAttempt: 30 };

/**
 * Registers an answer for each request of the normal path, then renders. A given `regionsAnswer`
 * replaces the one built from `regions`, which is why some tests pass `undefined` first. The
 * profile answers 401, so the session starts signed out; a test that expects a sign-in to succeed
 * must replace that answer before confirming the code.
 */
function setUp(
  regions: unknown = [buildRegion(), buildRegion({ prefix: '+353', code: 'IE' })],
  regionsAnswer: Parameters<FakeBackend['on']>[2] = { json: envelope(regions) },
) {
  const backend = installFakeBackend()
    .on('GET', 'regions', regionsAnswer)
    .on('POST', 'players/send-otp', { json: envelope(sentCode) })
    .on('POST', 'players/confirm-otp', { json: envelope(buildTokens()) })
    .on('GET', 'players/profile', { status: 401, json: { message: 'Unauthorized' } });
  renderWithProviders(<LoginScreen />, { session: true });
  return backend;
}

/**
 * Looked up afresh on each call, since both steps have a button of this name and only the drawn
 * step's one is found.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const sends = (backend: FakeBackend) => backend.sent('POST', 'players/send-otp');

/**
 * Returns right after the press, without waiting for the answer to the send. The caller has to
 * await the text or request it expects next.
 */
async function sendNumber(backend: FakeBackend, number = '7700900123') {
  await waitFor(() => expect(backend.sent('GET', 'regions')).toHaveLength(1));
  // The number goes out with the prefix the regions bring: wait until it is drawn.
  await screen.findByTestId('phone-prefix');
  fireEvent.changeText(screen.getByTestId('phone-number'), number);
  fireEvent.press(continueButton());
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('login screen', () => {
  // The limit is a minimum of 10 characters with no maximum: 9 keep the button disabled, while 10
  // and 15 both enable it.
  it.each([
    ['770090012', true],
    ['7700900123', false],
    ['770090012345678', false],
  ])('a number of %s keeps "Continue" disabled: %s', async (number, disabled) => {
    const backend = setUp();
    await waitFor(() => expect(backend.sent('GET', 'regions')).toHaveLength(1));
    await screen.findByTestId('phone-prefix');
    fireEvent.changeText(screen.getByTestId('phone-number'), number);
    expect(continueButton()).toHaveProperty('props.accessibilityState.disabled', disabled);
  });

  it('sends prefix and number joined, without the bearer header, and shows the code step', async () => {
    const backend = setUp();
    await sendNumber(backend);
    await screen.findByText('Verification code sent');
    expect(screen.getByText('Enter the verification code')).toBeTruthy();
    expect(screen.getByText('+447700900123')).toBeTruthy();
    // Comparing the whole list also proves that just one request went out. The body joins "+44"
    // and "7700900123" with no space between them.
    expect(sends(backend).map((r) => r.body)).toEqual([{ phone: '+447700900123' }]);
    expect(sends(backend)[0].headers.Authorization).toBeUndefined();
  });

  it('Enter sends the number, moves the focus to the code field, and Enter there confirms', async () => {
    const backend = setUp();
    await waitFor(() => expect(backend.sent('GET', 'regions')).toHaveLength(1));
    await screen.findByTestId('phone-prefix');
    const number = screen.getByTestId('phone-number');
    fireEvent.changeText(number, '770090012');
    fireEvent(number, 'submitEditing');
    // too short for a number: Enter does what the disabled button does, nothing
    expect(sends(backend)).toHaveLength(0);
    fireEvent.changeText(number, '7700900123');
    fireEvent(number, 'submitEditing');
    await screen.findByText('Enter the verification code');
    expect(sends(backend)).toHaveLength(1);

    const codeField = screen.getByLabelText('Verification Code');
    // the platform field behind the host element is the one that was focused
    const focused = jest.mocked(codeField.parent!.instance.focus as jest.Mock).mock.contexts;
    expect(focused).toContain(codeField.parent!.instance);
    // The code is still empty here, so Enter must send nothing.
    fireEvent(codeField, 'submitEditing');
    expect(backend.sent('POST', 'players/confirm-otp')).toHaveLength(0);
    // Has to be in place before the code is confirmed, because accepting the tokens makes the
    // session read the profile again.
    backend.on('GET', 'players/profile', { json: envelope(buildPlayer()) });
    fireEvent.changeText(codeField, '12345');
    fireEvent(codeField, 'submitEditing');
    await waitFor(() => expect(secureStore().get('accessToken')).toBe(buildTokens().accessToken));
    expect(backend.sent('POST', 'players/confirm-otp')).toHaveLength(1);
  });

  // The rejected send reaches the screen's catch before any step change is stored, so the phone
  // step's title is still drawn.
  it('a failed send says "Generic error" and stays on the phone step', async () => {
    const backend = setUp();
    backend.on('POST', 'players/send-otp', { status: 500, json: { message: 'down' } });
    await sendNumber(backend);
    await screen.findByText('Generic error');
    expect(screen.getByText('Authenticate or Register')).toBeTruthy();
  });

  // Going back keeps the record of the sent number but sets the resend countdown to 0. "Continue"
  // then only reopens the code step, within the press itself and so without a wait, and "Resend
  // code" can be pressed at once.
  it('the number that already got a code is not sent again; a resend always is', async () => {
    const backend = setUp();
    await sendNumber(backend);
    await screen.findByText('Enter the verification code');
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(continueButton());
    expect(screen.getByText('Enter the verification code')).toBeTruthy();
    expect(sends(backend)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    await waitFor(() => expect(sends(backend)).toHaveLength(2));
  });

  // The number check gets the number with a space after the prefix, unlike the joined form in the
  // request body.
  it('opens the number check on the third attempt with the number as shown', async () => {
    const backend = setUp();
    backend.on('POST', 'players/send-otp', { json: envelope({ ...sentCode, attempt: 3 }) });
    await sendNumber(backend);
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({
        pathname: '/(app)/(auth)/(modal)/otpErrors',
        params: { phone: '+44 7700900123' },
      }),
    );
  });

  // The message that disappears on editing is the phone error kept in the send state. While it is
  // set the button stays disabled even for a number of full length; changing the last digit from 3
  // to 4 clears it.
  it('max attempts blocks "Continue" until the number is edited', async () => {
    const backend = setUp();
    backend.on('POST', 'players/send-otp', {
      json: envelope({
        check: false,
        attempt: 5,
        timeNextAttempt: 100,
        typeError: 'MAX_ATTEMPTS_REACHED',
      }),
    });
    await sendNumber(backend);
    await screen.findByText('5 attempts made, retry tomorrow');
    expect(screen.getByText('No attempts left, retry in 24 hours')).toBeTruthy();
    expect(continueButton()).toHaveProperty('props.accessibilityState.disabled', true);
    fireEvent.changeText(screen.getByTestId('phone-number'), '7700900124');
    expect(screen.queryByText('No attempts left, retry in 24 hours')).toBeNull();
    expect(continueButton()).toHaveProperty('props.accessibilityState.disabled', false);
  });

  // Four and six characters both show the length message. An empty code shows none and yet keeps
  // the button disabled, so the missing message alone does not mean that the code can be sent.
  it.each([
    ['1234', 'OTP must be 5 characters', true],
    ['123456', 'OTP must be 5 characters', true],
    ['', null, true],
    ['12345', null, false],
  ])('a code %j shows %j and "Continue" disabled is %s', async (code, message, disabled) => {
    const backend = setUp();
    await sendNumber(backend);
    await screen.findByText('Enter the verification code');
    fireEvent.changeText(screen.getByLabelText('Verification Code'), code);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText('OTP must be 5 characters')).toBeNull();
    expect(continueButton()).toHaveProperty('props.accessibilityState.disabled', disabled);
  });

  it('a rejected code says "Incorrect code" until the code is edited', async () => {
    const backend = setUp();
    backend.on('POST', 'players/confirm-otp', { status: 400, json: { message: 'Incorrect code' } });
    await sendNumber(backend);
    await screen.findByText('Enter the verification code');
    fireEvent.changeText(screen.getByLabelText('Verification Code'), '54321');
    fireEvent.press(continueButton());
    await screen.findByText('Incorrect code');
    // The region is the code that belongs to the chosen prefix, here the first region's, and goes
    // along with the joined number.
    expect(backend.sent('POST', 'players/confirm-otp')[0].body).toEqual({
      phone: '+447700900123',
      otp: '54321',
      region: 'UK',
    });
    // Any edit drops the rejection, even one that leaves the code too short: "5432" has its own
    // length error instead.
    fireEvent.changeText(screen.getByLabelText('Verification Code'), '5432');
    expect(screen.queryByText('Incorrect code')).toBeNull();
  });

  it('an accepted code hands the tokens to the session', async () => {
    const backend = setUp();
    await sendNumber(backend);
    await screen.findByText('Enter the verification code');
    backend.on('GET', 'players/profile', { json: envelope(buildPlayer()) });
    fireEvent.changeText(screen.getByLabelText('Verification Code'), '12345');
    fireEvent.press(continueButton());
    // The first read is the session's at start, answered with 401; the second follows the accepted
    // tokens. Waiting for it means the session has taken them over.
    await waitFor(() => expect(backend.sent('GET', 'players/profile').length).toBe(2));
    expect(secureStore().get('refreshToken')).toBe(buildTokens().refreshToken);
    expect(secureStore().get('accessToken')).toBe(buildTokens().accessToken);
    // Leaving the login screen is up to start-up routing, so the screen itself must not push a
    // route.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // A failure, an answer without `data` and an empty list all leave the screen without a prefix,
  // so they must look the same to the player.
  it.each([
    ['fails', { status: 500, json: { message: 'down' } }],
    ['answers without data', { json: {} }],
    ['lists no region', { json: envelope([]) }],
  ])(
    'a region list that %s shows "Try again" for the picker and sends no number',
    async (_label, answer) => {
      const backend = setUp(undefined, answer);
      await screen.findByText('Try again');
      expect(screen.queryByTestId('phone-prefix')).toBeNull();
      expect(continueButton()).toHaveProperty('props.accessibilityState.disabled', true);

      // Asked again on the next focus, and on "Try again", until it arrives.
      act(() => mockFocus());
      await waitFor(() => expect(backend.sent('GET', 'regions')).toHaveLength(2));
      // The good answer is registered before the press, since the press sends the request. The
      // counts run 1 for the mount, 2 for the focus and 3 for the button; the focus after that
      // adds none because the list is now held.
      backend.on('GET', 'regions', { json: envelope([buildRegion()]) });
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByTestId('phone-prefix');
      expect(backend.sent('GET', 'regions')).toHaveLength(3);
      act(() => mockFocus());
      expect(backend.sent('GET', 'regions')).toHaveLength(3);
      fireEvent.changeText(screen.getByTestId('phone-number'), '7700900123');
      fireEvent.press(continueButton());
      await waitFor(() =>
        expect(sends(backend).map((r) => r.body)).toEqual([{ phone: '+447700900123' }]),
      );
    },
  );

  it('shows a spinner in the prefix field while the region list is on its way, then the first prefix', async () => {
    let answer!: (value: FakeAnswer) => void;
    // The answer is a promise the test resolves itself, which keeps the request open for as long
    // as the loading state is being checked.
    setUp(undefined, () => new Promise((resolve) => (answer = resolve)));
    expect(await screen.findByTestId('phone-prefix-loading')).toBeTruthy();
    expect(screen.queryByTestId('phone-prefix')).toBeNull();
    // The number can be typed meanwhile; without a prefix it cannot be sent.
    fireEvent.changeText(screen.getByTestId('phone-number'), '7700900123');
    expect(continueButton()).toHaveProperty('props.accessibilityState.disabled', true);

    // The async `act` lets the promise and the redraw it causes settle before the next lookup.
    await act(async () => answer({ json: envelope([buildRegion()]) }));
    expect(await screen.findByText('+44')).toBeTruthy();
    expect(screen.queryByTestId('phone-prefix-loading')).toBeNull();
    expect(continueButton()).toHaveProperty('props.accessibilityState.disabled', false);
  });

  it('a region list that never comes shows the spinner, then "Try again" within 20 s', async () => {
    // Installed before rendering, so that the timers started by the request and the cache run on
    // the fake clock.
    jest.useFakeTimers();
    try {
      const backend = installFakeBackend()
        .on('GET', 'regions', () => new Promise<FakeAnswer>(() => {}))
        .on('GET', 'players/profile', { status: 401, json: { message: 'Unauthorized' } });
      // The app's own query client is used here because its settings decide how long the screen
      // waits before giving up.
      const queryClient = createQueryClient();
      renderWithProviders(<LoginScreen />, { session: true, queryClient });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByTestId('phone-prefix-loading')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(20_000);
      });
      expect(screen.getByText('Try again')).toBeTruthy();
      expect(screen.queryByTestId('phone-prefix-loading')).toBeNull();
      // Still one request: giving up within the 20 seconds does not come from a series of retries.
      expect(backend.sent('GET', 'regions')).toHaveLength(1);
      // The app's own cache keeps what no screen reads on a timer: gone with the screen.
      screen.unmount();
      queryClient.clear();
    } finally {
      // In `finally`, so that a failed expectation does not leave the following tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  // Losing the regions hides the code step without forgetting it: the send state still says it is
  // open. Once a focus brings the list back, the same step returns with the same number and no new
  // code is sent.
  it('after the cache lost the regions, asks again on focus and keeps the prefix in the code step', async () => {
    const backend = installFakeBackend()
      .on('GET', 'regions', { json: envelope([buildRegion()]) })
      .on('POST', 'players/send-otp', { json: envelope(sentCode) })
      .on('GET', 'players/profile', { status: 401, json: { message: 'Unauthorized' } });
    const { queryClient } = renderWithProviders(<LoginScreen />, { session: true });
    await sendNumber(backend);
    await screen.findByText('+447700900123');

    // What a sign-in does to the cache under a screen that is still mounted.
    act(() =>
      queryClient
        .getQueryCache()
        .find({ queryKey: ['regions'] })
        ?.reset(),
    );
    expect(await screen.findByText('Authenticate or Register')).toBeTruthy();
    expect(screen.queryByText('Enter the verification code')).toBeNull();

    act(() => mockFocus());
    await waitFor(() => expect(backend.sent('GET', 'regions')).toHaveLength(2));
    expect(await screen.findByText('+447700900123')).toBeTruthy();
    expect(screen.getByText('Enter the verification code')).toBeTruthy();
  });

  // Only an answer that turns the code down may blame the player. The middle row succeeds as a
  // request but carries no tokens, so it tests the check after the confirm rather than the catch.
  it.each([
    ['a server failure', { status: 500, json: { message: 'down' } }],
    ['an answer without tokens', { json: envelope({}) }],
    ['no answer', { networkError: true }],
  ])('a confirm that meets %s says "Generic error", not "Incorrect code"', async (_l, answer) => {
    const backend = setUp();
    backend.on('POST', 'players/confirm-otp', answer);
    await sendNumber(backend);
    await screen.findByText('Enter the verification code');
    fireEvent.changeText(screen.getByLabelText('Verification Code'), '12345');
    fireEvent.press(continueButton());
    await screen.findByText('Generic error');
    expect(screen.queryByText('Incorrect code')).toBeNull();
    expect(secureStore().has('accessToken')).toBe(false);
  });
});
