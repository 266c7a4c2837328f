import type { ImageSourcePropType } from 'react-native';

/** Where a movement of the currency came from, as the backend names it in `source`. */
export const EQuavrelTransactionSource = {
  CONTEST: 'CONTEST',
  FRIEND: 'FRIEND',
  GIFTCARD: 'GIFTCARD',
  MISSION: 'MISSION',
  UNKNOWN: 'UNKNOWN',
} as const;

// The value set and its type share the name, as an enumeration would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type EQuavrelTransactionSource =
  (typeof EQuavrelTransactionSource)[keyof typeof EQuavrelTransactionSource];

const cup = require('../../../assets/old/icons/icon_cup_xl.png');

const sourcePictures: Record<EQuavrelTransactionSource, ImageSourcePropType> = {
  CONTEST: cup,
  FRIEND: cup,
  GIFTCARD: cup,
  MISSION: cup,
  UNKNOWN: cup,
};

/** The picture of a source; a source the app does not know has none. */
export function getTransactionSourcePicture(source: unknown): ImageSourcePropType | undefined {
  return typeof source === 'string' && Object.prototype.hasOwnProperty.call(sourcePictures, source)
    ? sourcePictures[source as EQuavrelTransactionSource]
    : undefined;
}
