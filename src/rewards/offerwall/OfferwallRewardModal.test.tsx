/*
 * Feeds the reward modal different `data` route parameters and checks the label, the log and the
 * ways to close it. The router mock supplies the parameters and records `back`, while the fake
 * backend answers the mission request the modal sends when it mounts. The setup before each test
 * registers that answer, so a case only has to set its parameters and render.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetRouterMock, router, setParams } from '@/play/testing/routerMock';
import * as log from '@/services/log';
import { buildPlayerMission, envelope } from '@/test/builders';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/renderWithProviders';

import OfferwallRewardModal from './OfferwallRewardModal';

// Jest lifts this call above the imports, so the factory loads its mock with `require` instead of
// using an imported name.
jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

let backend: FakeBackend;
let logError: jest.SpyInstance;

beforeEach(() => {
  resetRouterMock();
  backend = installFakeBackend();
  backend.on('GET', 'players/missions/code/ONBOARDING_COMPLETED', {
    json: envelope(buildPlayerMission()),
  });
  logError = jest.spyOn(log, 'logError').mockImplementation(() => {});
});

/**
 * Returns the raw children of the first text with a plus sign, because text queries trim by
 * default and would hide the blank that ends '+ '.
 */
function rewardLabel() {
  return within(screen.getByTestId('label-item')).getAllByText(/\+/)[0].props.children;
}

describe('offerwall reward modal', () => {
  // An absent parameter is normal and logs nothing. '-20' does parse as a number but fails the
  // check for zero or more, so it is logged like the unparsable texts.
  it.each([
    ['a reward of 150', { data: '150' }, '+ 150', false],
    ['no data', {}, '+ ', false],
    ['a text', { data: '"lots of coins"' }, '+ ', true],
    ['markup-like text that is not JSON', { data: '<b>999</b>' }, '+ ', true],
    ['an object', { data: '{"gems":7}' }, '+ ', true],
    ['a negative amount', { data: '-20' }, '+ ', true],
  ])('with %s', async (_, params, label, logged) => {
    setParams(params);
    renderWithProviders(<OfferwallRewardModal />);

    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(rewardLabel()).toBe(label);
    expect(screen.queryByText(/coins|999|gems/)).toBeNull();
    if (logged) {
      expect(logError).toHaveBeenCalledTimes(1);
      expect(String(logError.mock.calls[0][0])).not.toMatch(/coins|999|gems/);
    } else {
      expect(logError).not.toHaveBeenCalled();
    }
    // The profile mission is brought into the cache for the screens that read it.
    await waitFor(() =>
      expect(backend.sent('GET', 'players/missions/code/ONBOARDING_COMPLETED')).toHaveLength(1),
    );
  });

  it.each([
    ['Continue', () => screen.getByText('Continue')],
    ['the close button', () => screen.getByTestId('modal-close')],
    ['the backdrop', () => screen.getByTestId('modal-backdrop')],
  ])('goes back with %s', (_, target) => {
    setParams({ data: '150' });
    renderWithProviders(<OfferwallRewardModal />);
    fireEvent.press(target());
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
