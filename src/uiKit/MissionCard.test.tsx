/*
 * Checks which reward labels a mission card draws, how it treats a type it does not know, and that
 * its two press areas stay separate. The router is replaced by a mock, so navigation is read from
 * the recorded push calls.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetRouterMock, router } from '@/play/testing/routerMock';

import { MissionCard, MISSIONS_INFO_ROUTE, type MissionReward } from './MissionCard';

// Jest lifts this call above the imports, so the factory must require the mock itself rather than
// use an imported name.
jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

beforeEach(resetRouterMock);

/**
 * Takes the first non-empty text of a label item and reads its raw children, which keeps the
 * leading space in " Gain extra".
 */
const labels = () =>
  screen
    .queryAllByTestId('label-item')
    .map((item) => within(item).queryAllByText(/./)[0]?.props.children);

describe('MissionCard', () => {
  // Zero and empty text must leave no label at all, so { points: 0, quavrel: 20 } yields just "+
  // 20".
  it.each<[string, MissionReward | undefined, string[]]>([
    ['number points and currency', { points: 50, quavrel: 20 }, ['+ 50', '+ 20']],
    ['text points', { points: 'Gain extra' }, [' Gain extra']],
    ['zero points and currency', { points: 0, quavrel: 20 }, ['+ 20']],
    ['empty texts', { points: '', quavrel: '' }, []],
    ['no reward', undefined, []],
  ])('labels %s', (_, reward, expected) => {
    render(<MissionCard title="Refer friends" type="referral" reward={reward} />);
    expect(labels()).toEqual(expected);
  });

  it('draws an unknown type as a neutral card without the info button', () => {
    const onPress = jest.fn();
    render(<MissionCard title="Later" type="weekly" onPress={onPress} />);
    expect(screen.getByText('Later')).toBeTruthy();
    expect(screen.queryByTestId('missions-info-button')).toBeNull();
    // 2.5 is the 5 / 2 of the neutral look.
    expect(StyleSheet.flatten(screen.getByTestId('mission-card-weekly').props.style)).toEqual(
      expect.objectContaining({ aspectRatio: 2.5 }),
    );
    fireEvent.press(screen.getByTestId('mission-card-weekly'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('opens the rules from the missions card without pressing the card', () => {
    const onPress = jest.fn();
    render(<MissionCard title="Missions" type="missions" onPress={onPress} />);
    expect(StyleSheet.flatten(screen.getByTestId('mission-card-missions').props.style)).toEqual(
      expect.objectContaining({ aspectRatio: 5 / 3 }),
    );
    fireEvent.press(screen.getByTestId('missions-info-button'));
    expect(router.push).toHaveBeenCalledWith(MISSIONS_INFO_ROUTE);
    // Holds because the info button is a sibling of the card's press area, not its child.
    expect(onPress).not.toHaveBeenCalled();
  });
});
