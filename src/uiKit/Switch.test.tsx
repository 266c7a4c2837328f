/*
 * Checks three form controls, each drawn alone and read through its roles, state and styles. The
 * toggle and the gender choice are pressed and must hold their choice themselves, whatever their
 * caller does. The phone input is checked for what it shows on an error and for what it passes on
 * when text is typed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GenderFemaleIconSvg } from './icons/GenderFemaleIconSvg';
import { GenderOtherIconSvg } from './icons/GenderOtherIconSvg';
import { GenderSelect } from './GenderSelect';
import { PhoneInput } from './PhoneInput';
import { Switch } from './Switch';
import { quavrelColors } from './theme';
import { GradientOutline } from './GradientOutline';

/**
 * Merges the nested style arrays into one object, in which later entries win, so a test reads the
 * value that is drawn.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Switch', () => {
  it('keeps its own choice: on after one press, back to off with the green layer clear after two', () => {
    render(<Switch accessibilityLabel="Push notifications" />);
    const toggle = screen.getByRole('switch', { name: 'Push notifications' });
    fireEvent.press(toggle);
    expect(screen.getByRole('switch').props.accessibilityState.checked).toBe(true);
    expect(style('switch-on-layer').opacity).toBe(1);
    // The travel is the box width less 37. No layout event is sent here, so the width is still its
    // initial 56, and 56 - 37 = 19.
    expect(style('switch-knob').transform).toEqual([{ translateX: 19 }]);
    fireEvent.press(toggle);
    expect(screen.getByRole('switch').props.accessibilityState.checked).toBe(false);
    expect(style('switch-on-layer').opacity).toBe(0);
    expect(style('switch-knob').transform).toEqual([{ translateX: 0 }]);
  });
});

describe('GenderSelect', () => {
  it('starts from its value, reports presses and moves the chosen look', () => {
    const onChange = jest.fn();
    render(<GenderSelect value="Female" onChange={onChange} />);
    // Looks the radio up anew on each call, so it gives the state after the latest press.
    const chosen = (value: string) =>
      screen.getByRole('radio', { name: value }).props.accessibilityState.checked;
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(chosen('Female')).toBe(true);
    expect(
      StyleSheet.flatten(screen.UNSAFE_getByType(GenderFemaleIconSvg).props.style).opacity,
    ).toBe(1);

    // The mock does not feed the choice back and `value` stays "Female", so the look can move only
    // through state the control keeps itself.
    fireEvent.press(screen.getByTestId('gender-Other'));
    expect(onChange).toHaveBeenLastCalledWith('Other');
    expect(chosen('Female')).toBe(false);
    expect(chosen('Other')).toBe(true);
    expect(
      StyleSheet.flatten(screen.UNSAFE_getByType(GenderFemaleIconSvg).props.style).opacity,
    ).toBe(0.5);
    expect(
      StyleSheet.flatten(screen.UNSAFE_getByType(GenderOtherIconSvg).props.style).opacity,
    ).toBe(1);

    // Pressing the option already chosen is reported again: the count goes from one to two.
    fireEvent.press(screen.getByTestId('gender-Other'));
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('ignores a later change of value', () => {
    const { rerender } = render(<GenderSelect value="Male" onChange={jest.fn()} />);
    // `value` only sets the starting choice; a parent cannot move the selection by drawing again
    // with another one.
    rerender(<GenderSelect value="Other" onChange={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'Male', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Other', checked: false })).toBeTruthy();
  });
});

describe('PhoneInput', () => {
  // `true` marks an error that has no message, so in that row the text check is skipped and only
  // the outlines are checked.
  it.each([
    [true, null],
    ['Invalid phone number', 'Invalid phone number'],
  ] as const)(
    'with error %p shows %p under the row and keeps both outlines unred',
    (error, text) => {
      render(<PhoneInput error={error} prefixes={[]} numberValue="7700" />);
      if (text) expect(screen.getByText(text)).toBeTruthy();
      // `UNSAFE_getAllByType` throws when it finds nothing, so the loop cannot pass by having no
      // outlines to check.
      for (const outline of screen.UNSAFE_getAllByType(GradientOutline)) {
        expect(outline.props.colors).not.toBe(quavrelColors.error100);
      }
    },
  );

  it('sends only digits from the number field', () => {
    const onChangeNumber = jest.fn();
    render(<PhoneInput onChangeNumber={onChangeNumber} />);
    // The space and the hyphen are dropped, while the leading zero stays because the number is
    // handled as text.
    fireEvent.changeText(screen.getByTestId('phone-number'), '07700 900-001');
    expect(onChangeNumber).toHaveBeenCalledWith('07700900001');
  });
});
