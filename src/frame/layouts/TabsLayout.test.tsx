/*
 * Mounts the real bottom tabs over text pages and checks the buttons, the header of each tab and
 * the page each address opens. The header is replaced by a text naming its variant, so a test can
 * tell the two kinds apart without any session or contest data.
 */
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { TabsLayout } from './TabsLayout';

// The header reads the session and the contest; here only which variant each tab asks for counts.
jest.mock('@/uiKit/AppHeader', () => {
  // Required inside the factory because Jest hoists the mock above the imports.
  const { Text: MockText } = require('react-native');
  return {
    AppHeader: ({ variant = 'default' }: { variant?: string }) => (
      <MockText>{`${variant} header`}</MockText>
    ),
  };
});

function page(name: string) {
  return function Page() {
    return <Text>{name} page</Text>;
  };
}

/**
 * The contest and exchange groups get bare slots as layouts, so their own top tabs play no part
 * here.
 */
function renderTabs(initialUrl = '/play') {
  return renderRouter(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/play': page('play'),
      '(tabs)/bonuses': page('bonuses'),
      '(tabs)/manual': page('manual'),
      '(tabs)/(contest)/_layout': () => <Slot />,
      '(tabs)/(contest)/info': page('contest'),
      '(tabs)/(exchange)/_layout': () => <Slot />,
      '(tabs)/(exchange)/exchange': page('exchange'),
    },
    { initialUrl },
  );
}

describe('bottom tabs', () => {
  // `manual` is among the mounted routes, so its absence from this list is the bar's doing.
  it('show four buttons in order and none for the manual', () => {
    renderTabs();
    const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(tabs).toEqual(['Play', 'Bonuses', 'Contest', 'Exchange']);
  });

  it.each([
    ['/play', 'play page', 'transparent header'],
    ['/bonuses', 'bonuses page', 'default header'],
    ['/info', 'contest page', 'default header'],
    ['/exchange', 'exchange page', 'default header'],
  ])('%s carries the %s under the %s', (url, pageText, header) => {
    renderTabs(url);
    expect(screen.getByText(pageText)).toBeTruthy();
    expect(screen.getByText(header)).toBeTruthy();
  });

  it('open the manual by its address, without a header', () => {
    renderTabs('/manual');
    expect(screen.getByText('manual page')).toBeTruthy();
    // Both mocked variants end in "header", so this one pattern rules out either.
    expect(screen.queryByText(/header$/)).toBeNull();
  });

  it('move to a tab when its button is pressed', () => {
    const app = renderTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Bonuses' }));
    expect(app.getPathname()).toBe('/bonuses');
  });
});
