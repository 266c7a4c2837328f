/**
 * On a phone the play tab's pictures are files of the app itself, read as they are drawn:
 * nothing to ask for ahead.
 */
export function askPlayPicturesEarly(): void {}
