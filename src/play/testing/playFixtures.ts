/**
 * What several play-screen tests start from: the controls of the advertisement and game-player
 * mocks, and one slot's game.
 */
import { buildActiveGame } from '@/test/builders';

/** The interstitial mock (src/test/setup/play.ts): tests load or close an ad and read its calls. */
export const ads = jest.requireMock('react-native-google-mobile-ads').__ads as {
  calls: { loads: string[]; shows: string[] };
  setLoaded(unit: string): void;
  close(unit: string): void;
};

/** The game-player mock (src/test/setup/play.ts): tests send game messages, read its commands. */
export const unity = jest.requireMock('@azesmway/react-native-unity').__unity as {
  commands: { name: string; args: unknown[] }[];
  send(message: string): void;
};

/** The slot date the fake backend's answers name. */
export const slot = '2026-05-01T11:00:00.000Z';

export const slotGame = buildActiveGame({
  gameId: 'g7',
  game: { title: 'Star Hop', urlLogo: 'https://x.test/l.png' },
});
