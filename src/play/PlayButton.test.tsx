/*
 * Drives PlayButton against a fake backend and a frozen clock, judging it by the can-play requests
 * it sends, the route it pushes and the picture and label it shows. Each case first registers the
 * backend's answer, then renders through renderButton, which puts the play session into the wanted
 * state and waits for the check made on mount. That first check counts in the request totals, so a
 * press that asks again brings the total to two. Time moves on purpose only through advance, which
 * also lets pending answers settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildCanPlay, buildContest, envelope } from '@/test/builders';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';

import { PlayButton, WARM_UP_MENU_ROUTE } from './PlayButton';
import { resetRouterMock, router } from './testing/routerMock';
import { advance, renderPlay, sessionProbe } from './testing/renderPlay';

jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

const contest = buildContest({ id: 'c1' });
const slot = '2026-05-01T11:00:00.000Z';
let backend: FakeBackend;

beforeEach(() => {
  jest.useFakeTimers();
  // Half an hour after the slot used below; the countdown case sets its target five seconds after
  // this moment.
  jest.setSystemTime(new Date('2026-05-01T11:30:00.000Z'));
  resetRouterMock();
  backend = installFakeBackend();
});
afterEach(() => jest.useRealTimers());

const checks = () => backend.sent('POST', 'contests/c1/can-play');

/**
 * The session can be written only once the tree is mounted, because the probe is filled by
 * rendering. Fields left out fall back to no slot, not loading and an undefined isOldPlay.
 */
async function renderButton(session: {
  canPlayDate?: string;
  loading?: boolean;
  isOldPlay?: boolean;
}) {
  await renderPlay(<PlayButton centered />, { contest, backend });
  act(() => {
    sessionProbe.current!.setCanPlayDate(session.canPlayDate ?? '');
    sessionProbe.current!.setPlaySessionLoading(session.loading ?? false);
    sessionProbe.current!.setIsOldPlay(session.isOldPlay);
  });
  await waitFor(() => expect(checks().length).toBeGreaterThan(0));
  await advance(0);
}

describe('PlayButton', () => {
  it('is busy and ignores presses while the play session is loading', async () => {
    backend.on('POST', 'contests/c1/can-play', { json: envelope(buildCanPlay({ date: slot })) });
    await renderButton({ canPlayDate: slot, loading: true });
    expect(screen.getByTestId('play-button-busy')).toBeTruthy();
    expect(screen.getByTestId('play-button-disabled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('play-button'));
    await advance(0);
    // The one request is the mount's own; the press added none.
    expect(checks()).toHaveLength(1);
  });

  it('checks again on a press and opens the warm-up menu with the granted slot', async () => {
    backend.on('POST', 'contests/c1/can-play', { json: envelope(buildCanPlay({ date: slot })) });
    await renderButton({ canPlayDate: slot });
    expect(screen.getByText('Play')).toBeTruthy();
    expect(screen.getByTestId('play-button-enabled')).toBeTruthy();

    // The second answer differs from the first in both date and age, so the session values checked
    // below can only have come from the press.
    const old = '2026-05-01T09:00:00.000Z';
    backend.on('POST', 'contests/c1/can-play', {
      json: envelope(buildCanPlay({ date: old, isOldPlay: true })),
    });
    fireEvent.press(screen.getByTestId('play-button'));
    await advance(0);
    expect(checks()).toHaveLength(2);
    expect(checks()[1].body).toEqual({ type: 'CHALLENGE' });
    expect(sessionProbe.current).toMatchObject({ canPlayDate: old, isOldPlay: true });
    expect(router.push).toHaveBeenCalledWith(WARM_UP_MENU_ROUTE);
    expect(screen.getByTestId('play-button-ad-badge')).toBeTruthy();
  });

  // The blocked answer carries a date as well as dateCanPlay: the block has to win over the slot.
  it.each([
    [
      'a blocked answer',
      { json: envelope(buildCanPlay({ date: slot, dateCanPlay: '2026-05-01T12:00:00.000Z' })) },
    ],
    ['a refused session', { status: 401, json: { message: 'Unauthorized' } }],
    ['a failure', { status: 500, json: { message: 'Down' } }],
  ])('stays put after a press answered by %s', async (_name, answer) => {
    // The mount is answered well, which leaves the button enabled, and only then is the answer
    // swapped, so the press alone meets the bad one.
    backend.on('POST', 'contests/c1/can-play', { json: envelope(buildCanPlay({ date: slot })) });
    await renderButton({ canPlayDate: slot });
    backend.on('POST', 'contests/c1/can-play', answer);
    fireEvent.press(screen.getByTestId('play-button'));
    await advance(0);
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.getByText('Play')).toBeTruthy();
    expect(screen.getByTestId('play-button-enabled')).toBeTruthy();
  });

  it('counts down to the next playable time and checks again once it has passed', async () => {
    backend.on('POST', 'contests/c1/can-play', {
      json: envelope(
        buildCanPlay({ canPlay: false, date: '', dateCanPlay: '2026-05-01T11:30:05.000Z' }),
      ),
    });
    await renderButton({});
    // Reads the last two characters of the countdown as seconds, which is enough for a wait of
    // under a minute.
    const secondsLeft = () =>
      Number(String(screen.getByTestId('play-button-countdown').props.children).slice(-2));
    // Taken from the screen instead of assumed to be 5, since waitFor can move the fake clock
    // while it polls.
    const first = secondsLeft();
    expect(first).toBeGreaterThan(1);
    expect(screen.getByTestId('play-button-disabled')).toBeTruthy();
    await advance(1000);
    expect(secondsLeft()).toBe(first - 1);
    // Starts at 1 because one second has already passed above: with first at 5, four more follow.
    // The count has then run down, yet no new check may have gone out.
    for (let i = 1; i < first; i += 1) await advance(1000);
    expect(checks()).toHaveLength(1);
    await advance(2000);
    expect(checks()).toHaveLength(2);
  });
});
