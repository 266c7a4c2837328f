import { DAY, HOUR } from './clock.ts';
import type { Player, Store } from './store.ts';

/** Players, brands and a region that show the gift-card screens' less common cases. */
export const EXCHANGE_SEED = {
  /** Completed profile, enough Quavrel, one card pending and one completed in the history. */
  collectorPhone: '+447700900140',
  collectorNickname: 'GiftFan',
  collectorQuavrel: 3000,
  /** Completed profile in a region that has no Quavrel converter. */
  noRatePhone: '+447700900141',
  noRateNickname: 'NoRate',
  noRateRegion: 'GI',
  /** A brand that names only a minimum value. */
  minimumOnlyCode: 'SOLOSPA',
  /** A brand whose one value is a fraction of a pound. */
  fractionalCode: 'PENNYPOST',
} as const;

export function seedExchange(store: Store, now: number): void {
  store.regions.push({
    id: store.regions.length + 1,
    prefix: '+350',
    code: EXCHANGE_SEED.noRateRegion,
    name: 'Gibraltar',
    quavrelConverter: null,
  });
  store.giftcards.push(
    {
      code: EXCHANGE_SEED.minimumOnlyCode,
      name: 'Solo Spa',
      minimumValue: 25,
      maximumValue: null,
      colors: ['#1d3557', '#a8dadc'],
    },
    {
      code: EXCHANGE_SEED.fractionalCode,
      name: 'Penny Post',
      minimumValue: 2.5,
      maximumValue: 3,
      colors: ['#6a040f', '#ffba08'],
    },
  );

  const player = (phone: string, nickname: string, fields: Partial<Player>): Player => {
    const p: Player = {
      id: store.nextId('player'),
      phone,
      nickname,
      emailVerified: true,
      gender: 'Other',
      birthdate: '1990-01-01',
      avatarId: 5,
      createdAt: now - 30 * DAY,
      quavrel: 0,
      regionCode: 'UK',
      tutorial: true,
      bot: false,
      referralCode: store.newReferralCode(),
      challengesCompleted: 0,
      completedMissions: [1],
      devices: [],
      ...fields,
    };
    store.players.set(p.id, p);
    return p;
  };

  const collector = player(EXCHANGE_SEED.collectorPhone, EXCHANGE_SEED.collectorNickname, {
    name: 'Gina',
    surname: 'Fairfax',
    email: 'gina.fairfax@example.com',
    quavrel: EXCHANGE_SEED.collectorQuavrel,
  });
  player(EXCHANGE_SEED.noRatePhone, EXCHANGE_SEED.noRateNickname, {
    name: 'Nora',
    surname: 'Reyes',
    email: 'nora.reyes@example.com',
    quavrel: 1200,
    regionCode: EXCHANGE_SEED.noRateRegion,
  });

  const bought = (code: string, value: string, quavrel: number, at: number, completeAt: number) => {
    const name = store.giftcards.find((g) => g.code === code)?.name ?? code;
    store.recordTransaction(
      collector.id,
      -quavrel,
      'GIFTCARD',
      'Gift card',
      `${name} £${value}`,
      at,
    );
    store.giftcardTransactions.push({
      id: store.nextId('giftcardTx'),
      playerId: collector.id,
      giftcardCode: code,
      denominationValue: value,
      quavrel,
      dateTransaction: at,
      completeAt,
      redeemToken: `seeded-${code.toLowerCase()}-${collector.id}`,
    });
  };
  // The older card is ready to redeem; the newer one stays pending for weeks.
  bought('PLAYVAULT', '20', 2000, now - 5 * DAY, now - 5 * DAY + HOUR);
  bought('BREWHOUSE', '5', 500, now - 2 * HOUR, now + 30 * DAY);
}
