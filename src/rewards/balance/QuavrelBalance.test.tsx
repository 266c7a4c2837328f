/*
 * Renders the balance page against a fake backend and checks what it draws for a full, a pending,
 * an empty, a malformed and a failed movements answer, and after a change of player. renderBalance
 * stores a token and registers the answers before it renders; the change-of-player test sets up
 * its own backend, because there the answer depends on the token sent. days and rows turn the
 * drawn tree into plain data, so whole lists can be compared with their order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useEffect } from 'react';

import { useSession, type SessionValue } from '@/providers/SessionProvider';
import type { QuavrelTransaction } from '@/services/records';
import { buildPlayer, buildTokens, envelope } from '@/test/builders';
import { installFakeBackend, secureStore, type FakeAnswer } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/renderWithProviders';
import { longerWait } from '@/test/waits';

import QuavrelBalance from './QuavrelBalance';

/** A busy machine can take a while over a chain of answers; each wait still ends at its event. */

const tx = (overrides: Partial<QuavrelTransaction> = {}): QuavrelTransaction => ({
  source: 'CONTEST',
  title: 'Contest prize',
  description: 'Place 3',
  quavrel: 1500,
  createdAt: '2026-02-03T12:10:00.000Z',
  ...overrides,
});

/**
 * SessionProbe writes the session here, so that a test, which runs outside the React tree, can
 * call logout and login on it.
 */
const sessionProbe: { current: SessionValue | null } = { current: null };
function SessionProbe() {
  const session = useSession();
  // Without a dependency list this runs after every render of the probe, so a login that follows a
  // logout uses the functions of the newest session value.
  useEffect(() => {
    sessionProbe.current = session;
  });
  return null;
}

/**
 * The token and both answers must be in place before the render, as the session and the page may
 * read once mounted. The balance comes from the profile and not from the sum of the movements. A
 * function as the answer lets a test decide when the request ends.
 */
function renderBalance(transactions: FakeAnswer | (() => Promise<FakeAnswer>), quavrel = 5000) {
  const backend = installFakeBackend();
  secureStore().set('accessToken', 'token-ace');
  backend.on('GET', 'players/profile', { json: envelope(buildPlayer({ quavrel })) });
  backend.on('GET', 'players/quavrel-transactions', transactions);
  renderWithProviders(<QuavrelBalance />, { session: true });
  return backend;
}

/**
 * queryAll gives an empty list where getAll would throw, so a test can also expect no days at all.
 */
const days = () => screen.queryAllByTestId('transactions-day').map((node) => node.props.children);
/**
 * The pattern /./ needs one character, so an empty text is left out of a row's texts; the others
 * keep the order in which they are drawn.
 */
const rows = () =>
  screen.queryAllByTestId('transaction-row').map((row) => ({
    texts: within(row)
      .queryAllByText(/./)
      .map((node) => node.props.children),
    picture: within(row).queryByTestId('transaction-source-picture') !== null,
  }));

describe('QuavrelBalance', () => {
  it('shows the balance and one section per day in the answer’s order, each row complete', async () => {
    // Both instants lie near noon UTC, so they keep their date at offsets from -11 to +11 hours:
    // 12:10 becomes 23:10 at +11, and 11:45 becomes 00:45 at -11. Times near midnight would move
    // to another section with the zone of the machine.
    const noon = '2026-02-03T12:10:00.000Z';
    const earlier = '2026-01-28T11:45:00.000Z';
    renderBalance({
      json: envelope({
        '2026-02-03': [
          tx({ createdAt: noon }),
          tx({
            source: 'GIFTCARD',
            title: 'Gift card',
            description: 'Book Nook £10',
            quavrel: -1000,
          }),
        ],
        '2026-01-30': [],
        '2026-01-28': [
          tx({
            source: 'FRIEND',
            title: 'Friend joined',
            description: 'Tom used your code',
            quavrel: 100,
            createdAt: earlier,
          }),
          tx({
            source: 'REFUND',
            title: 'Something new',
            description: 'From a newer backend',
            quavrel: 5,
            createdAt: earlier,
          }),
        ],
      }),
    });

    // 30 January has an empty list and still gets its heading.
    await waitFor(() =>
      expect(days()).toEqual(['03 February 2026', '30 January 2026', '28 January 2026']),
    );
    expect(screen.getByText('Your Quavrel')).toBeTruthy();
    expect(screen.getByText('5.000')).toBeTruthy();
    // The expected times go through dayjs too, so they follow the local clock as the page does.
    // The gift card sets no createdAt and takes the default of tx, which equals noon.
    expect(rows()).toEqual([
      { texts: ['Contest prize', 'Place 3', '1.500', dayjs(noon).format('HH:mm')], picture: true },
      {
        texts: ['Gift card', 'Book Nook £10', '-1.000', dayjs(noon).format('HH:mm')],
        picture: true,
      },
      {
        texts: ['Friend joined', 'Tom used your code', '100', dayjs(earlier).format('HH:mm')],
        picture: true,
      },
      // A source the app does not know: the row without a picture.
      {
        texts: ['Something new', 'From a newer backend', '5', dayjs(earlier).format('HH:mm')],
        picture: false,
      },
    ]);
  });

  it('shows only the spinner while the movements are being fetched', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    // answer does nothing until the backend calls this function and the promise exists; that is
    // why the test waits for the request before it resolves it.
    const backend = renderBalance(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await waitFor(() =>
      expect(backend.sent('GET', 'players/quavrel-transactions')).toHaveLength(1),
    );
    expect(screen.getByTestId('loading-view-spinner')).toBeTruthy();
    expect(screen.queryByText('Your Quavrel')).toBeNull();

    // The async act lets the answer pass through the query and the render before the checks below,
    // which do not wait.
    await act(async () => answer({ json: envelope({ '2026-02-03': [tx()] }) }));
    expect(screen.queryByTestId('loading-view-spinner')).toBeNull();
    expect(rows()).toHaveLength(1);
  });

  it('shows the balance and the empty text for a player without movements', async () => {
    renderBalance({ json: envelope({}) }, 800);
    await waitFor(() => expect(screen.getByTestId('transactions-empty')).toBeTruthy());
    // Below a thousand there is no separator: 800 stays 800, while 5000 is drawn as 5.000.
    expect(screen.getByText('800')).toBeTruthy();
    expect(days()).toEqual([]);
  });

  it.each([
    ['an answer without data', { json: {} }],
    ['a failed request', { status: 500, json: { message: 'Server error' } }],
  ])(
    'after %s shows the balance and the failure, never the empty text; "Try again" shows the days',
    async (_name, answer) => {
      const backend = renderBalance(answer, 800);
      await waitFor(() => expect(screen.getByTestId('read-error')).toBeTruthy(), longerWait);
      expect(screen.getByText('800')).toBeTruthy();
      // The empty text would tell the player that there are no movements, which a failed read
      // cannot know.
      expect(screen.queryByTestId('transactions-empty')).toBeNull();

      // The good answer has to replace the bad one before the press, or the retry would read the
      // bad one again.
      backend.on('GET', 'players/quavrel-transactions', {
        json: envelope({ '2026-02-03': [tx()] }),
      });
      fireEvent.press(screen.getByText('Try again'));
      await waitFor(() => expect(days()).toHaveLength(1), longerWait);
    },
  );

  // With the answer failing, a cache that kept the last player's answer would show it.
  it.each([
    ['answers', true, ['Bea prize']],
    ['fails', false, []],
  ])(
    'after a logout and a sign-in as another player whose request %s, shows none of the first player’s movements',
    async (_name, beaAnswers, expected) => {
      const backend = installFakeBackend();
      secureStore().set('accessToken', 'token-ace');
      // Both endpoints answer by the Authorization header, so a title on the page shows whose
      // token fetched it.
      const byToken: Record<string, { nickname: string; title: string }> = {
        'Bearer token-ace': { nickname: 'AcePlayer', title: 'Ace prize' },
        'Bearer token-bea': { nickname: 'BeaPlayer', title: 'Bea prize' },
      };
      // An unknown or absent token gives undefined despite the declared type; the handlers below
      // turn that into a 401.
      const owner = (headers: Record<string, string>) => byToken[headers.Authorization];
      backend.on('GET', 'players/profile', ({ headers }) =>
        owner(headers)
          ? { json: envelope(buildPlayer({ nickname: owner(headers).nickname })) }
          : { status: 401, json: { message: 'Unauthorized' } },
      );
      backend.on('GET', 'players/quavrel-transactions', ({ headers }) => {
        const who = owner(headers);
        if (!who) return { status: 401, json: { message: 'Unauthorized' } };
        if (who.nickname === 'BeaPlayer' && !beaAnswers) return { networkError: true };
        return { json: envelope({ '2026-02-03': [tx({ title: who.title })] }) };
      });
      const page = (
        <>
          <SessionProbe />
          <QuavrelBalance />
        </>
      );
      const { rerender } = renderWithProviders(page, { session: true });
      await waitFor(() => expect(screen.getByText('Ace prize')).toBeTruthy());

      // Logging out leaves the page (start-up routing moves away); then Bea signs in and opens it.
      rerender(<SessionProbe />);
      // The probe stays rendered while the page is gone, which keeps the session within reach.
      await act(async () => sessionProbe.current!.logout());
      await act(async () =>
        sessionProbe.current!.login(buildTokens({ accessToken: 'token-bea', refreshToken: 'r' })),
      );
      rerender(page);

      // A second request proves that the page asked again after the sign-in. Without this wait the
      // checks below could pass before the second player's read had begun.
      await waitFor(() =>
        expect(backend.sent('GET', 'players/quavrel-transactions').length).toBeGreaterThan(1),
      );
      await waitFor(() => expect(screen.queryByTestId('loading-view-spinner')).not.toBeOnTheScreen());
      // For the failing request the expected list is empty, so a single leftover row fails the
      // test.
      expect(rows().map((row) => row.texts[0])).toEqual(expected);
      expect(screen.queryByText('Ace prize')).toBeNull();
    },
  );
});
