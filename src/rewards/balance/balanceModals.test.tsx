/*
 * Runs the same checks over both balance modals: their texts appear, and the backdrop and the
 * cross each go back exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import QuavrelBonus from './QuavrelBonus';
import QuavrelDetail from './QuavrelDetail';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names start with "mock". `useRouter` reads it at render time, when it is already assigned.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => {
  const { Text } = require('react-native');
  return {
    useRouter: () => ({ back: mockBack }),
    Link: ({ children, href }: { children: unknown; href: string }) => (
      <Text testID={`link-${href}`}>{children as string}</Text>
    ),
  };
});

describe.each([
  [
    'quavrelBonus',
    QuavrelBonus,
    'quavrel-bonus-backdrop',
    [
      'Congratulations!',
      'Thanks to your registration you have earned 100 Quavrel! Accumulate as many as you can to unlock Gift Cards!',
    ],
  ],
  [
    'quavrelDetail',
    QuavrelDetail,
    'quavrel-detail-backdrop',
    ['Your Quavrel', 'Check out how many Quavrel you have collected by detail:'],
  ],
])('%s modal', (_name, Modal, backdrop, texts) => {
  // The spy is shared by every case, so an earlier tap would spoil the count of one.
  beforeEach(() => mockBack.mockClear());

  it('shows its texts', () => {
    render(<Modal />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['the backdrop', backdrop],
    ['the close button', 'modal-close'],
  ])('goes back on a tap on %s', (_what, testID) => {
    render(<Modal />);
    fireEvent.press(screen.getByTestId(testID));
    expect(mockBack).toHaveBeenCalledTimes(1);
  });
});
