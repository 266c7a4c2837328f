/*
 * Pins down how the challenge strip fills the play session, using a fake clock, a fake backend and
 * a mocked router. Each case scripts the slot list, and where needed the can-play answer, then
 * renders the counter at a chosen time. Results are read from two places: the session probe, and
 * the labels a screen reader would get from the step images. Timer cases compare counts with a
 * baseline taken in the same test, because other parts of the rendered tree may hold timers too.
 * The clock and the answers must be in place before rendering, since the first check runs as soon
 * as the list arrives.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { buildCanPlay, buildContest, envelope } from '@/test/builders';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';

import { ChallengesCounter } from './ChallengesCounter';
import { resetRouterMock, setFocused } from './testing/routerMock';
import { advance, renderPlay, sessionProbe } from './testing/renderPlay';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself instead
// of using an imported name.
jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

const at = (hhmm: string) => `2026-05-01T${hhmm}.000Z`;
/**
 * Ends hours after the last slot, so the counter's timer keeps running unless a test moves
 * `dateEnd`.
 */
const contest = buildContest({ id: 'c1', dateEnd: at('18:00:00') });
let backend: FakeBackend;

/**
 * Pairs each flag with the time at the same position, so there can be no more flags than times; an
 * empty array answers an empty list.
 */
function answerSlots(played: boolean[], times = ['10:00:00', '11:00:00', '12:00:00']) {
  backend.on('GET', 'contests/c1/player-plays', {
    json: envelope(played.map((p, i) => ({ date: at(times[i]), played: p }))),
  });
}

/** Each slot's state as a reader says it, after "Challenge N of M: ". */
const steps = () =>
  screen.queryAllByTestId(/^challenge-step-/).map((node, index, all) => {
    const label = String(node.props.accessibilityLabel);
    const head = `Challenge ${index + 1} of ${all.length}: `;
    // A label with the wrong number or total comes back whole, so the comparison fails and shows
    // the text that was really there.
    return label.startsWith(head) ? label.slice(head.length) : label;
  });
const session = () => sessionProbe.current!;

beforeEach(() => {
  jest.useFakeTimers();
  resetRouterMock();
  backend = installFakeBackend();
});
afterEach(() => jest.useRealTimers());

/**
 * The wait only proves that the request went out; the zero advance then lets its answer reach the
 * component.
 */
async function slotsArrived() {
  await waitFor(() =>
    expect(backend.sent('GET', 'contests/c1/player-plays').length).toBeGreaterThan(0),
  );
  await advance(0);
}

/**
 * Includes the first tick, so the clock ends at least a second past `now`: a start at 11:59:58
 * leaves it at 11:59:59 or slightly later.
 */
async function renderAt(now: string) {
  jest.setSystemTime(new Date(at(now)));
  await renderPlay(<ChallengesCounter />, { contest, backend });
  await slotsArrived();
  await advance(1000);
}

describe('ChallengesCounter', () => {
  it('puts the unplayed current slot into the session from the slot list, not from a can-play answer', async () => {
    answerSlots([false, false, false]);
    // An answer the counter would show if it asked: an old slot as a replay.
    backend.on('POST', 'contests/c1/can-play', {
      json: envelope(buildCanPlay({ canPlay: true, date: at('10:00:00'), isOldPlay: true })),
    });
    await renderAt('11:30:00');
    expect(session()).toMatchObject({ canPlayDate: at('11:00:00'), playSessionLoading: false });
    // An unplayed slot is settled from its own date alone, and that path never sets the replay
    // flag.
    expect(session().isOldPlay).toBeUndefined();
    expect(steps()).toEqual(['missed', 'ready', 'off']);
    // Only the check that went out with the contest, for the play button beside the counter.
    expect(backend.sent('POST', 'contests/c1/can-play')).toHaveLength(1);
    expect(screen.getByTestId('challenges-counter-steps')).toBeTruthy();
  });

  it('asks can-play for a played current slot and shows the granted old slot as a replay', async () => {
    answerSlots([false, true, false]);
    backend.on('POST', 'contests/c1/can-play', {
      json: envelope(buildCanPlay({ canPlay: true, date: at('10:00:00'), isOldPlay: true })),
    });
    await renderAt('11:30:00');
    expect(backend.sent('POST', 'contests/c1/can-play')[0].body).toEqual({ type: 'CHALLENGE' });
    expect(session()).toMatchObject({
      canPlayDate: at('10:00:00'),
      isOldPlay: true,
      playSessionLoading: false,
    });
    expect(steps()).toEqual(['replay', 'done', 'off']);
  });

  // A refusal still counts as an answer: the date stays empty but loading ends, unlike the case
  // below where the payload is missing.
  it('clears the session and stops loading when the check refuses', async () => {
    answerSlots([false, true, false]);
    backend.on('POST', 'contests/c1/can-play', {
      json: envelope(buildCanPlay({ canPlay: false, date: '', dateCanPlay: at('12:00:00') })),
    });
    await renderAt('11:30:00');
    expect(session()).toMatchObject({ canPlayDate: '', playSessionLoading: false });
    expect(steps()).toEqual(['missed', 'done', 'loading']);
  });

  it('sets nothing when the check answers a refused session without payload', async () => {
    answerSlots([false, true, false]);
    backend.on('POST', 'contests/c1/can-play', { status: 401, json: { message: 'Unauthorized' } });
    await renderAt('11:30:00');
    // The session was cleared when the index changed, and an answer without payload returns before
    // loading is switched off, so the strip stays dimmed.
    expect(session()).toMatchObject({ canPlayDate: '', playSessionLoading: true });
    expect(screen.getByTestId('challenges-counter-dimmed')).toBeTruthy();
  });

  // With no current slot the effect stops right after clearing the session, so nothing ends the
  // loading state.
  it.each([
    ['before the first slot', [false, false, false], '09:30:00', ['ready', 'off', 'off']],
    ['with an empty list', [], '11:30:00', []],
  ])('%s leaves the session cleared and loading', async (_name, played, now, expected) => {
    answerSlots(played);
    await renderAt(now);
    expect(session()).toMatchObject({ canPlayDate: '', playSessionLoading: true });
    expect(steps()).toEqual(expected);
    expect(screen.getByTestId('challenges-counter-dimmed')).toBeTruthy();
  });

  it.each([
    ['an unplayed current slot', [false, false, false], at('11:00:00'), undefined],
    ['a played one, through the check', [false, true, false], at('10:00:00'), true],
  ])(
    'works out %s as soon as the list arrives, before the first tick',
    async (_name, played, date, isOldPlay) => {
      answerSlots(played);
      backend.on('POST', 'contests/c1/can-play', {
        json: envelope(buildCanPlay({ canPlay: true, date: at('10:00:00'), isOldPlay: true })),
      });
      const start = new Date(at('11:30:00')).getTime();
      jest.setSystemTime(start);
      // `renderAt` would not do here, because it advances a full second and so hides whether the
      // first check waited for a tick.
      await renderPlay(<ChallengesCounter />, { contest, backend });
      await slotsArrived();
      // Less than the first tick's second has passed.
      expect(Date.now() - start).toBeLessThan(1000);
      expect(session()).toMatchObject({ canPlayDate: date, playSessionLoading: false });
      expect(session().isOldPlay).toBe(isOldPlay);
    },
  );

  it('ticks once a second after the first check, with one timer', async () => {
    answerSlots([false, false, false]);
    jest.setSystemTime(new Date(at('11:59:59')));
    await renderPlay(<ChallengesCounter />, { contest, backend });
    await slotsArrived();
    const running = jest.getTimerCount();
    expect(session().canPlayDate).toBe(at('11:00:00'));
    await advance(999);
    expect(session().canPlayDate).toBe(at('11:00:00'));
    await advance(1);
    // 12:00:00 itself has not started; the tick after it has.
    await advance(1000);
    expect(session().canPlayDate).toBe(at('12:00:00'));
    // The index change runs the effect again, which clears the old interval before starting
    // another, so the count stays level.
    expect(jest.getTimerCount()).toBe(running);
  });

  it('starts no timer when the contest has already ended at the first check', async () => {
    answerSlots([false, false, false]);
    jest.setSystemTime(new Date(at('12:30:00')));
    await renderPlay(<ChallengesCounter />, {
      contest: { ...contest, dateEnd: at('12:00:00') },
      backend,
    });
    await slotsArrived();
    // The slot is worked out before the end is tested, so a contest that is already over still
    // gets its last slot.
    expect(session().canPlayDate).toBe(at('12:00:00'));
    const running = jest.getTimerCount();
    await advance(1000);
    await advance(1000);
    expect(jest.getTimerCount()).toBe(running);
  });

  it('moves to the next slot when its date passes', async () => {
    answerSlots([false, false, false]);
    await renderAt('11:59:58');
    expect(session().canPlayDate).toBe(at('11:00:00'));
    // From about 11:59:59 these ticks land near 12:00:00, 12:00:01 and 12:00:02; a slot starts
    // only after its exact time, so one tick would not be enough.
    await advance(1000);
    await advance(1000);
    await advance(1000);
    expect(session().canPlayDate).toBe(at('12:00:00'));
    expect(steps()).toEqual(['missed', 'missed', 'ready']);
  });

  it('checks again on each focus and stops counting while unfocused', async () => {
    answerSlots([false, false, false]);
    await renderAt('11:30:00');
    const fetches = backend.sent('GET', 'contests/c1/player-plays').length;
    await advance(0);
    setFocused(false);
    await advance(0);
    // Baseline without the counter's interval, which the effect's cleanup removes when focus is
    // lost.
    const timersWhileAway = jest.getTimerCount();
    // The list asked for on the new focus answers only when the test lets it.
    let answerList = () => {};
    const answered = new Promise<void>((resolve) => (answerList = resolve));
    backend.on('GET', 'contests/c1/player-plays', async () => {
      await answered;
      return {
        json: envelope(
          [false, false, false].map((p, i) => ({ date: at(`1${i}:00:00`), played: p })),
        ),
      };
    });
    setFocused(true);
    await advance(0);
    // The earlier list is still held at this point, but no immediate check uses it while a newer
    // one is awaited, so the session stays cleared.
    expect(session()).toMatchObject({ canPlayDate: '', playSessionLoading: true });
    expect(backend.sent('GET', 'contests/c1/player-plays').length).toBe(fetches + 1);
    answerList();
    await advance(0);
    expect(session().canPlayDate).toBe(at('11:00:00'));
    await advance(1000);
    // Exactly one interval is back, although the effect ran several times as the focus, the list
    // and the index changed.
    expect(jest.getTimerCount()).toBe(timersWhileAway + 1);
  });

  it('stops its timer once the contest has ended', async () => {
    answerSlots([false, false, false]);
    jest.setSystemTime(new Date(at('11:30:00')));
    await renderPlay(<ChallengesCounter />, {
      contest: { ...contest, dateEnd: at('11:30:03') },
      backend,
    });
    await slotsArrived();
    await advance(1000);
    // Running now: the counter's check and the contest's own countdown.
    const running = jest.getTimerCount();
    await advance(1000);
    await advance(1000);
    await advance(1000);
    // The check stops when the time left reaches zero, at 11:30:03 and not a tick later; the third
    // advance leaves room for that.
    expect(jest.getTimerCount()).toBe(running - 2);
  });
});
