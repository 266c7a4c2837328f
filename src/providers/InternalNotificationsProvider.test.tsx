/*
 * Runs the real provider against a faked backend and router, and judges it by which notification
 * ids reach `router.navigate`. A test sets the route segments and the backend's list, calls
 * `checkNotifications`, then reads the opened ids in order. Moving between pages is simulated by
 * reassigning `mockSegments` and rerendering, so both steps are needed for the provider to see a
 * move.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { buildNotification, envelope } from '@/test/builders';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';
import { renderHookWithProviders } from '@/test/renderWithProviders';

import {
  InternalNotificationsProvider,
  useInternalNotifications,
} from './InternalNotificationsProvider';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with "mock", so the prefix must stay.
 */
let mockSegments: string[] = ['(app)', '(root)', '(tabs)', 'play'];
jest.mock('expo-router', () => ({
  router: { navigate: jest.fn() },
  // Read through a function at each render, so a later reassignment of `mockSegments` is seen on
  // the next rerender.
  useSegments: () => mockSegments,
}));

const navigate = router.navigate as jest.Mock;
/**
 * Ids in the order the modal was opened, as strings because the provider converts them for the
 * route params.
 */
const opened = () => navigate.mock.calls.map(([href]) => href.params.notificationId);

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  mockSegments = ['(app)', '(root)', '(tabs)', 'play'];
});

function answerList(ids: number[]) {
  backend.on('GET', 'notifications', {
    json: envelope(ids.map((id) => buildNotification({ id, kind: { name: 'CONTEST_WINNER' } }))),
  });
}

function renderProvider() {
  return renderHookWithProviders(() => useInternalNotifications(), {
    wrapper: (children) => (
      <InternalNotificationsProvider>{children}</InternalNotificationsProvider>
    ),
  });
}

describe('InternalNotificationsProvider', () => {
  // At mount the provider's effect already runs with an empty list, which must not navigate. The
  // check then stores [7, 8] and only the first entry opens.
  it('opens nothing before the first check, then the first notification of the list', async () => {
    answerList([7, 8]);
    const { result } = renderProvider();
    expect(navigate).not.toHaveBeenCalled();
    await act(() => result.current.checkNotifications());
    expect(navigate).toHaveBeenCalledWith({
      pathname: '/(app)/(root)/(modal)/notification',
      params: { notificationId: '7' },
    });
  });

  it('opens nothing over a page outside the app, where the modal would start a second app', async () => {
    mockSegments = ['(shared)', 'updateApp'];
    answerList([7]);
    const { result } = renderProvider();
    await act(() => result.current.checkNotifications());
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps a list that arrives outside the app and opens it once back in the app', async () => {
    mockSegments = ['(shared)', 'privacy'];
    answerList([7]);
    const { result, rerender } = renderProvider();
    await act(() => result.current.checkNotifications());
    expect(navigate).not.toHaveBeenCalled();

    // The first segment is still "(shared)", so the move changes nothing for the provider and the
    // list stays held back.
    mockSegments = ['(shared)', 'terms-conditions'];
    rerender({});
    expect(navigate).not.toHaveBeenCalled();

    // Leaving "(shared)" first updates the provider's ref and then runs the effect that opens the
    // held list; the reverse order would hold it back again.
    mockSegments = ['(app)', '(root)', '(profileSettings)', 'profile-settings'];
    rerender({});
    expect(opened()).toEqual(['7']);

    // Once shown it is not shown again by further moves, nor by an equal answer.
    mockSegments = ['(shared)', 'privacy'];
    // Going out and back in finds nothing held back, because opening the modal cleared that mark.
    // The repeated answer keeps the same list object, so no effect runs either.
    rerender({});
    mockSegments = ['(app)', '(root)', '(tabs)', 'play'];
    rerender({});
    await act(() => result.current.checkNotifications());
    expect(opened()).toEqual(['7']);
  });

  // Each row gives the ids of the second answer and every id opened over both checks. With [7]
  // after [7, 8] the list differs, so 7 opens a second time.
  it.each([
    ['an equal list opens nothing', [7, 8], ['7']],
    ['a different list opens its first entry, even one shown before', [7], ['7', '7']],
    ['an empty list opens nothing', [], ['7']],
  ])('%s', async (_case, second, expected) => {
    answerList([7, 8]);
    const { result } = renderProvider();
    await act(() => result.current.checkNotifications());
    answerList(second);
    await act(() => result.current.checkNotifications());
    expect(opened()).toEqual(expected);
  });

  // An answer is compared only with the one just before it: [7], [], [7] opens 7, then nothing,
  // then 7 again.
  it('an empty list empties the held one, so the same list later opens again', async () => {
    answerList([7]);
    const { result } = renderProvider();
    await act(() => result.current.checkNotifications());
    answerList([]);
    await act(() => result.current.checkNotifications());
    answerList([7]);
    await act(() => result.current.checkNotifications());
    expect(opened()).toEqual(['7', '7']);
  });

  it.each([
    ['a failed fetch', { status: 500, json: { message: 'Down' } }],
    ['a 401 answer without data', { status: 401, json: { message: 'Unauthorized' } }],
  ])('%s keeps the held list and opens nothing', async (_case, answer) => {
    answerList([7]);
    const { result } = renderProvider();
    await act(() => result.current.checkNotifications());
    backend.on('GET', 'notifications', answer);
    await act(() => result.current.checkNotifications());
    // Opens from the held list without fetching, so a second '7' proves that the failed answer did
    // not empty it.
    act(() => result.current.showNotifications());
    // Only the first check and the explicit show, both for the held entry.
    expect(opened()).toEqual(['7', '7']);
  });

  // Without the provider the context's default value answers, whose two functions do nothing, so
  // neither call throws.
  it('does nothing outside the provider', async () => {
    const { result } = renderHook(() => useInternalNotifications());
    await act(() => result.current.checkNotifications());
    result.current.showNotifications();
    expect(navigate).not.toHaveBeenCalled();
  });
});
