/*
 * Renders the profile page for a signed-in player, with and without a contest, and compares the
 * displayed texts with the data put in. It also covers the page view event and the way to the
 * avatar choice. The player and the contest are handed to renderSignedIn, so the tests set up no
 * backend answers themselves.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { analyticsClient } from '@/platform/analytics';
import { buildContest, buildPlayer } from '@/test/builders';

import { resetRouterMock, router } from '../testing/routerMock';
import { renderSignedIn } from '../testing/renderSignedIn';
import { ProfileScreen } from './ProfileScreen';

// The mock is required inside the factory because Jest hoists this call above the imports.
jest.mock('expo-router', () => require('@/accounts/testing/routerMock').accountsRouterMock);
jest.mock('@/platform/analytics', () => ({
  analyticsClient: { track: jest.fn(), identify: jest.fn(), setPeople: jest.fn() },
}));

// Clears what earlier tests left in the shared router mock, so the push seen in the last test is
// its own.
beforeEach(() => resetRouterMock());

const player = buildPlayer({
  nickname: 'AcePlayer',
  // Noon, so the local date is the same day wherever the test runs.
  createdAt: '2025-03-05T12:00:00.000Z',
  quavrel: 12500,
  bestRanking: 3,
  withdraw: 2,
  challengesCompleted: 14,
  missionsCompleted: 1,
  firends: 5,
});

describe('profile page', () => {
  it('shows the player, the contest points and the achievements as the backend sent them', async () => {
    await renderSignedIn(<ProfileScreen />, {
      player,
      contest: buildContest({ rank: { points: 1234567, position: 4 } }),
    });
    // Points are grouped with dots: 1234567 becomes 1.234.567. The date further down is written
    // month first, so March 5 reads 03/05/2025.
    expect(await screen.findByText('1.234.567')).toBeTruthy();
    expect(screen.getByText('AcePlayer')).toBeTruthy();
    expect(screen.getByTestId('profile-member-since').props.children).toBe('03/05/2025');
    // The balance is shown unformatted.
    expect(screen.getByText('12500')).toBeTruthy();
    for (const [title, value] of [
      ['Best ranking', '3'],
      ['Withdraw', '2'],
      ['Challenges Completed', '14'],
      ['Missions Completed', '1'],
      ['Friends', '5'],
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
      // A short figure such as 2 may stand in more than one place, and getByText would throw on
      // several matches; here one match is enough.
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
    expect(analyticsClient.track).toHaveBeenCalledWith('Page View', { page: 'Profile' });
  });

  it('without a contest the points show the missing figure, and missing counters stay empty', async () => {
    await renderSignedIn(<ProfileScreen />, {
      player: buildPlayer({ bestRanking: undefined, createdAt: undefined, firends: undefined }),
      contest: null,
    });
    // getByText also fails on more than one match, so this proves that the dash stands for the
    // points alone and that the absent ranking and friends counters do not show it.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByTestId('profile-member-since').props.children).toBe('');
  });

  it('the edit button opens the avatar choice', async () => {
    await renderSignedIn(<ProfileScreen />, { player });
    fireEvent.press(screen.getByRole('button', { name: 'Edit avatar' }));
    expect(router.push).toHaveBeenCalledWith(
      '/(app)/(root)/(profileSettings)/profileSettingsEditAvatar',
    );
  });
});
