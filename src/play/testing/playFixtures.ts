/** What several play-screen tests start from: the advertisement mock's controls and one slot's game. */
import { buildActiveGame } from '@/test/builders';

/** The interstitial mock of src/test/setup/play.ts: tests make an ad load or close and read its calls. */
export const ads = jest.requireMock('react-native-google-mobile-ads').__ads as {
  calls: { loads: string[]; shows: string[] };
  setLoaded(unit: string): void;
  close(unit: string): void;
};

/** The slot date the fake backend's answers name; the tests set their clock within it. */
export const slot = '2026-05-01T11:00:00.000Z';

export const slotGame = buildActiveGame({
  gameId: 'g7',
  game: { title: 'Star Hop', urlLogo: 'https://x.test/l.png' },
});
