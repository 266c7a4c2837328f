/*
 * Exercises the select field through the headless Android picker that the picker library renders
 * under test. Choices are simulated by firing `valueChange` with an index, and the outcome is read
 * from the callback or the drawn text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Select } from './Select';
import { quavrelColors } from './theme';

/**
 * Labels and values differ so that a test can tell which one is drawn, and the leading plus gives
 * the numeric filter something to strip.
 */
const prefixes = [
  { label: 'United Kingdom (+44)', value: '+44' },
  { label: 'Italy (+39)', value: '+39' },
];

/**
 * Looks the picker up afresh on each call, so it stays right after a rerender. It throws when
 * there is no picker, which is why absence is checked with `queryByTestId`.
 */
const picker = () => screen.getByTestId('android_picker_headless');

describe('Select', () => {
  it('lists the empty placeholder entry first, then the options in order', () => {
    render(<Select options={prefixes} />);
    const labels = picker().props.items.map((item: { label: string }) => item.label);
    expect(labels).toEqual(['Select a prefix', 'United Kingdom (+44)', 'Italy (+39)']);
  });

  it('shows the value itself, not the label of its entry, and the placeholder only when empty', () => {
    const { rerender } = render(<Select options={prefixes} value="+44" placeholder="+00" />);
    expect(screen.getByText('+44')).toBeTruthy();
    expect(screen.queryByText('United Kingdom (+44)')).toBeNull();
    // An empty string counts as no value, so the placeholder is drawn, in its own colour.
    rerender(<Select options={prefixes} value="" placeholder="+00" />);
    expect(StyleSheet.flatten(screen.getByText('+00').props.style).color).toBe(
      quavrelColors.primary20,
    );
  });

  // The index counts the placeholder entry: 2 means `prefixes[1]`, hence '+39', and 0 means no
  // choice, hence `undefined`. With the numeric filter '+44' is reported as '44'.
  it.each([
    ['an entry', 2, undefined, '+39'],
    ['the placeholder', 0, undefined, undefined],
    ['an entry with the numeric filter', 1, 'numeric', '44'],
  ] as const)('choosing %s reports its value', (_, index, keyboardType, expected) => {
    const onChangeText = jest.fn();
    render(<Select options={prefixes} onChangeText={onChangeText} keyboardType={keyboardType} />);
    // The value argument is deliberately wrong: the expected result can only come from the index.
    fireEvent(picker(), 'valueChange', 'ignored', index);
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith(expected);
  });

  it('does not report the list echoing its selection when the options change', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<Select options={[]} value="+44" onChangeText={onChangeText} />);
    rerender(<Select options={prefixes} value="+44" onChangeText={onChangeText} />);
    // This list no longer holds '+44', yet the value must stay with the caller until a user
    // chooses.
    rerender(<Select options={prefixes.slice(1)} value="+44" onChangeText={onChangeText} />);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('calls onBlur without an event when the list loses focus', () => {
    const onBlur = jest.fn();
    render(<Select options={prefixes} onBlur={onBlur} />);
    fireEvent(picker(), 'focus');
    fireEvent(picker(), 'blur', { nativeEvent: {} });
    // Without arguments this matcher demands an empty argument list, so passing the blur event
    // through would fail.
    expect(onBlur).toHaveBeenCalledWith();
  });

  it('while its choices load shows a spinner in place of the value, and no list to open', () => {
    const { rerender } = render(
      <Select options={[]} value="+44" loading testID="prefix" placeholder="+00" />,
    );
    expect(screen.getByTestId('prefix-loading')).toHaveProp('aria-busy', true);
    expect(screen.getByTestId('loading-view-spinner')).toBeTruthy();
    expect(screen.queryByTestId('android_picker_headless')).toBeNull();
    expect(screen.queryByText('+44')).toBeNull();
    // Once the options arrive, the value held by the caller shows again without a new choice.
    rerender(<Select options={prefixes} value="+44" testID="prefix" placeholder="+00" />);
    expect(screen.queryByTestId('prefix-loading')).toBeNull();
    expect(screen.getByText('+44')).toBeTruthy();
    expect(picker()).toBeTruthy();
  });
});
