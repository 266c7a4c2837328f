/*
 * Passes offerwall calls to the SDK and reduces a reward to its amount in virtual currency, or
 * null without one.
 */
import { MCOfferwallSDK } from 'mychips-react-sdk';

import type { OfferwallApi } from './offerwall.types';

export const offerwall: OfferwallApi = {
  init(apiKey) {
    MCOfferwallSDK.init(apiKey);
  },
  setUserId(userId) {
    return MCOfferwallSDK.setUserId(userId);
  },
  async getReward(adUnitId) {
    const reward = await MCOfferwallSDK.GetReward(adUnitId);
    return reward ? reward.getRewardInVirtualCurrency() : null;
  },
};
