/*
 * Checks how the text and phone fields present errors and names to assistive technology. One table
 * runs the same three error tests on both fields, each test drawing the field through the case's
 * own function. Rerendering with another error updates the mounted field, which lets the tests
 * compare it before and after a change. The last tests cover accessible names: the phone field's
 * two parts and the clear button.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Input } from './Input';
import { PhoneInput } from './PhoneInput';

/**
 * The first text fills the `%s` of the suite's title; the last is the `testID` of the element that
 * must carry the error's props.
 */
type Case = [
  string,
  (error: string | boolean | undefined) => ReactElement,
  /** The element a reader reads as the field. */
  string,
];

/**
 * The phone field is drawn with the id "phone" but looked up as "phone-number", since the number
 * input inside it is what gets marked.
 */
const cases: Case[] = [
  ['a text field', (error) => <Input testID="field" label="E-mail" error={error} />, 'field'],
  [
    'the number of a phone field, whose frame draws the message',
    (error) => <PhoneInput testID="phone" label="Phone Number" error={error} />,
    'phone-number',
  ],
];

describe.each(cases)('%s in error', (_, draw, fieldId) => {
  it('is marked invalid and names the message drawn under it as its description and hint', () => {
    render(draw('Invalid email format'));
    const field = screen.getByTestId(fieldId);
    const message = screen.getByText('Invalid email format');
    expect(field.props['aria-invalid']).toBe(true);
    // Checked before the comparison below, which would also pass if both ids were undefined.
    expect(message.props.nativeID).toEqual(expect.any(String));
    expect(field.props['aria-describedby']).toBe(message.props.nativeID);
    expect(field.props.accessibilityHint).toBe('Invalid email format');
  });

  it('is invalid without a description when only flagged, and neither once the error is gone', () => {
    // `true` flags the field without any text, so there is no message for a description to point
    // to.
    render(draw(true));
    expect(screen.getByTestId(fieldId).props['aria-invalid']).toBe(true);
    expect(screen.getByTestId(fieldId).props['aria-describedby']).toBeUndefined();
    screen.rerender(draw(undefined));
    const field = screen.getByTestId(fieldId);
    expect(field.props['aria-invalid']).toBeUndefined();
    expect(field.props.accessibilityHint).toBeUndefined();
  });

  it('says a message once, as it appears in a live region that was there before it', () => {
    // The views the platform draws (not the components that pass the prop on).
    const liveRegions = () =>
      screen
        .UNSAFE_getAllByProps({ 'aria-live': 'polite' })
        .filter((node) => typeof node.type === 'string');
    render(draw(undefined));
    const before = liveRegions();
    // `/./` matches any text of at least one character, so every region must start out empty.
    expect(before.filter((region) => within(region).queryByText(/./))).toEqual([]);
    screen.rerender(draw('Name is required'));
    const holding = liveRegions().filter((region) =>
      within(region).queryByText('Name is required'),
    );
    // One region, there before the message: a reader speaks the change, not each drawing.
    expect(holding).toHaveLength(1);
    // `toContain` compares by identity: a region mounted along with its message would fail here,
    // even with the same props.
    expect(before).toContain(holding[0]);
  });
});

it('a phone field names its prefix list apart from its number', () => {
  render(<PhoneInput label="Phone Number" placeholder="Phone Number" />);
  // `getByLabelText` throws on no match and on several, so each name must belong to exactly one
  // element.
  expect(screen.getByLabelText('Phone prefix')).toBeTruthy();
  expect(screen.getByLabelText('Phone Number')).toBeTruthy();
});

it.each([
  ['Name', 'Clear Name'],
  ['Surname', 'Clear Surname'],
])('the clear button of the %s field says which field it clears', (label, name) => {
  // The field is given a value so that there is something to clear.
  render(<Input label={label} value="Ada" />);
  expect(screen.getByRole('button', { name })).toBeTruthy();
});
