/*
 * Drives the onboarding hook against a fake backend and checks the step it stands on, the requests
 * it sent and the messages it holds. setUp installs the default answers and renders the hook;
 * fillProfile and pressNicknameNext then walk it through steps 1 and 2, and the tests branch off
 * from there. A test that needs another answer calls backend.on again for the same route, which
 * takes the place of the default from then on. Validation is asynchronous, so the helpers wait for
 * a button's disabled flag before they go on.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { attributionClient } from '@/platform/attribution';
import { mixpanel } from '@/services/analytics';
import { buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend, secureStore, type FakeBackend } from '@/test/fakeBackend';
import { renderHookWithProviders } from '@/test/renderWithProviders';

import { useOnboardingWizard } from './useOnboardingWizard';

/**
 * The wizard never asks for the phone number, so the one in the completion body has to come from
 * this player.
 */
const newPlayer = buildPlayer({ phone: '+447700900123', nickname: null });

/**
 * The value travels as the data of the referral-check answer, and the hook only looks at whether
 * it is truthy: with false, "Next" of step 2 completes at once instead of opening step 3.
 */
function setUp(referralAllowed: unknown = true) {
  // The nickname answer depends on the request: only "TakenName" exists, so the default "Pioneer1"
  // passes.
  const backend = installFakeBackend()
    .on('GET', 'players/profile', { json: envelope(newPlayer) })
    .on('GET', 'players/referral-check', { json: envelope(referralAllowed) })
    .on('POST', 'players/players/check-nickname', (request) => ({
      json: envelope({ exists: (request.body as { nickname: string }).nickname === 'TakenName' }),
    }))
    .on('POST', 'players/complete-onboarding', { json: envelope({}) })
    .on('POST', 'players/referral-redeem', { json: envelope({ redeemed: true }) });
  // Stored before the hook renders, so that requests sent from the first render on can carry it;
  // the completion is later expected to have "Bearer token-1".
  secureStore().set('accessToken', 'token-1');
  const view = renderHookWithProviders(() => useOnboardingWizard(), { session: true });
  return { backend, ...view };
}

type Wizard = ReturnType<typeof useOnboardingWizard>;

/** Fills steps 1 and 2 as a player would: type, leave the field, press "Next". */
async function fillProfile(result: { current: Wizard }, nickname = 'Pioneer1') {
  // Before the first validation there are no errors and the button counts as enabled. Waiting for
  // disabled here proves that the empty form has been validated; without it, the later wait for
  // enabled could pass too early.
  await waitFor(() => expect(result.current.ageGender.disabled).toBe(true));
  await act(async () => result.current.ageGender.setAge('25'));
  // Leaving the field marks it as touched, and an age message is shown only for a touched field.
  await act(async () => result.current.ageGender.onBlurAge());
  await act(async () => result.current.ageGender.setGender('Female'));
  await waitFor(() => expect(result.current.ageGender.disabled).toBe(false));
  // This step change involves no request, so a plain act is enough and step 2 can be expected
  // right after it.
  act(() => result.current.ageGender.onNext());
  expect(result.current.step).toBe(2);
  await act(async () => result.current.nickname.setNickname(nickname));
  await act(async () => result.current.nickname.onBlurNickname());
}

async function pressNicknameNext(result: { current: Wizard }) {
  // The flag turns false only when the backend has reported the nickname free and no save is
  // running. The handler itself does not look at the flag, so the wait stands in for the button
  // that a player could not press yet.
  await waitFor(() => expect(result.current.nickname.disabled).toBe(false));
  await act(async () => result.current.nickname.onNext());
}

/**
 * Counts attempts, not successes: a completion answered with an error is in this list too.
 */
const completions = (backend: FakeBackend) => backend.sent('POST', 'players/complete-onboarding');

describe('onboarding wizard', () => {
  beforeEach(() => {
    // Failures are logged by design; keep the test output readable.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('without the referral step, "Next" of step 2 completes the onboarding and shows step 4', async () => {
    const track = jest.spyOn(mixpanel, 'track');
    const people = jest.spyOn(mixpanel.getPeople(), 'set');
    const attribution = jest.spyOn(attributionClient, 'trackEvent');
    const { result, backend } = setUp(false);
    await waitFor(() => expect(backend.sent('GET', 'players/referral-check')).toHaveLength(1));
    await fillProfile(result);
    await pressNicknameNext(result);

    await waitFor(() => expect(result.current.step).toBe(4));
    // The typed age "25" goes out as a birthdate, today's day 25 years back, while region and
    // phone come from the configuration and the player. Both the request and the analytics are
    // compared with this one object.
    const body = {
      region: 'UK',
      birthdate: dayjs().subtract(25, 'year').format('YYYY-MM-DD'),
      phone: '+447700900123',
      nickname: 'Pioneer1',
      gender: 'Female',
    };
    expect(completions(backend).map((r) => r.body)).toEqual([body]);
    expect(completions(backend)[0].headers.Authorization).toBe('Bearer token-1');
    // Comparing the whole list of names also catches an event that is sent twice, is extra or
    // comes in another order.
    expect(track.mock.calls.map(([name]) => name)).toEqual([
      'Page View',
      'Onboarding Started',
      'Onboarding Age and Gender Submitted',
      'Onboarding Completed',
    ]);
    expect(track).toHaveBeenCalledWith('Page View', { page: 'Onboarding' });
    expect(track).toHaveBeenCalledWith('Onboarding Completed', body);
    expect(people).toHaveBeenCalledWith(body);
    expect(attribution).toHaveBeenCalledTimes(1);
  });

  it('checks the nickname without the bearer header', async () => {
    const { result, backend } = setUp();
    await fillProfile(result);
    // The loop below would pass with no requests at all, so at least one must have been sent
    // first.
    await waitFor(() =>
      expect(backend.sent('POST', 'players/players/check-nickname').length).toBeGreaterThan(0),
    );
    // The form is validated several times while the nickname is still empty. Checking the body of
    // each request also proves that no such run asked the backend about an empty name.
    for (const request of backend.sent('POST', 'players/players/check-nickname')) {
      expect(request.headers.Authorization).toBeUndefined();
      expect(request.body).toEqual({ nickname: 'Pioneer1' });
    }
  });

  it('a taken nickname keeps "Next" of step 2 disabled with its message', async () => {
    const { result } = setUp();
    await fillProfile(result, 'TakenName');
    // The message is visible because fillProfile has left the field; the disabled flag does not
    // depend on that.
    await waitFor(() => expect(result.current.errors.nickname).toBe('Nickname is already taken'));
    expect(result.current.nickname.disabled).toBe(true);
  });

  it('shows the age error only once the field has been left', async () => {
    const { result } = setUp();
    await act(async () => result.current.ageGender.setAge('17'));
    await waitFor(() => expect(result.current.ageGender.disabled).toBe(true));
    // The error already exists and blocks the button, but its text stays back while the player may
    // still be typing.
    expect(result.current.errors.age).toBe('');
    await act(async () => result.current.ageGender.onBlurAge());
    await waitFor(() =>
      expect(result.current.errors.age).toBe('You must be at least 18 years old'),
    );
  });

  it('with the referral step allowed, "Next" of step 2 opens it without completing', async () => {
    const { result, backend } = setUp(true);
    // As long as the referral check has not answered, the hook treats the step as not allowed, and
    // "Next" would complete instead of opening step 3.
    await waitFor(() => expect(backend.sent('GET', 'players/referral-check')).toHaveLength(1));
    await fillProfile(result);
    await pressNicknameNext(result);
    expect(result.current.step).toBe(3);
    expect(completions(backend)).toHaveLength(0);
  });

  it('"Skip" completes without a half-typed referral code and moves on only after the save', async () => {
    const { result, backend } = setUp(true);
    await fillProfile(result);
    await pressNicknameNext(result);
    // Three characters break the rule of seven. The message shows without leaving the field,
    // unlike those for age and nickname, and "Skip" has to work in spite of it.
    await act(async () => result.current.referral.setReferralCode('ABC'));
    await waitFor(() =>
      expect(result.current.errors.referralCode).toBe('Referral code must have 7 characters'),
    );
    let release!: () => void;
    // The answer is held back until release is called, which makes the moment between request and
    // answer observable.
    backend.on('POST', 'players/complete-onboarding', async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { json: envelope({}) };
    });
    let skipping!: Promise<void>;
    // The promise is kept rather than awaited: it settles only after release, so awaiting it here
    // would hang the test.
    act(() => {
      skipping = result.current.referral.onSkip();
    });
    // release gets its value inside the request handler, so the request must have gone out before
    // it can be called.
    await waitFor(() => expect(completions(backend)).toHaveLength(1));
    expect(result.current.step).toBe(3);
    // Awaiting the skip inside act lets the move to step 4 and the end of the busy state reach the
    // rendered hook before the checks.
    await act(async () => {
      release();
      await skipping;
    });
    expect(result.current.step).toBe(4);
    expect(backend.sent('POST', 'players/referral-redeem')).toHaveLength(0);
  });

  it.each([
    ['fails', { status: 500, json: { message: 'down' } }],
    ['is refused with a 401', { status: 401, json: { message: 'Unauthorized' } }],
  ])(
    'a completion that %s keeps the referral step, says so, and can be tried again',
    async (_name, answer) => {
      const { result, backend } = setUp(true);
      await fillProfile(result);
      await pressNicknameNext(result);
      // Replaced only now, after steps 1 and 2, which do not use this route when the referral step
      // is allowed.
      backend.on('POST', 'players/complete-onboarding', answer);
      await act(async () => result.current.referral.onSkip());
      expect(result.current.step).toBe(3);
      expect(screen.getByText('Generic error')).toBeTruthy();

      // Puts the token back, so the second attempt has one whatever the refused answer did to the
      // store.
      secureStore().set('accessToken', 'token-1');
      backend.on('POST', 'players/complete-onboarding', { json: envelope({}) });
      await act(async () => result.current.referral.onSkip());
      expect(result.current.step).toBe(4);
      // The failed attempt and the retry: the busy flag must have been released after the failure
      // for the second one to go out.
      expect(completions(backend)).toHaveLength(2);
    },
  );

  // Only the refusal with a 404 blames the code. A server failure and an answer without data say
  // nothing about the code, so they give the generic text.
  it.each([
    ['a 500', { status: 500, json: { message: 'down' } }, 'Generic error'],
    ['an OK answer without data', { json: {} }, 'Generic error'],
    ['a refusal of the code', { status: 404, json: { message: 'Invalid' } }, 'Invalid code'],
  ])('a redeem answered with %s stays on step 3 with its message', async (_l, answer, text) => {
    const { result, backend } = setUp(true);
    await fillProfile(result);
    await pressNicknameNext(result);
    backend.on('POST', 'players/referral-redeem', answer);
    await act(async () => result.current.referral.setReferralCode('ACE7K2Q'));
    await waitFor(() => expect(result.current.referral.disabled).toBe(false));
    await act(async () => result.current.referral.onNext());
    expect(result.current.errors.referralCode).toBe(text);
    expect(result.current.step).toBe(3);
    // The redeem comes before the completion, so when it fails the profile must not be saved.
    expect(completions(backend)).toHaveLength(0);
  });

  it('a completion answered OK without data is no completion: step 2 stays', async () => {
    const { result, backend } = setUp(false);
    backend.on('POST', 'players/complete-onboarding', { json: {} });
    await fillProfile(result);
    await pressNicknameNext(result);
    // Shows that the request did go out, so staying on step 2 is due to its answer.
    await waitFor(() => expect(completions(backend)).toHaveLength(1));
    expect(result.current.step).toBe(2);
    expect(screen.getByText('Generic error')).toBeTruthy();
  });

  it.each([
    ['fails', { status: 500, json: { message: 'down' } }],
    ['answers without data', { json: {} }],
  ])('a nickname check that %s shows "Generic error", not a taken nickname', async (_l, answer) => {
    const { result, backend } = setUp(false);
    // Set before the profile is filled in, because the check runs as soon as a nickname is typed.
    backend.on('POST', 'players/players/check-nickname', answer);
    await fillProfile(result);
    await waitFor(() => expect(result.current.errors.nickname).toBe('Generic error'));
    expect(result.current.nickname.disabled).toBe(true);
  });

  it('a redeemed code is not sent again when the completion is retried', async () => {
    const { result, backend } = setUp(true);
    await fillProfile(result);
    await pressNicknameNext(result);
    await act(async () => result.current.referral.setReferralCode('ACE7K2Q'));
    await waitFor(() => expect(result.current.referral.disabled).toBe(false));
    // The redeem still succeeds and only the completion after it fails, which leaves an accepted
    // code and an unsaved profile.
    backend.on('POST', 'players/complete-onboarding', { status: 500, json: {} });
    await act(async () => result.current.referral.onNext());
    expect(result.current.step).toBe(3);

    backend.on('POST', 'players/complete-onboarding', { json: envelope({}) });
    await act(async () => result.current.referral.onNext());
    expect(result.current.step).toBe(4);
    // Two presses of "Next", but one redeem: the hook remembers the accepted code and goes
    // straight to the completion the second time.
    expect(backend.sent('POST', 'players/referral-redeem').map((r) => r.body)).toEqual([
      { referralCode: 'ACE7K2Q', region: 'UK' },
    ]);
  });

  it('a refused code shows "Invalid code" and completes nothing', async () => {
    const { result, backend } = setUp(true);
    await fillProfile(result);
    await pressNicknameNext(result);
    backend.on('POST', 'players/referral-redeem', { status: 404, json: { message: 'Invalid' } });
    await act(async () => result.current.referral.setReferralCode('NOPE123'));
    await waitFor(() => expect(result.current.referral.disabled).toBe(false));
    await act(async () => result.current.referral.onNext());
    expect(result.current.errors.referralCode).toBe('Invalid code');
    // The refusal is kept as an error of the field, so the same code cannot be sent again until a
    // change has the form validated anew.
    expect(result.current.referral.disabled).toBe(true);
    expect(result.current.step).toBe(3);
    expect(completions(backend)).toHaveLength(0);
  });

  it('a nickname taken meanwhile sends the player back to step 2 instead of completing', async () => {
    const { result, backend } = setUp(true);
    await fillProfile(result);
    await pressNicknameNext(result);
    // The nickname was free when step 2 was left. The validation just before the completion asks
    // again and now gets the opposite answer.
    backend.on('POST', 'players/players/check-nickname', { json: envelope({ exists: true }) });
    await act(async () => result.current.referral.onSkip());
    expect(result.current.step).toBe(2);
    expect(result.current.errors.nickname).toBe('Nickname is already taken');
    expect(completions(backend)).toHaveLength(0);
  });

  it('back goes one step back with the values kept, and on step 1 signs the player out', async () => {
    const { result } = setUp(true);
    await fillProfile(result);
    // The values belong to one form shared by the steps, so going back loses none of them, not
    // even the nickname of the step being left.
    act(() => result.current.back());
    expect(result.current.step).toBe(1);
    expect(result.current.values).toMatchObject({
      age: '25',
      gender: 'Female',
      nickname: 'Pioneer1',
    });
    await act(async () => result.current.back());
    // The hook starts the logout without waiting for it, so the test has to wait until the token
    // is gone.
    await waitFor(() => expect(secureStore().has('accessToken')).toBe(false));
  });
});
