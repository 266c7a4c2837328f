/*
 * Holds the tutorial's words and pictures as plain data and renders nothing itself. A text is a
 * run of pieces, so plain and emphasised words can share a line, and the pages take their pictures
 * from one table of assets. The step number at the end follows on from the length of the page
 * list.
 */
import type { ImageSourcePropType } from 'react-native';

/** A piece of a step's text; an emphasised piece is drawn in the bolder label style. */
export type TextPiece = readonly [text: string, emphasised?: boolean];

/**
 * A line break is a piece of its own. Spaces between words also live in the pieces, so dropping a
 * ' ' piece would join two words.
 */
const BREAK: TextPiece = ['\n'];

export interface TutorialPage {
  title: string;
  text: readonly TextPiece[];
  image: ImageSourcePropType;
  /** Width to height of the picture across the top. */
  aspectRatio: number;
}

/**
 * The bundler resolves each require while building, so the paths must stay literal strings. With
 * satisfies the exact keys are kept, so a mistyped picture name fails to compile.
 */
export const tutorialPictures = {
  play: require('../../assets/images/play.png'),
  tutorial: require('../../assets/illustrations/tutorial.png'),
  helpPlay: require('../../assets/images/help_play.png'),
  helpRanking: require('../../assets/images/help_ranking.png'),
  helpExchange: require('../../assets/images/help_exchange.png'),
  stars: require('../../assets/images/stars.png'),
  quavrelBoy4: require('../../assets/illustrations/quavrel_boy_4.png'),
  playButtonWithGlow: require('../../assets/images/play_button_w_glow.png'),
} satisfies Record<string, ImageSourcePropType>;

export const welcomeText: readonly TextPiece[] = [
  ['Welcome in '],
  ['Quavrel', true],
  [': a new community gaming'],
  BREAK,
  [' app that rewards you for playing.'],
  BREAK,
  ['Let’s win toghether!'],
];

/** Steps 1 to 3: a picture across the top, a title and a text. */
export const tutorialPages: readonly TutorialPage[] = [
  {
    title: 'Challenge yourself daily',
    image: tutorialPictures.helpPlay,
    aspectRatio: 1.125,
    text: [
      ['Play '],
      ['Daily Challenges', true],
      [' and'],
      [' '],
      ['Missions', true],
      BREAK,
      [' to earn Leaderboard points!'],
    ],
  },
  {
    title: 'Join and compete',
    image: tutorialPictures.helpRanking,
    aspectRatio: 1.125,
    text: [
      ['Position on top of the'],
      [' '],
      ['leaderboard', true],
      BREAK,
      [' to win '],
      ['Quavrel.', true],
    ],
  },
  {
    title: 'Exchange for prizes',
    image: tutorialPictures.helpExchange,
    aspectRatio: 4 / 3,
    text: [
      ['Exchange '],
      ['Quavrel', true],
      [' with'],
      [' '],
      ['gift cards', true],
      [' from top brands!'],
    ],
  },
];

export const lastStepText: readonly TextPiece[] = [
  ['We welcome you to '],
  ['Quavrel!', true],
  [' '],
  BREAK,
  ['Let’s dive into your first challenge!'],
];

/**
 * One past the three entries of tutorialPages: adding or removing a page means changing this
 * number too.
 */
export const LAST_STEP = 4;
