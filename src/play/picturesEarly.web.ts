import { Asset } from 'expo-asset';

import { playPictures, stepPictures } from './pictures';

/**
 * The pictures the play tab draws as soon as its contest is in: both faces of the play button,
 * the slot marks, the contest card and the page's background. In a browser each is a file asked
 * for only when its image is first drawn, so the enabled button would show its word on a bare
 * box until its picture came; asked for here, they travel with the first reads and are in the
 * browser's cache when the tab draws them. The small ones first: on a slow line the button's
 * picture does not wait behind the background's.
 */
const START_PICTURES = [
  playPictures.playButtonDisabled,
  playPictures.playButton,
  ...Object.values(stepPictures),
  playPictures.iconCountdown,
  playPictures.iconInfo2,
  playPictures.iconJackpotM,
  playPictures.manual,
  playPictures.contestLettering,
  playPictures.solarleague,
  playPictures.cardContest,
  playPictures.play,
];

/** Held until each has come, so that none is dropped half-way. */
const loading = new Set<HTMLImageElement>();

export function askPlayPicturesEarly(): void {
  for (const source of START_PICTURES) {
    const image = new window.Image();
    const done = () => loading.delete(image);
    image.onload = done;
    image.onerror = done;
    loading.add(image);
    image.src = Asset.fromModule(source).uri;
  }
}
