/*
 * Gathers image assets in two lookup tables, so that code refers to a key and not to a file path.
 * The paths are literal strings because Metro resolves require calls while bundling and cannot
 * follow a path put together at run time. The satisfies clause checks each value as an image
 * source but keeps the exact keys, so a misspelt key fails to compile.
 */
import type { ImageSourcePropType } from 'react-native';

/** The pictures of the play road, by the names the screens use. */
export const playPictures = {
  play: require('../../assets/images/play.png'),
  cardContest: require('../../assets/images/card_contest.png'),
  playButton: require('../../assets/images/play_button.png'),
  playButtonDisabled: require('../../assets/images/play_button_disabled.png'),
  solarleague: require('../../assets/illustrations/solarleague.png'),
  planetSmall: require('../../assets/illustrations/planet_small.png'),
  contestLettering: require('../../assets/texts/Contest.png'),
  challengeLettering: require('../../assets/texts/Challenge.png'),
  stars: require('../../assets/old/backgrounds/stars.png'),
  iconCountdown: require('../../assets/old/icons/icon_countdown.png'),
  iconInfo2: require('../../assets/old/icons/icon_info_2.png'),
  iconJackpotM: require('../../assets/old/icons/icon_jackpot_m.png'),
  iconAdv: require('../../assets/old/icons/icon_adv.png'),
  iconClock: require('../../assets/old/icons/icon_clock.png'),
  iconStar: require('../../assets/old/icons/icon_star.png'),
  manual: require('../../assets/old/navFooter/Manual.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Each file is named canplay_counter_ plus its key, yet the paths stay written out for the
 * bundler, so a new key needs its own line.
 */
export const stepPictures = {
  off: require('../../assets/images/canplay_counter_off.png'),
  loading: require('../../assets/images/canplay_counter_loading.png'),
  ready: require('../../assets/images/canplay_counter_ready.png'),
  done: require('../../assets/images/canplay_counter_done.png'),
  missed: require('../../assets/images/canplay_counter_missed.png'),
  replay: require('../../assets/images/canplay_counter_replay.png'),
} satisfies Record<string, ImageSourcePropType>;
