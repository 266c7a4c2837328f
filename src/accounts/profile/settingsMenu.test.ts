/*
 * Runs generalRows over flag combinations and odd inputs, and checks both which rows come out and
 * where the dividers fall.
 */
import { generalRows } from './settingsMenu';

describe('general rows of the settings menu', () => {
  // With the middle entry off, privacy and rules are still parted by a single divider. Flags count
  // by truthiness, so 1 and "yes" show a row and null hides it.
  it.each([
    [
      { privacy: true, termsAndConditions: true, rules: true },
      ['privacy', 'divider', 'terms', 'divider', 'rules'],
    ],
    [{ privacy: false, termsAndConditions: true, rules: true }, ['terms', 'divider', 'rules']],
    [{ privacy: true, termsAndConditions: false, rules: false }, ['privacy']],
    [{ privacy: true, termsAndConditions: false, rules: true }, ['privacy', 'divider', 'rules']],
    [{ privacy: true, termsAndConditions: true, rules: false }, ['privacy', 'divider', 'terms']],
    [{ privacy: false, termsAndConditions: false, rules: true }, ['rules']],
    [{ privacy: false, termsAndConditions: false, rules: false }, []],
    [{ privacy: 1, termsAndConditions: 'yes', rules: null }, ['privacy', 'divider', 'terms']],
    [undefined, []],
    [null, []],
  ])('flags %j give %j', (flags, rows) => {
    // The cast lets the table pass values that the parameter type would refuse.
    expect(generalRows(flags as never)).toEqual(rows);
  });
});
