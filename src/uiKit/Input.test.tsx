/*
 * Checks the text field through its rendered props and simulated events: what reaches
 * onChangeText, which keyboard settings apply, when the clear button and placeholder appear, and
 * how error and focus share the outline. Nearly all queries go through the field's test id, while
 * the outline colour is read from the props of the gradient component, since that is where the
 * state ends up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GradientOutline } from './GradientOutline';
import { Input } from './Input';
import { quavrelColors } from './theme';

const field = () => screen.getByTestId('field');
/**
 * UNSAFE_getByType throws unless exactly one match exists, so this also relies on the field
 * drawing a single outline.
 */
const outline = () => screen.UNSAFE_getByType(GradientOutline).props;

describe('Input change path', () => {
  it('hands only the digits of a numeric paste to onChangeText, in order', () => {
    const onChangeText = jest.fn();
    render(<Input testID="field" keyboardType="numeric" onChangeText={onChangeText} />);
    // The plus, space, hyphen, letters, dot and comma all drop out: 44, 7700, 900, 1, 2 and 3 join
    // to 447700900123.
    fireEvent.changeText(field(), '+44 7700-900ab1.2,3');
    expect(onChangeText).toHaveBeenCalledWith('447700900123');
  });

  it('passes other text unchanged', () => {
    const onChangeText = jest.fn();
    render(<Input testID="field" keyboardType="email-address" onChangeText={onChangeText} />);
    fireEvent.changeText(field(), 'a+b@x.io');
    expect(onChangeText).toHaveBeenCalledWith('a+b@x.io');
  });
});

describe('Input keyboard', () => {
  it('an e-mail field neither capitalises nor corrects, and asks for the e-mail keyboard', () => {
    render(<Input testID="field" keyboardType="email-address" />);
    expect(field().props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    // Without the e-mail keyboard the prop is left undefined, so the platform's own default
    // applies.
    screen.rerender(<Input testID="field" />);
    expect(field().props.autoCapitalize).not.toBe('none');
  });

  it('hands the return key to onSubmitEditing', () => {
    const onSubmitEditing = jest.fn();
    render(<Input testID="field" onSubmitEditing={onSubmitEditing} returnKeyType="next" />);
    expect(field().props.returnKeyType).toBe('next');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });
});

describe('Input clear button', () => {
  // The first entry of each row only fills %s in the test name; the second is spread as props.
  it.each([
    ['an empty value', { value: '' }],
    ['clearButton false', { value: 'abc', clearButton: false }],
  ])('is not shown for %s', (_, props) => {
    render(<Input testID="field" {...props} />);
    expect(screen.queryByTestId('input-clear')).toBeNull();
  });

  // Disabling stops typing through editable, but the clear button does not look at disable.
  it('reports an empty text, also on a disabled field', () => {
    const onChangeText = jest.fn();
    render(<Input testID="field" value="abc" disable onChangeText={onChangeText} />);
    expect(field().props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('input-clear'));
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('shows the placeholder only while the value is empty', () => {
    const { rerender } = render(<Input testID="field" value="abc" placeholder="Code" />);
    expect(field().props.placeholder).toBeUndefined();
    rerender(<Input testID="field" value="" placeholder="Code" />);
    expect(field().props.placeholder).toBe('Code');
  });
});

describe('Input password toggle', () => {
  it('flips between masked and shown text with the matching eye', () => {
    render(<Input testID="field" value="secret" password />);
    // The label names what a press will do, so masked text goes with 'Show password'.
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Show password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('input-password-toggle'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('input-password-toggle'));
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('Input states', () => {
  it('an error flag gives the red outline and mark, hides bottomLabel and shows no message', () => {
    const { Text } = jest.requireActual('react-native');
    render(<Input testID="field" error bottomLabel={<Text>hint</Text>} />);
    // toBe compares by identity, which for the gradient lists below means the theme's own array
    // must be passed on, not a copy.
    expect(outline().colors).toBe(quavrelColors.error100);
    expect(screen.getByTestId('input-error-mark')).toBeTruthy();
    expect(screen.queryByText('hint')).toBeNull();
  });

  // Forms can keep '' as their no-error value without turning the field red.
  it('an empty error text is no error', () => {
    render(<Input testID="field" error="" />);
    expect(outline().colors).toBe(quavrelColors.gradientNeutral3);
    expect(screen.queryByTestId('input-error-mark')).toBeNull();
  });

  it('focus turns the outline white, but not over an error; blur reports the event', () => {
    const onBlur = jest.fn();
    const { rerender } = render(<Input testID="field" onBlur={onBlur} />);
    fireEvent(field(), 'focus');
    expect(outline().colors).toBe(quavrelColors.white);
    // The field is still focused here, so this shows that error is tested before focus.
    rerender(<Input testID="field" onBlur={onBlur} error="Wrong code" />);
    expect(outline().colors).toBe(quavrelColors.error100);
    expect(screen.getByText('Wrong code')).toBeTruthy();
    // The handler must receive the event itself, not just be called.
    fireEvent(field(), 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalledWith({ nativeEvent: {} });
  });
});
