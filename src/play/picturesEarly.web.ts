import { Asset } from 'expo-asset';

import { playPictures, stepPictures } from './pictures';

/**
 * The pictures the play tab draws as soon as its contest is in: the page's background, the
 * contest card, both faces of the play button and the slot marks. In a browser each is a file
 * asked for only when its image is first drawn, so the enabled button would show its word on a
 * bare box until its picture came; asked for here, they travel with the first reads and are in
 * the browser's cache when the tab draws them.
 */
const START_PICTURES = [
  playPictures.play,
  playPictures.manual,
  playPictures.iconJackpotM,
  playPictures.cardContest,
  playPictures.solarleague,
  playPictures.contestLettering,
  playPictures.iconCountdown,
  playPictures.iconInfo2,
  playPictures.playButtonDisabled,
  playPictures.playButton,
  ...Object.values(stepPictures),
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
