/*
 * Checks the two tab bars and their shared button through what a user can reach: test IDs, roles,
 * names and flattened styles. Each tab test renders a bar with a fake navigation object, fires a
 * press, long press or key, then reads the calls recorded on `emit` and `navigate`. The bars
 * announce a press first and navigate only if the announcement was not cancelled and the tab is
 * not already focused. Keyboard cases run once per bar over the same routes, so both must behave
 * alike.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import BottomTabBar from './BottomTabBar';
import { NavBarButton } from './NavBarButton';
import TopTabBar from './TopTabBar';

/**
 * `emit` hands back an event whose `defaultPrevented` equals `cancel`, which is how a bar learns
 * that a listener stopped the press. Make a new mock for each test, because the call counts add
 * up.
 */
function navigationMock(cancel = false) {
  return {
    emit: jest.fn(() => ({ defaultPrevented: cancel })),
    navigate: jest.fn(),
  };
}

/**
 * Key and name differ on purpose: events are targeted by key (`ranking-1`) while navigation goes
 * by name (`ranking`), so mixing them up fails the tests.
 */
const topRoutes = [
  { key: 'info-1', name: 'info', params: { from: 'x' } },
  { key: 'ranking-1', name: 'ranking' },
];
/**
 * Looked up by route key, not by name.
 */
const topDescriptors = {
  'info-1': { options: { title: 'Info', tabBarTestID: 'tab-info' } },
  'ranking-1': { options: { title: 'Ranking', tabBarTestID: 'tab-ranking' } },
};

/**
 * `position` starts at the focused index, so the bar is drawn at rest on that tab and not part-way
 * between two.
 */
function renderTop(navigation: ReturnType<typeof navigationMock>, index = 0) {
  render(
    <TopTabBar
      state={{ index, routes: topRoutes }}
      descriptors={topDescriptors}
      navigation={navigation}
      position={new Animated.Value(index)}
    />,
  );
}

describe('TopTabBar', () => {
  it('announces a cancellable tabPress and navigates with the route params', () => {
    const navigation = navigationMock();
    renderTop(navigation);
    fireEvent.press(screen.getByTestId('tab-info'));
    fireEvent.press(screen.getByTestId('tab-ranking'));
    // Matches if one of the recorded calls fits, so the counts below are what pin down the total:
    // two presses give two announcements but one navigation.
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'ranking-1',
      canPreventDefault: true,
    });
    // the focused tab announced the press but did not navigate
    expect(navigation.emit).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The `ranking` route has no `params`, hence `undefined` as the second argument.
    expect(navigation.navigate).toHaveBeenCalledWith('ranking', undefined);
  });

  it('does not navigate when a listener cancels the press', () => {
    const navigation = navigationMock(true);
    renderTop(navigation);
    fireEvent.press(screen.getByTestId('tab-ranking'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('announces tabLongPress on a long press', () => {
    const navigation = navigationMock();
    renderTop(navigation);
    // Calls the long-press handler directly, so no timers have to run.
    fireEvent(screen.getByTestId('tab-ranking'), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'ranking-1' });
  });

  it('is a tab list whose focused tab is selected', () => {
    renderTop(navigationMock(), 1);
    // a container, not an accessibility element of its own: TalkBack reaches each tab
    expect(screen.UNSAFE_getByProps({ role: 'tablist' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Ranking', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Info', selected: false })).toBeTruthy();
  });

  it('gives two tabs half the window each and is 52 high without an inset', () => {
    renderTop(navigationMock(), 1);
    // the mocked window is 750 wide
    expect(StyleSheet.flatten(screen.getByTestId('tab-info').props.style).width).toBe(375);
    // The underline is as wide as one tab: 750 / 2 = 375.
    expect(StyleSheet.flatten(screen.getByTestId('top-tab-underline').props.style).width).toBe(375);
    expect(StyleSheet.flatten(screen.getByTestId('top-tab-bar').props.style).height).toBe(52);
    expect(screen.getByText('Info')).toBeTruthy();
  });
});

describe('BottomTabBar', () => {
  const names = ['play', 'bonuses', 'manual', 'contest', 'exchange'];
  const titles: Record<string, string | undefined> = {
    play: 'Play',
    bonuses: 'Bonuses',
    contest: 'Contest',
    exchange: 'Exchange',
  };
  // Five routes go in, but `manual` has no entry in `titles`, so its descriptor carries an
  // undefined title.
  const routes = names.map((name) => ({ key: `${name}-k`, name }));
  const descriptors = Object.fromEntries(
    names.map((name) => [`${name}-k`, { options: { title: titles[name] } }]),
  );

  it('shows four buttons and none for the manual, and presses go through tabPress', () => {
    const navigation = navigationMock();
    render(
      <BottomTabBar
        state={{ index: 0, routes }}
        descriptors={descriptors}
        navigation={navigation}
      />,
    );
    const labels = screen.UNSAFE_getAllByType(NavBarButton).map((b) => b.props.label);
    expect(labels).toEqual(['Play', 'Bonuses', 'Contest', 'Exchange']);
    // a container, not an accessibility element of its own: TalkBack reaches each tab
    expect(screen.UNSAFE_getByProps({ role: 'tablist' })).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.getByRole('tab', { name: 'Play', selected: true })).toBeTruthy();
    // `play` is focused at index 0, so this press must not navigate. It has to come before the
    // Contest press, since the mock keeps earlier calls.
    fireEvent.press(screen.getByRole('tab', { name: 'Play' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Contest', selected: false }));
    expect(navigation.navigate).toHaveBeenCalledWith('contest', undefined);
    // `queryByTestId` gives null when nothing matches, where `getByTestId` would throw.
    expect(screen.queryByTestId('bottom-tab-strip')).toBeNull();
  });
});

/** A key press as the web build hands it to a tab. */
const keyDown = (key: string) => ({ nativeEvent: { key }, preventDefault: jest.fn() });

// Both rows start with `info` focused at index 0 and use the same test IDs, so one set of key
// tests serves both bars.
describe.each([
  ['TopTabBar', (navigation: ReturnType<typeof navigationMock>) => renderTop(navigation)],
  [
    'BottomTabBar',
    (navigation: ReturnType<typeof navigationMock>) =>
      render(
        <BottomTabBar
          state={{ index: 0, routes: topRoutes }}
          descriptors={topDescriptors}
          navigation={navigation}
        />,
      ),
  ],
])('%s keys', (_name, renderBar) => {
  // Older browsers report the space bar as `Spacebar`, so both spellings must work.
  it.each([' ', 'Spacebar'])('chooses the tab on %p and keeps the page from scrolling', (key) => {
    const navigation = navigationMock();
    renderBar(navigation);
    const event = keyDown(key);
    // Sent to the unfocused tab, because choosing the focused one would not navigate.
    fireEvent(screen.getByTestId('tab-ranking'), 'keyDown', event);
    expect(navigation.navigate).toHaveBeenCalledWith('ranking', undefined);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it.each(['ArrowRight', 'ArrowLeft', 'Home', 'End'])('%p moves without choosing', (key) => {
    const navigation = navigationMock();
    renderBar(navigation);
    const event = keyDown(key);
    fireEvent(screen.getByTestId('tab-info'), 'keyDown', event);
    // No event at all means the key did not count as a press, yet the browser's own action for it
    // is still stopped.
    expect(navigation.emit).not.toHaveBeenCalled();
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('leaves other keys to the page', () => {
    const navigation = navigationMock();
    renderBar(navigation);
    const event = keyDown('a');
    fireEvent(screen.getByTestId('tab-info'), 'keyDown', event);
    expect(navigation.emit).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});

describe('NavBarButton', () => {
  it('draws no picture for an unknown label but still shows its title', () => {
    render(<NavBarButton focused label="Other" onPress={jest.fn()} />);
    expect(screen.queryByTestId('nav-picture')).toBeNull();
    expect(screen.getByText('Other')).toBeTruthy();
  });

  // Columns are focused, picture offset, label offset and opacity; the title prints the first
  // three. A focused button has its pictures 18 up, its label 18 down and both fully opaque.
  it.each([
    [true, -18, 18, 1],
    [false, 0, 10, 0],
  ])('focused %p moves the pictures to %p and the label to %p', (focused, icon, label, opacity) => {
    render(<NavBarButton focused={focused} label="Play" onPress={jest.fn()} />);
    screen.rerender(<NavBarButton focused={focused} label="Play" onPress={jest.fn()} />);
    // Merges nested style arrays into one object, later entries winning, so the final values are
    // compared.
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('nav-picture-focused')).toMatchObject({
      opacity,
      transform: [{ translateY: icon }],
    });
    expect(style('nav-label')).toMatchObject({ opacity, transform: [{ translateY: label }] });
  });
});
