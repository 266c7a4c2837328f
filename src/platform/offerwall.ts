import type { OfferwallApi } from './offerwall.types';

/**
 * Browser stand-in for the offerwall SDK. The stand-in wall page credits rewards with
 * `grantStandInReward`; like the real SDK, a reward is reported once and then forgotten.
 */
let pendingReward: number | null = null;

export function grantStandInReward(amount: number) {
  pendingReward = (pendingReward ?? 0) + amount;
}

export const offerwall: OfferwallApi = {
  init() {},
  async setUserId() {},
  async getReward() {
    const reward = pendingReward;
    pendingReward = null;
    return reward;
  },
};
