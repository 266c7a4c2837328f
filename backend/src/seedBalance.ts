import { DAY, HOUR, MINUTE } from './clock.ts';
import type { Store, TransactionSource } from './store.ts';

export const BALANCE_SEED = {
  /** A player who has never earned or spent anything: the balance page's empty state. */
  emptyPhone: '+447700900013',
  emptyNickname: 'NovaQuiet',
} as const;

/**
 * The currency history beyond the seed's own: the returning player gets the sources the seed
 * leaves out (an unknown one among them) on more days, one just before midnight next to the
 * seed's movement just after it, and a player with no movements at all is added.
 */
export function seedBalance(store: Store, now: number, returningPhone: string): void {
  const ace = [...store.players.values()].find((p) => p.phone === returningPhone);
  if (ace) {
    const day = (n: number, h: number) => Math.floor(now / DAY) * DAY - n * DAY + h * HOUR;
    const tx = (
      at: number,
      source: TransactionSource,
      title: string,
      description: string,
      quavrel: number,
    ) => store.recordTransaction(ace.id, quavrel, source, title, description, at);
    tx(
      day(1, 23) + 45 * MINUTE,
      'MISSION',
      'Offerwall mission',
      'Reached level 10 in Tile Quest',
      320,
    );
    tx(day(1, 14) + 5 * MINUTE, 'CONTEST', 'Contest prize', 'Weekly bonus round', 75);
    tx(day(5, 11) + 20 * MINUTE, 'UNKNOWN', 'Balance correction', 'Adjusted by support', 40);
    tx(day(12, 8), 'GIFTCARD', 'Gift card', 'Green Cart £5', -500);
  }

  const quiet = store.addPlayer(BALANCE_SEED.emptyPhone, 'UK', now - 3 * DAY);
  Object.assign(quiet, {
    nickname: BALANCE_SEED.emptyNickname,
    tutorial: true,
    gender: 'Other',
    birthdate: '2000-03-09',
    avatarId: 5,
  });
}
