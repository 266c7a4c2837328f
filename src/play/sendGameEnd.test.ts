/*
 * Checks how a game's end is reported when the backend fails: which failures lead to another try,
 * how long the waits are and when it gives up. A scripted fake backend returns prepared answers in
 * turn, and the injected wait function notes the delays without sleeping, so the full schedule
 * runs at once.
 */
import { envelope } from '@/test/builders';
import { installFakeBackend, secureStore, type FakeAnswer } from '@/test/fakeBackend';

import { GAME_END_RETRY_DELAYS_MS, sendGameEnd } from './sendGameEnd';

const body = { playId: 'play-9', contestId: 'c1', gameId: 'g7', points: 1200 };
const recorded = { json: envelope({ playId: 'play-9', points: 1200 }) };
const down: FakeAnswer = { status: 503, json: { message: 'down' } };

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  secureStore().set('accessToken', 'tok-1');
});

/** Answers the game ends in turn, the last answer for every later one. */
function backendAnswering(...answers: FakeAnswer[]) {
  let index = 0;
  return installFakeBackend().on('POST', '/play/game-end', () => {
    // Clamped to the last answer: with two answers a third request has index 2, and min(2, 1)
    // picks the second again. A single answer therefore serves all tries.
    const answer = answers[Math.min(index, answers.length - 1)];
    index += 1;
    return answer;
  });
}

describe('sendGameEnd', () => {
  it.each([
    ['no answer', { networkError: true }],
    ['a 503', down],
    ['an answer that is not JSON', { text: '<html>' }],
    ['an empty answer', { text: '' }],
    ['an OK answer without data', { json: {} }],
  ] as [string, FakeAnswer][])(
    'tries the same play again after %s, and resolves once it is recorded',
    async (_label, failure) => {
      // Two failures and then a success make three requests with two waits between them, 500 and
      // 1000 ms.
      const backend = backendAnswering(failure, failure, recorded);
      const waits: number[] = [];
      const answer = await sendGameEnd(body, async (ms) => {
        waits.push(ms);
      });
      expect(answer.data).toEqual({ playId: 'play-9', points: 1200 });
      // All three bodies must match, since the repeated playId is what marks the tries as one
      // play.
      expect(backend.sent('POST', '/play/game-end').map((r) => r.body)).toEqual([body, body, body]);
      expect(waits).toEqual(GAME_END_RETRY_DELAYS_MS.slice(0, 2));
    },
  );

  it('gives up with the last failure once every try failed', async () => {
    const backend = backendAnswering(down);
    const waits: number[] = [];
    await expect(sendGameEnd(body, async (ms) => void waits.push(ms))).rejects.toThrow('down');
    // Three delays allow four tries: the first one and another after each wait.
    expect(backend.sent('POST', '/play/game-end')).toHaveLength(
      GAME_END_RETRY_DELAYS_MS.length + 1,
    );
    expect(waits).toEqual([...GAME_END_RETRY_DELAYS_MS]);
  });

  it.each([
    ['a refusal', { status: 404, json: { message: 'Play not found' } }],
    ['a refused session', { status: 401, json: { message: 'Unauthorized' } }],
  ] as [string, FakeAnswer][])('does not try again after %s', async (_label, refusal) => {
    // A success is queued behind the refusal, so a mistaken second try would resolve and fail the
    // test.
    const backend = backendAnswering(refusal, recorded);
    await expect(sendGameEnd(body, async () => {})).rejects.toThrow();
    expect(backend.sent('POST', '/play/game-end')).toHaveLength(1);
  });
});
