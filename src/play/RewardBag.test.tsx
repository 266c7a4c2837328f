import { render, screen, waitForElementToBeRemoved } from '@testing-library/react-native';

import { codeArrives } from '@/test/onDemand';

import { RewardBag } from './RewardBag';

// The player's code arrives when the reward opens; the first load fails here, as a dropped
// connection fails it on the web.
let mockLoadFails = true;
jest.mock('@/platform/lottie', () => {
  if (mockLoadFails) throw new Error('Loading chunk failed');
  return jest.requireActual('@/platform/lottie');
});

it('draws the bag still when the player cannot be loaded, and plays it on the next reward', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const first = render(<RewardBag />);
  expect(screen.getByTestId('reward-bag-loading')).toBeTruthy();
  expect(await screen.findByTestId('reward-bag-still')).toBeTruthy();
  first.unmount();

  mockLoadFails = false;
  render(<RewardBag />);
  expect(screen.getByTestId('reward-bag-loading')).toBeTruthy();
  await waitForElementToBeRemoved(() => screen.getByTestId('reward-bag-loading'), codeArrives);
  // The archive shipped as an asset, played once.
  expect(screen.getByTestId('reward-bag').props).toMatchObject({
    sourceDotLottieURI: expect.any(String),
    autoPlay: true,
    loop: false,
  });
  expect(screen.queryByTestId('reward-bag-still')).toBeNull();
});
