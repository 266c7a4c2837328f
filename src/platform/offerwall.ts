import type { OfferwallApi } from './offerwall.types';

/**
 * Browser stand-in for the offerwall SDK. The stand-in wall (offerwallView.tsx) credits rewards
 * with `grantStandInReward` to the user id given last; like the real SDK, a reward is reported
 * once, to that same user, and then forgotten.
 */
let currentUserId: string | null = null;
const pendingRewards = new Map<string, number>();

export function standInUserId() {
  return currentUserId;
}

export function grantStandInReward(amount: number) {
  if (currentUserId === null) return;
  pendingRewards.set(currentUserId, (pendingRewards.get(currentUserId) ?? 0) + amount);
}

export const offerwall: OfferwallApi = {
  init() {},
  async setUserId(userId) {
    currentUserId = userId;
  },
  async getReward() {
    if (currentUserId === null) return null;
    const reward = pendingRewards.get(currentUserId);
    pendingRewards.delete(currentUserId);
    return reward ?? null;
  },
};
