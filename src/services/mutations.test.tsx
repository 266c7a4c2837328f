/*
 * Runs the mutation hooks against a fake backend, inside a session that has already loaded a
 * player. A table states the request and the toasts expected of each hook, and four parameterised
 * tests take its rows through a success, a 500, an OK answer without data and a 401. A second
 * group checks what the table cannot hold: navigation, the end of the session, logging and path
 * encoding. Every hook test goes through `signedIn`, which stores tokens and a profile answer
 * before it renders, so the fake backend must be installed first.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router, usePathname } from 'expo-router';

import { useSession } from '@/providers/SessionProvider';
import { buildPlayer } from '@/test/builders';
import { installFakeBackend, secureStore } from '@/test/fakeBackend';
import { renderHookWithProviders } from '@/test/renderWithProviders';

import * as mutations from './mutations';

// The hooks navigate through the imported `router` object, so spies in its place let the tests see
// where they would go. `usePathname` is a mock too, because `useCompleteProfile` chooses between
// `push` and `setParams` by the current path.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), setParams: jest.fn(), navigate: jest.fn() },
  usePathname: jest.fn(() => '/profile'),
}));

/**
 * The hooks take different arguments, so one table can hold them only under a common shape. With
 * `never` as the parameter type, the tests have to cast the argument at the call, and the compiler
 * does not check it against the hook.
 */
type AnyMutation = { mutateAsync: (arg?: never) => Promise<unknown> };

/**
 * A null toast means that none may appear, and an undefined body that none may be sent. `bearer`
 * says whether the request carries the session's token; the 401 test also uses it to decide
 * whether the session must end.
 */
type Case = [
  name: string,
  use: () => AnyMutation,
  arg: unknown,
  method: string,
  path: string,
  body: unknown,
  bearer: boolean,
  successToast: string | null,
  failureToast: string | null,
];

/**
 * The same objects serve as argument and as expected body, so these rows check that the hook
 * forwards its request with no field added or lost.
 */
const purchase = { denominationValue: '10', giftcardCode: 'amz-uk', playerId: 'p1' };
const profile = { email: 'sam@example.test', name: 'Sam', surname: 'Hart' };
const edit = { nickname: 'Skip', name: 'Sam', surname: 'Hart', gender: 'Other' };

// prettier-ignore
const cases: Case[] = [
  ['useSendLoginOtp', () => mutations.useSendLoginOtp() as unknown as AnyMutation, '+447700900001', 'POST', 'players/send-otp', { phone: '+447700900001' }, false, null, null],
  ['useConfirmLoginOtp', () => mutations.useConfirmLoginOtp() as unknown as AnyMutation, { phone: '+44', otp: '12345', region: 'UK' }, 'POST', 'players/confirm-otp', { phone: '+44', otp: '12345', region: 'UK' }, false, null, null],
  ['useGiftcardPurchase', () => mutations.useGiftcardPurchase() as unknown as AnyMutation, purchase, 'POST', 'giftcards/purchase', purchase, true, null, 'Generic error'],
  ['useCompleteProfile', () => mutations.useCompleteProfile() as unknown as AnyMutation, profile, 'PUT', 'players/complete-profile', profile, true, 'Email successfully sent', 'Generic error'],
  ['useSetAvatar', () => mutations.useSetAvatar() as unknown as AnyMutation, { avatarId: 3 }, 'POST', 'players/set-avatar', { avatarId: 3 }, true, null, 'Generic error'],
  ['useTutorialEnd', () => mutations.useTutorialEnd() as unknown as AnyMutation, undefined, 'POST', 'players/tutorial-end', undefined, true, null, 'Generic error'],
  ['useLogout', () => mutations.useLogout() as unknown as AnyMutation, undefined, 'GET', 'players/logout', undefined, true, null, 'Generic error'],
  ['useDeletePlayer', () => mutations.useDeletePlayer() as unknown as AnyMutation, undefined, 'DELETE', 'players', undefined, true, null, 'Generic error'],
  ['usePlayerVerify', () => mutations.usePlayerVerify() as unknown as AnyMutation, 'tok-from-mail', 'PUT', 'players/verify', { token: 'tok-from-mail' }, true, 'Profile completed', null],
  ['usePlayerEdit', () => mutations.usePlayerEdit() as unknown as AnyMutation, edit, 'PUT', 'players/profile', edit, true, 'Profile updated', 'Generic error'],
  ['useReferralRedeem', () => mutations.useReferralRedeem() as unknown as AnyMutation, { referralCode: 'SKIP42', region: 'UK' }, 'POST', 'players/referral-redeem', { referralCode: 'SKIP42', region: 'UK' }, true, null, null],
  ['useMarkNotificationAsRead', () => mutations.useMarkNotificationAsRead({ notificationId: 7 }) as unknown as AnyMutation, undefined, 'PUT', 'notifications/read-notification/7', {}, true, null, null],
];

/**
 * `toastsShown` can find only the texts listed here. A hook that gains a toast with a new text
 * needs it added, or the tests expecting no toast would pass without noticing it.
 */
const allToasts = [
  'Generic error',
  'Email successfully sent',
  'Profile completed',
  'Profile updated',
];

/**
 * Returns the visible texts in the order of `allToasts`, not in the order they appeared.
 * `queryByText` gives null for no match but throws on several, so the same toast on screen twice
 * fails the test.
 */
function toastsShown() {
  return allToasts.filter((text) => screen.queryByText(text) !== null);
}

/** The mutation runs inside a signed-in session, so logout follow-ups have a player to remove. */
function renderMutation(use: () => AnyMutation) {
  // The hook and the session are read in one component, so both work on the same provider and a
  // test can watch the player vanish after a mutation.
  return renderHookWithProviders(() => ({ mutation: use(), session: useSession() }), {
    session: true,
  });
}

async function signedIn(backend: ReturnType<typeof installFakeBackend>, use: () => AnyMutation) {
  // Tokens and profile answer are set before the render, since the session may look for them as
  // soon as it mounts.
  secureStore().set('accessToken', 'tok-1');
  secureStore().set('refreshToken', 'ref-1');
  // This answer belongs to one method and path, so a test's `otherwise` answer of 500 or 401 hits
  // the mutation and not the profile read that signs the player in.
  backend.on('GET', 'players/profile', { json: { data: buildPlayer() } });
  const rendered = renderMutation(use);
  // Without this wait a later check for a null player could pass merely because the session had
  // not loaded yet.
  await waitFor(() => expect(rendered.result.current.session.player).not.toBeNull());
  return rendered;
}

beforeEach(() => {
  // Keeps logged failures out of the test output, and gives the referral test a spy to inspect.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // `mockReturnValue` outlasts the test that sets it, so the path is put back here after the test
  // that uses `/verifyMail`.
  (usePathname as jest.Mock).mockReturnValue('/profile');
});

describe('mutation hooks', () => {
  it('are 12, and the table covers each', () => {
    const hooks = Object.keys(mutations).filter((name) => name.startsWith('use'));
    // Comparing sets works both ways: an exported hook without a row fails, and so does a row
    // whose hook is gone.
    expect(new Set(cases.map(([name]) => name))).toEqual(new Set(hooks));
  });

  it.each(cases)(
    '%s sends its request once and follows up a success',
    async (_name, use, arg, method, path, body, bearer, successToast) => {
      const backend = installFakeBackend().otherwise({ json: { data: { ok: true } } });
      const { result } = await signedIn(backend, use);
      // `act` lets the state changes of the follow-ups, such as a toast or a cleared player, reach
      // the screen before the assertions read it.
      await act(async () => {
        await expect(result.current.mutation.mutateAsync(arg as never)).resolves.toEqual({
          data: { ok: true },
        });
      });
      // Removes the session's own profile read. The method is compared as well as the path,
      // because `usePlayerEdit` sends a PUT to the same `players/profile` and must stay in the
      // list.
      const sent = backend.requests.filter(
        (r) => !(r.method === 'GET' && r.path === 'players/profile'),
      );
      expect(sent).toHaveLength(1);
      expect(sent[0].method).toBe(method);
      expect(sent[0].path).toBe(path);
      expect(sent[0].body).toEqual(body);
      // No body differs from an empty one: `useTutorialEnd` must send nothing at all, while
      // `useMarkNotificationAsRead` sends `{}`.
      if (body === undefined) expect(sent[0].rawBody).toBeUndefined();
      // Tokens are stored for every row, so the two login requests go without the header by the
      // hook's choice and not for want of a token.
      expect('Authorization' in sent[0].headers).toBe(bearer);
      // The whole list is compared, so a success toast with "Generic error" beside it fails too.
      expect(toastsShown()).toEqual(successToast ? [successToast] : []);
    },
  );

  it.each(cases)(
    '%s on a failed answer runs its failure follow-up once, and rejects',
    async (_name, use, arg, method, path, _body, _bearer, _successToast, failureToast) => {
      const backend = installFakeBackend().otherwise({ status: 500, json: { message: 'boom' } });
      const { result } = await signedIn(backend, use);
      await act(async () => {
        // The text comes from the `message` of the answer's body, so the caller can read the
        // backend's reason from the rejection.
        await expect(result.current.mutation.mutateAsync(arg as never)).rejects.toThrow('boom');
      });
      expect(backend.sent(method, path)).toHaveLength(1);
      expect(toastsShown()).toEqual(failureToast ? [failureToast] : []);
      // A failed change leaves the session as it was.
      expect(result.current.session.player).not.toBeNull();
      expect(router.push).not.toHaveBeenCalled();
    },
  );

  it.each(cases)(
    '%s on an OK answer without data runs its failure follow-up, not its success one',
    async (_name, use, arg, method, path, _body, _bearer, _successToast, failureToast) => {
      const backend = installFakeBackend().otherwise({ json: { message: 'fine' } });
      const { result } = await signedIn(backend, use);
      await act(async () => {
        // The error arises inside the mutation function, so `onSuccess` never runs:
        // `useDeletePlayer`, for one, does not sign the player out on an answer that lacks `data`.
        await expect(result.current.mutation.mutateAsync(arg as never)).rejects.toBeInstanceOf(
          mutations.MissingDataError,
        );
      });
      expect(backend.sent(method, path)).toHaveLength(1);
      expect(toastsShown()).toEqual(failureToast ? [failureToast] : []);
      expect(result.current.session.player).not.toBeNull();
      expect(router.push).not.toHaveBeenCalled();
    },
  );

  // `useLogout` is left out because its row expects "Generic error", while on a 401 it ends the
  // session without a toast. A test of its own covers that further down.
  it.each(cases.filter(([name]) => name !== 'useLogout'))(
    '%s on a 401 is no success: no success follow-up, the failure follow-up, a rejection',
    async (_name, use, arg, method, path, _body, bearer, _successToast, failureToast) => {
      const backend = installFakeBackend().otherwise({ status: 401, json: { message: 'no' } });
      const { result } = await signedIn(backend, use);
      await act(async () => {
        await expect(result.current.mutation.mutateAsync(arg as never)).rejects.toBeInstanceOf(
          mutations.UnauthorizedError,
        );
      });
      expect(backend.sent(method, path)).toHaveLength(1);
      expect(toastsShown()).toEqual(failureToast ? [failureToast] : []);
      // Both router calls are checked, as `useCompleteProfile` uses one or the other depending on
      // the path.
      expect(router.push).not.toHaveBeenCalled();
      expect(router.setParams).not.toHaveBeenCalled();
      if (bearer) {
        // The token it carried was refused: the session ends on the device, with no request.
        await waitFor(() => expect(result.current.session.player).toBeNull());
        expect(secureStore().has('refreshToken')).toBe(false);
        // Counted again once the player is gone, so that a request repeated while the session ends
        // would show.
        expect(backend.sent(method, path)).toHaveLength(1);
      } else {
        // Sent without the session: its refusal says nothing about the session.
        expect(result.current.session.player).not.toBeNull();
        expect(secureStore().get('accessToken')).toBe('tok-1');
      }
    },
  );
});

describe('mutation follow-ups', () => {
  it('opens the e-mail verification with the request sent, after its toast', async () => {
    // An empty object still counts as a payload, so the success follow-up runs; only an answer
    // with no `data` is refused.
    const backend = installFakeBackend().otherwise({ json: { data: {} } });
    const { result } = await signedIn(
      backend,
      () => mutations.useCompleteProfile() as unknown as AnyMutation,
    );
    await act(async () => {
      await result.current.mutation.mutateAsync(profile as never);
    });
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/(app)/(root)/(modal)/verifyMail',
      params: { data: JSON.stringify(profile) },
    });
    expect(screen.getByText('Email successfully sent')).toBeTruthy();
  });

  it('gives the open verification modal the new request instead of opening another', async () => {
    // The path holds no group segments such as `(app)`, so it differs from the route that is
    // pushed; the hook therefore compares only the ending. It reads the path while rendering, so
    // the value must be set before `signedIn`.
    (usePathname as jest.Mock).mockReturnValue('/verifyMail');
    const backend = installFakeBackend().otherwise({ json: { data: {} } });
    const { result } = await signedIn(
      backend,
      () => mutations.useCompleteProfile() as unknown as AnyMutation,
    );
    await act(async () => {
      await result.current.mutation.mutateAsync(profile as never);
    });
    expect(router.push).not.toHaveBeenCalled();
    expect(router.setParams).toHaveBeenCalledWith({ data: JSON.stringify(profile) });
  });

  it.each([
    ['useLogout', () => mutations.useLogout() as unknown as AnyMutation],
    ['useDeletePlayer', () => mutations.useDeletePlayer() as unknown as AnyMutation],
  ])('%s ends the session: tokens gone, no player', async (_name, use) => {
    const backend = installFakeBackend().otherwise({ json: { data: {} } });
    const { result } = await signedIn(backend, use);
    await act(async () => {
      await result.current.mutation.mutateAsync(undefined as never);
    });
    // The wait is needed for `useDeletePlayer`, which starts the logout without returning its
    // promise, so the mutation can resolve before the player is gone. `useLogout` returns the
    // promise and resolves after it.
    await waitFor(() => expect(result.current.session.player).toBeNull());
    expect(secureStore().size).toBe(0);
  });

  it('useLogout refused with a 401 signs the player out on the device without a toast', async () => {
    const backend = installFakeBackend().otherwise({ status: 401, json: {} });
    backend.on('GET', 'players/profile', { json: { data: buildPlayer() } });
    const { result } = await signedIn(
      backend,
      () => mutations.useLogout() as unknown as AnyMutation,
    );
    await act(async () => {
      // The mutation still rejects although the player ends up signed out. Its `onError` awaits
      // the logout before the rejection reaches the caller, which is why the player is checked
      // next without a wait.
      await expect(result.current.mutation.mutateAsync(undefined as never)).rejects.toThrow();
    });
    expect(result.current.session.player).toBeNull();
    expect(toastsShown()).toEqual([]);
  });

  it('useReferralRedeem logs a failure and shows nothing', async () => {
    const backend = installFakeBackend().otherwise({ status: 400, json: { message: 'bad code' } });
    const { result } = await signedIn(
      backend,
      () => mutations.useReferralRedeem() as unknown as AnyMutation,
    );
    await act(async () => {
      // The rejection is swallowed so that the test can go on to the log entry, which holds the
      // error as text made of its name and message.
      await result.current.mutation
        .mutateAsync({ referralCode: 'X', region: 'UK' } as never)
        .catch(() => {});
    });
    expect(console.warn).toHaveBeenCalledWith('Referral redemption failed', 'ApiError: bad code');
    expect(toastsShown()).toEqual([]);
  });

  // Unencoded, the two `..` would cancel `7` and `read-notification`, and the PUT would go to
  // `notifications/players`. Encoding turns the slashes into `%2F`, so the id stays one segment.
  it('puts a notification id into its path as one segment', async () => {
    const backend = installFakeBackend().otherwise({ json: { data: {} } });
    const { result } = await signedIn(
      backend,
      () =>
        mutations.useMarkNotificationAsRead({
          notificationId: '7/../../players',
        }) as unknown as AnyMutation,
    );
    await act(async () => {
      await result.current.mutation.mutateAsync(undefined as never);
    });
    expect(backend.requests.at(-1)?.path).toBe(
      'notifications/read-notification/7%2F..%2F..%2Fplayers',
    );
  });
});
