import { config } from '@/config';
import { withTimeout } from '@/services/timeout';

import type { OfferwallApi } from './offerwall.types';

/**
 * Browser stand-in for the offerwall SDK. The real partner credits a completed offer to the
 * player on the backend, server to server, and its SDK then reports the reward once. Here the
 * local backend's development controls play the partner's server: the stand-in wall
 * (offerwallView.tsx) credits an offer there, and the reward query reads what was credited, so
 * the reward shown is the one the balance got. Against any other backend nothing is credited.
 */
let currentUserId: string | null = null;

const partnerUrl = (route: string) =>
  `${config.apiUrl.replace(/app\/$/, '')}__dev/offerwall/${route}`;

async function callPartner<T>(route: string, body: object): Promise<T> {
  return withTimeout(config.timeouts.requestMs, async (signal) => {
    const answer = await fetch(partnerUrl(route), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal,
    });
    if (!answer.ok) throw new Error(`The stand-in partner answered ${answer.status}`);
    return ((await answer.json()) as { data: T }).data;
  });
}

export function standInUserId() {
  return currentUserId;
}

/** Credits a completed pretend offer to the player the wall belongs to. */
export async function grantStandInReward(amount: number, offer: string): Promise<void> {
  if (currentUserId === null) throw new Error('No player was given to the offerwall');
  await callPartner('complete', { userId: currentUserId, amount, offer });
}

export const offerwall: OfferwallApi = {
  init() {},
  async setUserId(userId) {
    currentUserId = userId;
  },
  async getReward() {
    if (currentUserId === null) return null;
    const reward = await callPartner<unknown>('reward', { userId: currentUserId });
    return typeof reward === 'number' && Number.isFinite(reward) && reward > 0 ? reward : null;
  },
};
