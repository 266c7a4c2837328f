/*
 * Holds the texts and pictures of the help screen as plain data, in the order in which the pager
 * shows them. The runs of a body are joined with nothing between them, so spaces and line breaks
 * are part of the data.
 */
import type { ImageSourcePropType } from 'react-native';

/** A run of a page's body; bold runs are drawn in the heavier variant. */
export interface BodyPiece {
  text: string;
  bold?: boolean;
}

/**
 * HelpScreen uses the title as the React key, so no two pages may share one.
 */
export interface HelpPage {
  picture: ImageSourcePropType;
  /** Width to height of the picture's box; the picture is cropped to fill it. */
  aspectRatio: number;
  title: string;
  body: BodyPiece[];
}

const LINE_BREAK: BodyPiece = { text: '\n' };

/**
 * HelpScreen puts the chat button on whichever page is last here, so adding or reordering pages
 * can move it.
 */
export const helpPages: readonly HelpPage[] = [
  {
    picture: require('../../../assets/images/help_play.png'),
    aspectRatio: 1.125,
    title: 'Challenge yourself daily',
    body: [
      { text: 'Play ' },
      { text: 'Daily Challenges', bold: true },
      { text: ' and' },
      { text: ' ' },
      { text: 'Missions', bold: true },
      LINE_BREAK,
      { text: ' to earn Leaderboard points!' },
    ],
  },
  {
    picture: require('../../../assets/images/help_ranking.png'),
    aspectRatio: 1.125,
    title: 'Join and compete',
    body: [
      { text: 'Position on top of the' },
      { text: ' ' },
      { text: 'leaderboard', bold: true },
      LINE_BREAK,
      { text: ' to win ' },
      { text: 'Quavrel.', bold: true },
    ],
  },
  {
    picture: require('../../../assets/images/help_exchange.png'),
    aspectRatio: 4 / 3,
    title: 'Exchange for prizes',
    body: [
      { text: 'Exchange ' },
      { text: 'Quavrel', bold: true },
      { text: ' with' },
      { text: ' ' },
      { text: 'gift cards', bold: true },
      { text: ' from top brands!' },
    ],
  },
];
