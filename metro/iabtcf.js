// The ads SDK's reading of a consent string (IAB TCF), used only by its consent helpers, which
// the app does not call: the ads' consent is the SDK's own.
import { leftOut } from './leftOut';

export const TCString = { decode: leftOut('Reading a TCF consent string') };
export class TCModel {
  constructor() {
    leftOut('A TCF consent model')();
  }
}
