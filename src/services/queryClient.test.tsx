/*
 * Pins how the client from `createQueryClient` handles failing, hanging and repeated reads, using
 * the regions read as the example. `backendAnswering` scripts the answers, `advance` moves the
 * fake clock, and the tests compare the hook's state with the number of requests sent. The first
 * group bounds how long a failure may take to show; the second covers a screen that closes and
 * reopens between or during tries.
 */
import { act } from '@testing-library/react-native';

import { config } from '@/config';
import { envelope } from '@/test/builders';
import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { renderHookWithProviders } from '@/test/renderWithProviders';

import { useRegions } from './queries';
import { createQueryClient } from './queryClient';

/**
 * Taken from the config so the steps below follow the real request limit.
 */
const REQUEST_MS = config.timeouts.requestMs;
/** How long a player may wait for a read's failure when the backend does not answer. */
const ERROR_BOUND_MS = 20_000;

/**
 * Never settles, so only the request's own time limit can end such a try.
 */
const hang = () => new Promise<FakeAnswer>(() => {});
const down: FakeAnswer = { status: 500, json: { message: 'down' } };
const lost: FakeAnswer = { networkError: true };

/** Answers the regions read with one answer after the other, the last one from then on. */
function backendAnswering(...answers: (FakeAnswer | 'hang')[]) {
  // Counts requests across the whole test. The index is clamped to the last answer: with `[down,
  // 'hang']` a third request would hang as well, so an unwanted retry shows up in the count
  // instead of crashing the script.
  let next = 0;
  return installFakeBackend().on('GET', 'regions', () => {
    const answer = answers[Math.min(next, answers.length - 1)];
    next += 1;
    return answer === 'hang' ? hang() : answer;
  });
}

/**
 * The async form lets promise callbacks run between timers, which a retry chain needs, and `act`
 * applies the resulting state updates before the test reads them.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the retry policy of reads', () => {
  // Failures that come back quickly get four tries, with waits of 1, 2 and 4 seconds, so they end
  // after about 7 seconds. A hanging try ends the read: with `[down, 'hang']` the second request
  // leaves after 1 second, runs into its time limit and is the last. Retrying it would add another
  // full request time and could break the 20 second bound.
  it.each<[string, number, (FakeAnswer | 'hang')[]]>([
    ['no answer at all', 1, ['hang']],
    ['a server failure, then no answer', 2, [down, 'hang']],
    ['a lost connection, then no answer', 2, [lost, 'hang']],
    ['a server failure each time', 4, [down]],
    ['a lost connection each time', 4, [lost]],
  ])('%s: the failure shows within 20 s, after %i request(s)', async (_case, tries, answers) => {
    const backend = backendAnswering(...answers);
    const { result } = renderHookWithProviders(() => ({ ...useRegions() }), {
      queryClient: createQueryClient(),
    });
    await advance(ERROR_BOUND_MS);
    expect(result.current.isError).toBe(true);
    expect(result.current.isFetching).toBe(false);
    expect(backend.sent('GET', 'regions')).toHaveLength(tries);

    // Nothing goes on behind the failure.
    await advance(5 * 60_000);
    expect(backend.sent('GET', 'regions')).toHaveLength(tries);
  });

  it('a try that timed out is not tried again: the failure comes after one request time', async () => {
    const backend = backendAnswering('hang');
    const { result } = renderHookWithProviders(() => ({ ...useRegions() }), {
      queryClient: createQueryClient(),
    });
    // One millisecond before the limit the read must still be loading, so the failure below comes
    // from the timeout and not from something earlier.
    await advance(REQUEST_MS - 1);
    expect(result.current.isLoading).toBe(true);
    await advance(100);
    expect(result.current.isError).toBe(true);
    expect(backend.sent('GET', 'regions')).toHaveLength(1);
  });

  // A timeout stops automatic retries but must not block a read the player asks for.
  it('"Try again" after a timeout asks once, and shows the answer', async () => {
    const backend = backendAnswering('hang', { json: envelope([{ prefix: '+44', code: 'UK' }]) });
    const { result } = renderHookWithProviders(() => ({ ...useRegions() }), {
      queryClient: createQueryClient(),
    });
    await advance(REQUEST_MS + 100);
    expect(result.current.isError).toBe(true);
    await act(async () => {
      await result.current.refetch();
    });
    await advance(10);
    expect(result.current.data).toEqual(envelope([{ prefix: '+44', code: 'UK' }]));
    expect(backend.sent('GET', 'regions')).toHaveLength(2);
  });
});

describe('a screen opened again while its read is between tries', () => {
  const answer = envelope([{ prefix: '+44', code: 'UK' }]);

  // The first try fails at 0 ms and its retry is due at 1000 ms. Reopening at 500 ms has to send
  // the second request right then, and the old retry must not add a third.
  it('asks again at once instead of waiting for the old tries', async () => {
    const backend = backendAnswering(down, { json: answer });
    const queryClient = createQueryClient();
    const first = renderHookWithProviders(() => ({ ...useRegions() }), { queryClient });
    await advance(0);
    expect(backend.sent('GET', 'regions')).toHaveLength(1);
    // The first try failed; the next one is due in a second. The player leaves and comes back.
    first.unmount();
    await advance(500);
    const again = renderHookWithProviders(() => ({ ...useRegions() }), { queryClient });
    await advance(0);
    expect(backend.sent('GET', 'regions')).toHaveLength(2);
    expect(again.result.current.data).toEqual(answer);

    // The old tries are over: nothing more is sent.
    await advance(60_000);
    expect(backend.sent('GET', 'regions')).toHaveLength(2);
  });

  it('gives whoever waited on the old tries the new answer', async () => {
    const backend = backendAnswering(down, { json: answer });
    const queryClient = createQueryClient();
    const first = renderHookWithProviders(() => ({ ...useRegions() }), { queryClient });
    await advance(0);
    let waited: unknown;
    // Not awaited, because it joins the read that is waiting between tries and settles only when
    // the second hook below brings an answer.
    void first.result.current.refetch().then((state) => {
      waited = state.data;
    });
    renderHookWithProviders(() => ({ ...useRegions() }), { queryClient });
    // Far shorter than the one-second retry delay, so the answer can only come from the request
    // that the second mount started.
    await advance(10);
    expect(waited).toEqual(answer);
    expect(first.result.current.data).toEqual(answer);
    expect(backend.sent('GET', 'regions')).toHaveLength(2);
  });

  // The counterpart to asking again: a first try that is still out may yet be answered, so a
  // reopened screen shares it.
  it('joins a first try that is still out, without a second request', async () => {
    const backend = backendAnswering('hang');
    const queryClient = createQueryClient();
    const first = renderHookWithProviders(() => ({ ...useRegions() }), { queryClient });
    await advance(1000);
    first.unmount();
    renderHookWithProviders(() => ({ ...useRegions() }), { queryClient });
    await advance(1000);
    expect(backend.sent('GET', 'regions')).toHaveLength(1);
  });
});
