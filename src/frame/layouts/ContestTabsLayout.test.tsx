/*
 * Mounts the contest layout with two text pages and checks the bar's order, its labels and the
 * move between tabs.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ContestTabsLayout } from './TopTabsLayouts';

function page(name: string) {
  return function Page() {
    return <Text>{name} page</Text>;
  };
}

describe('contest top tabs', () => {
  it('show Info then Ranking on the kit bar, Info first', () => {
    const router = renderRouter(
      {
        '(contest)/_layout': ContestTabsLayout,
        '(contest)/info': page('info'),
        '(contest)/ranking': page('ranking'),
      },
      { initialUrl: '/info' },
    );
    expect(screen.getByTestId('top-tab-bar')).toBeTruthy();
    // The rendered tabs are read in drawing order, so swapping the two screens in the layout fails
    // here even though both are still present.
    const labels = screen.getAllByRole('tab').map((tab) => tab.props.testID);
    expect(labels).toEqual(['top-tab-info', 'top-tab-ranking']);
    expect(screen.getByText('Info')).toBeTruthy();
    expect(screen.getByText('Ranking')).toBeTruthy();
    expect(screen.getByText('info page')).toBeTruthy();
    // Both the address and the page must change, which shows the bar's press reaches the
    // navigator.
    fireEvent.press(screen.getByTestId('top-tab-ranking'));
    expect(router.getPathname()).toBe('/ranking');
    expect(screen.getByText('ranking page')).toBeTruthy();
  });
});
