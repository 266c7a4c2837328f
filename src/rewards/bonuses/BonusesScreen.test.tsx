/*
 * Renders the bonuses tab with a mocked router and a fake backend, and checks which cards appear,
 * what rewards they name, where a press leads and what a focus requests. Before each test the
 * router is reset and an eligible player with a referral answer is set up; the test then registers
 * its missions answer and calls renderTab. renderTab waits for the missions and referral reads to
 * be drawn, but not for the eligibility request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetRouterMock, router, setFocused } from '@/play/testing/routerMock';
import { mixpanel } from '@/services/analytics';
import { queryKeys } from '@/services/queries';
import type { PlayerMission } from '@/services/records';
import { buildPlayerMission, buildReferralInfo, envelope } from '@/test/builders';
import { installEligiblePlayerBackend } from '@/test/eligiblePlayerBackend';
import type { FakeBackend } from '@/test/fakeBackend';
import { watchReads } from '@/test/readsDrawn';
import { renderWithProviders } from '@/test/renderWithProviders';
import { MISSIONS_INFO_ROUTE } from '@/uiKit/MissionCard';

import { COMPLETE_PROFILE_ROUTE, OFFERWALL_ROUTE, REFER_FRIENDS_ROUTE } from '../routes';
import BonusesScreen from './BonusesScreen';

// Jest lifts this call above the imports, so the factory has to require the mock itself. It is the
// module whose router and setFocused the tests import, so both sides share one state.
jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

let backend: FakeBackend;

beforeEach(() => {
  resetRouterMock();
  // A new backend for each test starts with an empty list of sent requests, which the exact counts
  // below rely on.
  backend = installEligiblePlayerBackend();
  backend.on('GET', 'players/referral', { json: envelope(buildReferralInfo()) });
});

const missionsAnswer = (missions: PlayerMission[]) => ({
  json: envelope({ missionsUncompleted: missions }),
});

/** Renders the tab and waits until it has drawn the answers of these reads. */
async function renderTab() {
  const utils = renderWithProviders(<BonusesScreen />, { session: true });
  await watchReads(utils.queryClient, queryKeys.missions(), queryKeys.missionReferral()).drawn();
  return utils;
}

/**
 * Bodies are compared as JSON text, so the order of the fields counts. JSON drops a field that is
 * undefined, so a request sent without a player id would not match.
 */
const checksFor = (playerId: string) =>
  backend
    .sent('POST', 'giftcards/check-purchase')
    .filter(
      ({ body }) =>
        JSON.stringify(body) ===
        JSON.stringify({ denominationValue: '', giftcardCode: '', playerId }),
    );

/** The texts of the reward labels on one card. */
const labelsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId('label-item')
    .map((item) => within(item).queryAllByText(/./)[0]?.props.children);

describe('bonuses tab', () => {
  // Cards are picked by mission code: of the three entries in the last case, the one with
  // FIRST_CHALLENGE is left out and two cards remain.
  it.each([
    ['an open profile mission', [buildPlayerMission({ awardPoints: 200, awardQuavrel: 150 })], 1],
    ['a completed profile mission', [], 0],
    [
      'two open entries and another code',
      [
        buildPlayerMission(),
        buildPlayerMission({ missionType: { code: 'FIRST_CHALLENGE' } }),
        buildPlayerMission(),
      ],
      2,
    ],
  ])('with %s shows its profile cards', async (_, missions, cards) => {
    backend.on('GET', 'players/missions', missionsAnswer(missions));
    await renderTab();

    expect(screen.queryAllByTestId('mission-card-complete-profile')).toHaveLength(cards);
    // getByTestId throws when several cards match, so labels and press are checked just for the
    // single card.
    if (cards === 1) {
      expect(labelsOf('mission-card-complete-profile')).toEqual(['+ 200', '+ 150']);
      fireEvent.press(screen.getByTestId('mission-card-complete-profile'));
      expect(router.push).toHaveBeenCalledWith(COMPLETE_PROFILE_ROUTE);
    }
  });

  // An amount of 0 gets no label, so 0 points and 20 Quavrel show "+ 20" alone. Without data the
  // card has no labels but still opens its page.
  it.each([
    ['no data (as after a 401)', { status: 401, json: { message: 'Unauthorized' } }, []],
    ['a referral answer without data', { json: {} }, []],
    [
      '0 points and 20 Quavrel',
      { json: envelope(buildReferralInfo({ points: 0, quavrel: 20 })) },
      ['+ 20'],
    ],
    ['50 points and 100 Quavrel', { json: envelope(buildReferralInfo()) }, ['+ 50', '+ 100']],
  ])('draws the refer-friends card with %s', async (_, answer, labels) => {
    backend.on('GET', 'players/missions', missionsAnswer([]));
    // This replaces the referral answer from beforeEach, so it must come before the render.
    backend.on('GET', 'players/referral', answer);
    await renderTab();

    expect(backend.sent('GET', 'players/referral')).toHaveLength(1);
    expect(labelsOf('mission-card-referral')).toEqual(labels);
    fireEvent.press(screen.getByTestId('mission-card-referral'));
    expect(router.push).toHaveBeenCalledWith(REFER_FRIENDS_ROUTE);
  });

  it('shows no profile card for a missions answer without its list', async () => {
    backend.on('GET', 'players/missions', { json: envelope({}) });
    await renderTab();
    // The referral card shows that the page itself was drawn, so the missing profile card is not
    // due to an empty screen.
    expect(screen.getByText('Refer friends')).toBeTruthy();
    expect(screen.queryByTestId('mission-card-complete-profile')).toBeNull();
  });

  it('draws the missions card with its text reward and an info button of its own', async () => {
    backend.on('GET', 'players/missions', missionsAnswer([]));
    await renderTab();

    // A text reward has no plus sign: a space, then the text.
    expect(labelsOf('mission-card-missions')).toEqual([' Gain extra']);
    fireEvent.press(screen.getByTestId('missions-info-button'));
    expect(router.push).toHaveBeenCalledWith(MISSIONS_INFO_ROUTE);
    // The info button lies on the card, and its press must not count as a press on the card too.
    // This has to be checked before the card is pressed, as that adds the offerwall route to the
    // calls.
    expect(router.push).not.toHaveBeenCalledWith(OFFERWALL_ROUTE);
    fireEvent.press(screen.getByTestId('mission-card-missions'));
    expect(router.push).toHaveBeenLastCalledWith(OFFERWALL_ROUTE);
  });

  it('asks for eligibility only once the player is known', async () => {
    backend.on('GET', 'players/missions', missionsAnswer([]));
    await renderTab();

    await waitFor(() => expect(checksFor('p1')).toHaveLength(1));
    // This counts the requests whatever their body, so one sent earlier without the player's id
    // would make it two.
    expect(backend.sent('POST', 'giftcards/check-purchase')).toHaveLength(1);
  });

  it('reports the page and asks for the missions and eligibility again on every focus', async () => {
    // The spy is set before the render, or the page view of the first focus would be missed.
    const track = jest.spyOn(mixpanel, 'track');
    backend.on('GET', 'players/missions', missionsAnswer([buildPlayerMission()]));
    await renderTab();
    await waitFor(() => expect(screen.getByTestId('mission-card-complete-profile')).toBeTruthy());
    expect(track).toHaveBeenCalledWith('Page View', { page: 'Bonuses' });
    // The first focus shares the read that mounting started.
    expect(backend.sent('GET', 'players/missions')).toHaveLength(1);
    expect(checksFor('p1')).toHaveLength(1);

    // The mission is completed elsewhere; the next focus drops its card.
    backend.on('GET', 'players/missions', missionsAnswer([]));
    // Focus has to be lost before it can be gained again; the return runs the focus effect a
    // second time.
    act(() => setFocused(false));
    act(() => setFocused(true));
    await waitFor(() => expect(screen.queryByTestId('mission-card-complete-profile')).toBeNull());
    expect(backend.sent('GET', 'players/missions')).toHaveLength(2);
    expect(checksFor('p1')).toHaveLength(2);
    expect(track.mock.calls.filter(([name]) => name === 'Page View')).toHaveLength(2);
    // The referral read is not part of a focus, so it stays at the one request from mounting.
    expect(backend.sent('GET', 'players/referral')).toHaveLength(1);
  });
});
