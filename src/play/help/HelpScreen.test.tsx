/*
 * Tests the page dots, the support chat link and the help screen that brings them together. The
 * dots are judged by their flattened styles, which the screen's swipe cases read too. Those cases
 * first render the screen against a fake backend and give the pager a size, then send scroll
 * events and look at which dot is lit.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { config } from '@/config';
import { mixpanel } from '@/services/analytics';
import { buildPlayer, envelope } from '@/test/builders';
import { installFakeBackend, secureStore } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/renderWithProviders';
import { quavrelColors } from '@/uiKit/theme';
import { watchReads } from '@/test/readsDrawn';
import { queryKeys } from '@/services/queries';

import { CarouselPageIndicator } from './CarouselPageIndicator';
import { helpChatLink } from './helpChatLink';
import HelpScreen from './HelpScreen';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself rather
// than use an imported name.
jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

/**
 * The width given to the pager, so its three pages start at offsets 0, 400 and 800.
 */
const WIDTH = 400;

/** The flattened style of every dot, in order. */
const dotStyles = () =>
  screen
    .queryAllByTestId(/^carousel-dot/)
    .map((dot) => StyleSheet.flatten(dot.props.style as StyleProp<ViewStyle>));
/** Width and colour of every dot, in order. */
const dots = () => dotStyles().map((style) => [style.width, style.backgroundColor]);
/**
 * Index from 0 of the first dot that is both wide and white, or -1 when none is.
 */
const litDot = () =>
  dots().findIndex(([width, colour]) => width === 16 && colour === quavrelColors.white);

describe('CarouselPageIndicator', () => {
  const dim = quavrelColors.gradientAccent5[0];

  // An undefined page falls back to the first one. Page 5 of 2 matches no index, so both dots stay
  // dim, and zero pages draw no dots.
  it.each([
    [
      3,
      undefined,
      [
        [16, '#fff'],
        [8, dim],
        [8, dim],
      ],
    ],
    [
      3,
      2,
      [
        [8, dim],
        [8, dim],
        [16, '#fff'],
      ],
    ],
    [
      2,
      5,
      [
        [8, dim],
        [8, dim],
      ],
    ],
    [0, 0, []],
  ])('draws %s dots with page %s wide and white', (totalPages, actualPage, expected) => {
    renderWithProviders(<CarouselPageIndicator totalPages={totalPages} actualPage={actualPage} />);
    expect(dots()).toEqual(expected);
  });

  it('gives every dot the caller’s style', () => {
    renderWithProviders(
      <CarouselPageIndicator totalPages={3} actualPage={1} style={{ marginBottom: 32 }} />,
    );
    // The caller's style is merged last into every dot, the active one included, so all three
    // carry the margin.
    const margins = dotStyles().map((style) => style.marginBottom);
    expect(margins).toEqual([32, 32, 32]);
  });
});

describe('helpChatLink', () => {
  // Left raw, "&" would begin another parameter and "#" would cut the link short; encoded they
  // become %26 and %23 and remain part of the text. A null nickname leaves its place empty.
  it.each([
    ['Skipper', 'Hi%2C%20my%20nickname%20is%20Skipper.'],
    // Nicknames are letters and digits, but nothing from outside may add a parameter.
    ['a&phone=1#x', 'Hi%2C%20my%20nickname%20is%20a%26phone%3D1%23x.'],
    [null, 'Hi%2C%20my%20nickname%20is%20.'],
  ])('greets support as %s, every value percent-encoded', (nickname, text) => {
    expect(helpChatLink(nickname)).toBe(
      `whatsapp://send?text=${text}&phone=${encodeURIComponent(config.supportContact)}`,
    );
  });
});

describe('HelpScreen', () => {
  // The token and the profile answer are in place before rendering, and the wait on the profile
  // read comes before a case relies on the nickname.
  async function renderHelp() {
    const backend = installFakeBackend();
    secureStore().set('accessToken', 'token');
    backend.on('GET', 'players/profile', { json: envelope(buildPlayer({ nickname: 'Skipper' })) });
    const { queryClient } = renderWithProviders(<HelpScreen />, { session: true });
    await watchReads(queryClient, queryKeys.profile()).drawn();
    // Nothing is laid out in tests, so the frame's size has to be sent by hand before any
    // scrolling.
    fireEvent(screen.getByTestId('help-pager-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } },
    });
  }
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('help-pager'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: WIDTH * 3, height: 700 },
        layoutMeasurement: { width: WIDTH, height: 700 },
      },
    });

  it('opens on the first page with the first dot lit and reports the page view', async () => {
    // The spy goes in before rendering, since a page view reported while the screen mounts would
    // otherwise be missed.
    const track = jest.spyOn(mixpanel, 'track');
    await renderHelp();
    expect(litDot()).toBe(0);
    expect(screen.getAllByTestId('help-page')).toHaveLength(3);
    expect(screen.getByText('Challenge yourself daily')).toBeTruthy();
    expect(track).toHaveBeenCalledWith('Page View', { page: 'Help' });
  });

  // The expected dot is the offset divided by 400, rounded down: 399 still gives 0, 400 gives 1,
  // 600 stays at 1, and 380 on the way back already gives 0.
  it.each([
    [
      'forwards: the next dot lights once its page has fully arrived',
      [200, 399, 400, 600, 800],
      [0, 0, 1, 1, 2],
    ],
    // Let go half way back: the first dot lights during the swipe, the second once back.
    [
      'back and let go half way: the earlier dot lights at once',
      [400, 380, 200, 300, 400],
      [1, 0, 0, 0, 1],
    ],
  ])('swiping %s', async (_name, offsets, lit) => {
    await renderHelp();
    // The dot is read after every scroll event, because the final position alone would not show
    // when it changed during the swipe.
    const seen = offsets.map((x) => {
      scrollTo(x);
      return litDot();
    });
    expect(seen).toEqual(lit);
  });

  it('opens the support chat from the last page with the nickname typed in', async () => {
    // Stubbed to resolve, so the press opens nothing and the link can be checked as it was passed.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderHelp();
    expect(screen.getByText('Need more help?')).toBeTruthy();
    fireEvent.press(screen.getByText('Chat with us'));
    expect(openURL).toHaveBeenCalledWith(
      `whatsapp://send?text=Hi%2C%20my%20nickname%20is%20Skipper.&phone=${config.supportContact}`,
    );
  });
});
