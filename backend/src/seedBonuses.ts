import { DAY, HOUR } from './clock.ts';
import type { Player, Store } from './store.ts';

/** Friends who signed up with the returning player's code but whose reward is not paid yet. */
export const PENDING_FRIENDS = [
  { phone: '+447700900051', nickname: 'NovaPilot', joinedAgo: 3 * HOUR },
  { phone: '+447700900052', nickname: 'LunaDrift', joinedAgo: DAY + 5 * HOUR },
] as const;

/**
 * The bonuses screens' states on top of the main seed: the returning player has friends who
 * joined (rewarded) and friends still pending (no reward yet) and a completed profile mission;
 * the second player has an open profile mission and no friends at all.
 */
export function seedBonuses(store: Store, now: number, referrerPhone: string): void {
  const referrer = store.playerByPhone(referrerPhone);
  if (!referrer) return;
  for (const friend of PENDING_FRIENDS) {
    const id = store.nextId('player');
    const player: Player = {
      id,
      phone: friend.phone,
      nickname: friend.nickname,
      emailVerified: false,
      avatarId: (id % 12) + 1,
      createdAt: now - friend.joinedAgo,
      quavrel: 0,
      regionCode: 'UK',
      tutorial: false,
      bot: false,
      referralCode: store.newReferralCode(),
      referredBy: referrer.id,
      referralPending: true,
      challengesCompleted: 0,
      completedMissions: [],
      devices: [],
    };
    store.players.set(id, player);
  }
}
