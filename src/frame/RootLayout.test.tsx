/*
 * Draws the root layout with its fonts, provider stack and analytics client replaced, and checks
 * what it shows and reports. Each test sets the font state and the last notification response
 * first, then renders; both are put back before each test. Events are asserted at the platform
 * client, below the service that the layout calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { analyticsClient } from '@/platform/analytics';

import { RootLayout } from './RootLayout';

/**
 * Read anew at each `useFonts` call, so a test changes the font state by assigning here and
 * rendering again. Jest lets a hoisted mock factory refer to outer variables only when their names
 * start with `mock`.
 */
let mockFonts: [boolean, Error | null] = [false, null];
jest.mock('expo-font', () => ({ useFonts: () => mockFonts }));
jest.mock('./RootLayoutNav', () => {
  const { Text: MockText } = require('react-native');
  return { RootLayoutNav: () => <MockText>provider stack</MockText> };
});
jest.mock('@/platform/analytics', () => ({
  analyticsClient: { track: jest.fn(), identify: jest.fn(), setPeople: jest.fn() },
}));

const setLastResponse = (Notifications as unknown as { __setLast(v: unknown): void }).__setLast;
const response = (actionIdentifier: string, title: string) => ({
  actionIdentifier,
  notification: { request: { content: { title, data: { contestId: 'c1' } } } },
});

beforeEach(() => {
  mockFonts = [false, null];
  setLastResponse(null);
});

describe('RootLayout', () => {
  it('draws nothing until the fonts are loaded, then the provider stack', () => {
    const { rerender, toJSON } = render(<RootLayout />);
    expect(toJSON()).toBeNull();
    mockFonts = [true, null];
    rerender(<RootLayout />);
    expect(screen.getByText('provider stack')).toBeTruthy();
  });

  it('reports a tap on a notification once per tap, and nothing for its action buttons', () => {
    mockFonts = [true, null];
    const tap = response(Notifications.DEFAULT_ACTION_IDENTIFIER, 'You won');
    setLastResponse(tap);
    const { rerender } = render(<RootLayout />);
    rerender(<RootLayout />);
    expect(analyticsClient.track).toHaveBeenCalledTimes(1);
    expect(analyticsClient.track).toHaveBeenCalledWith('User clicked on notification', {
      data: tap.notification.request.content,
    });

    // A button's identifier differs from the default one, so the count stays at 1.
    act(() => setLastResponse(response('snooze', 'Later')));
    expect(analyticsClient.track).toHaveBeenCalledTimes(1);

    act(() => setLastResponse(response(Notifications.DEFAULT_ACTION_IDENTIFIER, 'Next')));
    expect(analyticsClient.track).toHaveBeenCalledTimes(2);
  });

  it('hands a font failure to the error boundary', () => {
    // The font state never becomes loaded here, yet the error still surfaces, because effects run
    // even when the component draws null.
    mockFonts = [false, new Error('font missing')];
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<RootLayout />)).toThrow('font missing');
  });
});
