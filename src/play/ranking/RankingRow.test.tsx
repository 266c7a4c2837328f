/*
 * Pins down what a ranking row, the player's own row and the prize tooltip put on screen, and how
 * the own row's data is derived from a player, a rank and a leaderboard. The row tests render one
 * component and read back its texts, picture file names, medal rings or test IDs; some of them
 * depend on the order in which things are drawn. The tooltip tests run on fake timers, because a
 * press schedules a close that has to be stepped through to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text as NativeText } from 'react-native';

import { GradientOutline } from '@/uiKit/GradientOutline';

import { RankingRow, RankingRowActive, Reward, REWARD_TOOLTIP_MS } from './index';
import { ownRowData } from './rankingRowData';

/** The file names of the pictures drawn, in order. */
function pictureNames() {
  return screen.UNSAFE_getAllByType(Image).map((node) => {
    // The React Native Jest preset turns a required picture into an object with a testUri path,
    // while an avatar carries a uri; a plain number yields an empty name. A path ending in
    // icons/icon_star.png becomes icon_star.
    const source = node.props.source as { testUri?: string; uri?: string } | number;
    const text = typeof source === 'object' ? (source.testUri ?? source.uri ?? '') : '';
    return text
      .split('/')
      .pop()
      ?.replace(/\.png$/, '');
  });
}

function textsShown() {
  // Children go through String, so a place given as the number 12 compares equal to '12'. The
  // texts come in tree order, which the own-row tests rely on.
  return screen.UNSAFE_getAllByType(NativeText).map((node) => String(node.props.children));
}

describe('RankingRow', () => {
  it.each([
    ['points 0 win over the prize', { points: 0, quavrel: 500 }, '0', 'icon_star'],
    ['points grouped with dots', { points: 1234567 }, '1.234.567', 'icon_star'],
    ['the prize without points', { quavrel: 2500 }, '2.500', 'icon_quavrel'],
    ['neither points nor prize', {}, '-', 'icon_quavrel'],
  ])('shows %s', (_case, values, text, icon) => {
    // Index 5 has to show place 6. The cup button is switched on, so a prize adds a cup picture of
    // its own; that is why the icon is looked for with toContain and not compared with the whole
    // list.
    render(<RankingRow data={{ label: 'Ada', ...values }} index={5} enableRewardTooltipButton />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(pictureNames()).toContain(icon);
    expect(screen.getByText('6')).toBeTruthy();
  });

  it.each([
    ['a prize with the switch on', { quavrel: 100 }, true, true],
    ['a prize of 0', { quavrel: 0 }, true, false],
    ['no prize', {}, true, false],
    ['a prize with the switch off', { quavrel: 100 }, false, false],
  ])('carries the cup button for %s: %p', (_case, values, enabled, shown) => {
    // The points are 10 in all four cases, so the cup depends on the prize and the switch, not on
    // which figure the row displays.
    render(
      <RankingRow
        data={{ label: 'Ada', points: 10, ...values }}
        index={4}
        enableRewardTooltipButton={enabled}
      />,
    );
    expect(screen.queryByTestId('reward-button') !== null).toBe(shown);
  });

  it.each([
    [0, 'rgba(252, 234, 118, 1)'],
    [1, 'rgba(179, 179, 179, 1)'],
    [2, 'rgba(205, 127, 50, 1)'],
    [3, null],
  ])('gives index %p its medal ring', (index, firstColour) => {
    render(<RankingRow data={{ label: 'Place', quavrel: 10 }} index={index} />);
    const rings = screen.UNSAFE_queryAllByType(GradientOutline);
    // Without a ring the query gives an empty list, mapped to null here to match the case of index
    // 3.
    expect(rings.length ? rings[0].props.colors[0] : null).toBe(firstColour);
  });

  it('draws the avatar only when it has one', () => {
    const { rerender } = render(<RankingRow data={{ label: 'Ada' }} index={7} />);
    expect(screen.queryByTestId('ranking-row-avatar')).toBeNull();
    rerender(<RankingRow data={{ label: 'Ada', avatar: 'https://a.test/1.png' }} index={7} />);
    expect(screen.getByTestId('ranking-row-avatar').props.source).toEqual({
      uri: 'https://a.test/1.png',
    });
  });
});

describe('RankingRowActive', () => {
  it.each([
    [{ label: 'Ada', place: 12, points: 40 }, ['12', 'Ada', '40']],
    [{ label: 'Ada', place: 0, points: 40 }, ['-', 'Ada', '40']],
    [{ label: '', points: 40 }, ['-', '-', '40']],
  ])('shows place, name and points of %p', (data, texts) => {
    render(<RankingRowActive data={data} />);
    expect(textsShown()).toEqual(texts);
  });

  it.each([
    [250, true],
    [0, false],
    [undefined, false],
  ])('with prize %p carries the cup: %p', (quavrel, shown) => {
    render(<RankingRowActive data={{ label: 'Ada', place: 2, points: 5, quavrel }} />);
    expect(screen.queryByTestId('reward-button') !== null).toBe(shown);
  });

  it('shows the points with a star even without a figure', () => {
    render(<RankingRowActive data={{ label: 'Ada' }} />);
    expect(textsShown()).toEqual(['-', 'Ada', '-']);
    // The exact list also shows that no avatar and no cup are drawn without a URL and a prize.
    expect(pictureNames()).toEqual(['icon_star']);
  });
});

describe('ownRowData', () => {
  // Prizes are found at place − 1: place 2 reads entry 1, worth 500, while place 7 runs past the
  // three entries and ends as 0.
  const leaderboard = [{ quavrel: 1000 }, { quavrel: 500 }, { quavrel: 250 }];
  const player = { nickname: 'Ada', avatar: { url: 'https://a.test/1.png' } };

  it.each([
    ['a prize place', { points: 90, position: 2 }, { place: 2, points: 90, quavrel: 500 }],
    ['a place without prize', { points: 10, position: 7 }, { place: 7, points: 10, quavrel: 0 }],
    ['a rank without place', { points: 10 }, { place: undefined, points: 10, quavrel: 0 }],
    ['no rank', null, { place: undefined, points: undefined, quavrel: 0 }],
  ])('for %s', (_case, rank, expected) => {
    // toEqual treats a key set to undefined like an absent one. The cast lets the partial ranks
    // and null past the type check.
    expect(ownRowData(player, rank as never, leaderboard)).toEqual({
      label: 'Ada',
      avatar: 'https://a.test/1.png',
      ...expected,
    });
  });

  it('gives no prize while the leaderboard is missing', () => {
    // Position 1 would win a prize if there were a list, so the 0 comes from the missing
    // leaderboard alone.
    expect(ownRowData(player, { points: 1, position: 1 }, undefined).quavrel).toBe(0);
  });
});

describe('Reward tooltip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tooltip = () => screen.queryByTestId('reward-tooltip');
  // Advancing inside act lets React apply the state change of a due timer before the next
  // assertion.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('shows the prize for 2000 ms after a press', () => {
    render(<Reward reward={12500} />);
    expect(tooltip()).toBeNull();
    fireEvent.press(screen.getByTestId('reward-button'));
    expect(tooltip()).not.toBeNull();
    expect(screen.getByText('+ 12.500')).toBeTruthy();
    expect(screen.getByText('Reward:')).toBeTruthy();
    wait(REWARD_TOOLTIP_MS - 1);
    expect(tooltip()).not.toBeNull();
    wait(1);
    expect(tooltip()).toBeNull();
  });

  it('closes on a touch of the catcher, and reopened soon closes when the first press falls due', () => {
    render(<Reward reward={10} />);
    fireEvent.press(screen.getByTestId('reward-button'));
    // The first press is at 0 ms, the touch at 500 and the second press at 1000. The tooltip is
    // still open at 1999 and closes at 2000, when the first timer fires, not at 3000.
    wait(500);
    fireEvent.press(screen.getByTestId('reward-catcher'));
    expect(tooltip()).toBeNull();
    wait(500);
    fireEvent.press(screen.getByTestId('reward-button'));
    expect(tooltip()).not.toBeNull();
    wait(999);
    expect(tooltip()).not.toBeNull();
    wait(1);
    expect(tooltip()).toBeNull();
  });

  it('closes on every change of closeTooltip, and a change while closed opens nothing', () => {
    const { rerender } = render(<Reward reward={10} closeTooltip={false} />);
    rerender(<Reward reward={10} closeTooltip />);
    expect(tooltip()).toBeNull();
    fireEvent.press(screen.getByTestId('reward-button'));
    rerender(<Reward reward={10} closeTooltip={false} />);
    expect(tooltip()).toBeNull();
    // Opened once more so that the next rerender, which passes the same false, can show that an
    // unchanged flag leaves the tooltip alone.
    fireEvent.press(screen.getByTestId('reward-button'));
    rerender(<Reward reward={10} closeTooltip={false} />);
    expect(tooltip()).not.toBeNull();
  });

  it('does nothing once the row has gone', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<Reward reward={10} />);
    fireEvent.press(screen.getByTestId('reward-button'));
    unmount();
    wait(REWARD_TOOLTIP_MS);
    expect(jest.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
