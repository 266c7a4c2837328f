/*
 * Tests that the missions bar checks gift card eligibility for the signed-in player and leads to
 * the bonuses when pressed. The eligible-player backend records the requests, and the router mock
 * records the navigation.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetRouterMock, router } from '@/play/testing/routerMock';
import { installEligiblePlayerBackend } from '@/test/eligiblePlayerBackend';
import type { FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/renderWithProviders';

import { BONUSES_ROUTE, CompleteMissionsCard } from './CompleteMissionsCard';

jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

let backend: FakeBackend;

beforeEach(() => {
  resetRouterMock();
  backend = installEligiblePlayerBackend();
});

describe('complete-missions bar', () => {
  it('asks for eligibility only once the player is known, and leads to the bonuses', async () => {
    renderWithProviders(<CompleteMissionsCard />, { session: true });

    await waitFor(() =>
      expect(backend.sent('POST', 'giftcards/check-purchase')).not.toHaveLength(0),
    );
    await waitFor(() => expect(backend.sent('GET', 'players/profile')).not.toHaveLength(0));
    // Comparing the whole list of bodies checks the number of requests too: one sent before the
    // profile arrived, without the id p1, would add an entry and fail here.
    expect(backend.sent('POST', 'giftcards/check-purchase').map(({ body }) => body)).toEqual([
      { denominationValue: '', giftcardCode: '', playerId: 'p1' },
    ]);

    fireEvent.press(screen.getByTestId('complete-missions'));
    expect(router.push).toHaveBeenCalledWith(BONUSES_ROUTE);
  });
});
