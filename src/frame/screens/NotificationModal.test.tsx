/*
 * Drives the notification modal through an expo-router tree and a fake backend, checking both what
 * it draws and when it sends the mark-as-read PUT. A test registers the GET answer first, because
 * the modal asks for its notification as soon as it opens, then waits for a text, a request or a
 * call to the back spy. The PUT has a good answer before each test, and a later registration for
 * the same path takes over from the earlier one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { envelope } from '@/test/builders';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';
import { createTestQueryClient } from '@/test/renderWithProviders';

import { NotificationModal } from './NotificationModal';

const READ = 'notifications/read-notification/7';
/**
 * Three different figures, so a body that draws the wrong field, or the right ones in the wrong
 * order, cannot match by chance.
 */
const payload = { position: 3, points: 1250, quavrel: 400 };

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  backend.on('PUT', READ, { json: envelope(true) });
});
// Takes the stub off `router.back`, which the focus test needs in its real form.
afterEach(() => jest.restoreAllMocks());

/**
 * Fills the two places the modal reads before it picks a body: `notification.kind.name` and
 * `data`.
 */
function detail(kind: string) {
  backend.on('GET', 'notifications/7', {
    json: envelope({ notification: { id: 7, kind: { name: kind } }, data: payload }),
  });
}

function openModal() {
  // Made once per opening and outside the wrapper, so redraws keep the same cache while the next
  // test starts with its own.
  const client = createTestQueryClient();
  return renderRouter(
    {
      // Gives the focus test a page to cover the modal with.
      other: () => <Text>other page</Text>,
      notification: NotificationModal,
    },
    {
      initialUrl: '/notification?notificationId=7',
      wrapper: ({ children }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      ),
    },
  );
}

describe('notification modal', () => {
  it.each([
    [
      'CONTEST_LOSER',
      'Contest ended',
      'In the previous ranking you placed 3° and you earned 1250 points.',
      ['Ranking', 'Points'],
      ['3', '1250'],
    ],
    [
      'CONTEST_WINNER',
      'Congrats!',
      'In the previous Leaderboard your placement was 3° and you won 400 quavrel.',
      ['Ranking', 'Quavrel'],
      ['3', '400'],
    ],
    [
      'INVITED_FRIEND',
      'Referral completed!',
      'Thank you for helping our community to grow!',
      ['Points', 'Quavrel'],
      ['1250', '400'],
    ],
  ])('shows a %s notification with its body', async (kind, title, sentence, captions, figures) => {
    detail(kind);
    openModal();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(sentence)).toBeTruthy();
    for (const caption of captions) expect(screen.getByText(caption)).toBeTruthy();
    // Each column's label holds the payload's figure as it came, unformatted.
    const shownFigures = screen
      .getAllByTestId('label-pill')
      .map((pill) => String(within(pill).getByText(/\d/).props.children));
    expect(shownFigures).toEqual(figures);
    expect(screen.getByTestId('modal-card')).toBeTruthy();
    // The PUT leaves from the focus effect after the body is drawn, so finding the title does not
    // yet prove it was sent.
    await waitFor(() => expect(backend.sent('PUT', READ)).toHaveLength(1));
    expect(backend.sent('PUT', READ)[0].body).toEqual({});
  });

  it('puts a kind the app does not know behind the player: marked read, and closed', async () => {
    // With back stubbed the modal stays mounted, so a second close would show in the count.
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    detail('SOMETHING_NEW');
    openModal();
    await waitFor(() => expect(backend.sent('PUT', READ)).toHaveLength(1));
    // Needs no wait: the effect calls `markAsRead` before `router.back()`, so a PUT that has
    // arrived means back was already called.
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Congrats|Contest ended|Referral completed/)).toBeNull();
  });

  it('closes without marking anything read when the session was refused', async () => {
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    // Unlike the 500 below, a 401 reaches the modal as an answer without a notification, so it
    // closes instead of offering a retry.
    backend.on('GET', 'notifications/7', { status: 401, json: { message: 'Unauthorized' } });
    openModal();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(backend.sent('PUT', READ)).toHaveLength(0);
  });

  it.each([
    ['a failed answer', { status: 500, json: { message: 'Down' } }],
    ['an answer without data', { json: {} }],
    ['an answer that is not JSON', { text: '<html>' }],
  ])(
    'after %s shows the failure with "Close" and "Try again", and leaves it unread',
    async (_case, answer) => {
      const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
      backend.on('GET', 'notifications/7', answer);
      openModal();
      expect(await screen.findByTestId('read-error')).toBeTruthy();
      expect(screen.getByTestId('modal-card')).toBeTruthy();
      expect(backend.sent('PUT', READ)).toHaveLength(0);

      // Close is pressed first, and the stubbed back leaves the modal in place, so "Try again" can
      // be pressed in the same run.
      fireEvent.press(screen.getByText('Close'));
      expect(back).toHaveBeenCalled();

      // The good answer has to be registered before the press, since the press is what sends the
      // second GET.
      detail('CONTEST_WINNER');
      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByText('Congrats!')).toBeTruthy();
      // Exactly one PUT over both attempts: the failed load added none.
      await waitFor(() => expect(backend.sent('PUT', READ)).toHaveLength(1));
    },
  );

  it('shows a spinner in its frame while the notification loads, and marks nothing', async () => {
    // A promise that never settles holds the query in its loading state for the whole test.
    backend.on('GET', 'notifications/7', () => new Promise(() => undefined));
    openModal();
    expect(await screen.findByTestId('notification-waiting')).toBeTruthy();
    expect(screen.getByTestId('modal-close')).toBeTruthy();
    expect(backend.sent('PUT', READ)).toHaveLength(0);
  });

  it('marks the notification read again each time the modal regains focus', async () => {
    detail('CONTEST_WINNER');
    openModal();
    await waitFor(() => expect(backend.sent('PUT', READ)).toHaveLength(1));
    // The push covers the modal without unmounting it, so going back runs the focus effect again
    // with the body already drawn: one PUT becomes two.
    act(() => router.push('/other'));
    act(() => router.back());
    await waitFor(() => expect(backend.sent('PUT', READ)).toHaveLength(2));
  });

  it('ignores a failed mark-as-read', async () => {
    detail('CONTEST_WINNER');
    backend.on('PUT', READ, { status: 500, json: { message: 'Down' } });
    openModal();
    expect(await screen.findByText('Congrats!')).toBeTruthy();
    await waitFor(() => expect(backend.sent('PUT', READ)).toHaveLength(1));
    // The modal takes only `mutate` from the mutation, so its failure has no path into what is
    // drawn.
    expect(screen.getByText('Congrats!')).toBeTruthy();
  });
});
