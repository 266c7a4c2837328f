/*
 * Checks which payload values count as figures, what is logged for the others, and that the bodies
 * still draw when no figure can be used. The log is observed through `console.warn`, where the
 * service's message and kind arrive as two arguments.
 */
import { render, screen } from '@testing-library/react-native';

import { ContestLoser, ContestWinner, figureOf, ReferralCompleted } from './NotificationBodies';

// The bodies are drawn outside any navigator, so the router hook is stubbed.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));

beforeEach(() => {
  // Silences the expected warnings and records them; the spy is fresh for each test, so the "not
  // called" check sees only its own calls.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('notification figures', () => {
  it.each([
    ['a whole number', 400, 400],
    ['zero', 0, 0],
    ['a fraction', 2.5, 2.5],
    ['a negative number', -3, -3],
  ])('shows %s', (_, value, shown) => {
    expect(figureOf({ quavrel: value }, 'quavrel')).toBe(shown);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it.each([
    ['an object', { amount: 400 }, 'object'],
    ['a numeric text', '400', 'string'],
    ['an array', [400], 'array'],
    ['no number at all', NaN, 'NaN'],
    ['an endless number', Infinity, 'Infinity'],
    ['null', null, 'null'],
    ['nothing', undefined, 'undefined'],
    ['a truth value', true, 'boolean'],
  ])('leaves out %s and logs its kind, not its content', (_, value, kind) => {
    expect(figureOf({ quavrel: value }, 'quavrel')).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Notification quavrel is not a number', kind);
  });

  it('reads nothing from a payload that is no object', () => {
    expect(figureOf('400', 'points')).toBeUndefined();
    expect(figureOf(null, 'points')).toBeUndefined();
  });

  // The cast gets past the payload type. Each field fails differently: an object, a numeric text
  // and an array.
  const odd = { position: { place: 3 }, points: '1250', quavrel: [400] } as never;

  // The double spaces are intended: a missing figure draws nothing, while the words and the degree
  // sign around it stay.
  it.each([
    ['ContestLoser', ContestLoser, 'In the previous ranking you placed ° and you earned  points.'],
    [
      'ContestWinner',
      ContestWinner,
      'In the previous Leaderboard your placement was ° and you won  quavrel.',
    ],
    ['ReferralCompleted', ReferralCompleted, 'Thank you for helping our community to grow!'],
  ])('%s draws a payload of other shapes without its figures', (_, Body, sentence) => {
    render(<Body payload={odd} />);
    expect(screen.getByText(sentence)).toBeTruthy();
    const labels = screen.getAllByTestId('label-pill');
    expect(labels).toHaveLength(2);
    // No digit may appear anywhere, so neither 3, 1250 nor 400 leaks out of the odd shapes.
    expect(screen.queryByText(/\d/)).toBeNull();
  });
});
