import { useId, useState, type ReactNode, type Ref } from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  type BlurEvent,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FieldFrame, FieldRow, fieldErrorProps, hasError } from './FieldFrame';
import { EyeClosedIcon } from './icons/EyeClosedIcon';
import { EyeIconSvg } from './icons/EyeIconSvg';
import { quavrelColors } from './theme';

const errorMark = require('../../assets/old/icons/icon_close_square.png');
const clearMark = require('../../assets/old/icons/icon_close_square_small.png');

export type { BlurEvent };

export interface InputProps {
  value?: string | number;
  onChangeText?: (text: string) => void;
  label?: string;
  placeholder?: string;
  error?: string | boolean;
  password?: boolean;
  bottomLabel?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  textCenter?: boolean;
  disable?: boolean;
  clearButton?: boolean;
  onBlur?: (event: BlurEvent) => void;
  /** The keyboard's return key (Enter on the web): submits a step or moves to the next field. */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  /** The platform's field, so a form can move the focus to it. */
  inputRef?: Ref<TextInput>;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * An error drawn by a frame around this field (a phone number's) rather than by the field:
   * the message and the id of its element.
   */
  outerError?: { error?: string | boolean; errorId: string };
  style?: StyleProp<ViewStyle>;
}

/**
 * The clear image is 20 wide, so 12 on each side gives 20 + 2 × 12 = 44. The styles subtract the
 * same constants from the margins, so padding and margin must change together.
 */
const CLEAR_PAD = 12;
const TOGGLE_PAD_X = 12;
const TOGGLE_PAD_Y = 13;

/**
 * Keeps ASCII digits only and joins what remains: '1.2,3' becomes '123'. Signs and decimal
 * separators are lost, so negative or fractional numbers cannot be entered through it.
 */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** The app's single-line text field. It shows the value it is given and reports every change. */
export function Input({
  value,
  onChangeText,
  label,
  placeholder,
  error,
  password = false,
  bottomLabel,
  keyboardType,
  textCenter,
  disable,
  clearButton = true,
  onBlur,
  onSubmitEditing,
  returnKeyType,
  inputRef,
  testID,
  accessibilityLabel,
  outerError,
  style,
}: InputProps) {
  const ownErrorId = useId();
  const [passwordShown, setPasswordShown] = useState(false);
  const [focused, setFocused] = useState(false);
  const inError = hasError(error);
  const text = value === undefined || value === null ? undefined : String(value);
  const empty = !text;
  // An address is typed as it is: no capital first letter, no corrections, the e-mail keyboard.
  const email = keyboardType === 'email-address';

  const change = (next: string) => {
    onChangeText?.(keyboardType === 'numeric' ? digitsOnly(next) : next);
  };

  const name = accessibilityLabel ?? label ?? placeholder;
  const errorLink = outerError
    ? fieldErrorProps(outerError.error, outerError.errorId)
    : fieldErrorProps(error, ownErrorId);

  return (
    <FieldFrame
      label={label}
      error={error}
      bottomLabel={bottomLabel}
      errorId={ownErrorId}
      style={style}
    >
      <FieldRow
        inError={inError}
        focused={focused}
        textCenter={textCenter}
        outlineTestID="input-outline"
      >
        {inError ? (
          <Image source={errorMark} style={styles.errorMark} testID="input-error-mark" />
        ) : null}
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={change}
          placeholder={empty ? placeholder : undefined}
          placeholderTextColor={quavrelColors.primary20}
          secureTextEntry={password && !passwordShown}
          keyboardType={keyboardType}
          autoCapitalize={email ? 'none' : undefined}
          autoCorrect={email ? false : undefined}
          autoComplete={email ? 'email' : undefined}
          onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
          returnKeyType={returnKeyType}
          submitBehavior={onSubmitEditing ? 'submit' : undefined}
          editable={!disable}
          selectTextOnFocus={!disable}
          onFocus={() => setFocused(true)}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          testID={testID}
          accessibilityLabel={name}
          {...errorLink}
          style={[styles.field, textCenter ? styles.fieldCentered : styles.fieldGrow]}
        />
        {clearButton !== false && !empty ? (
          <TouchableOpacity
            onPress={() => change('')}
            style={styles.clear}
            accessibilityRole="button"
            accessibilityLabel={name ? `Clear ${name}` : 'Clear'}
            testID="input-clear"
          >
            <Image source={clearMark} style={styles.clearImage} />
          </TouchableOpacity>
        ) : null}
        {password ? (
          <TouchableOpacity
            onPress={() => setPasswordShown((shown) => !shown)}
            style={styles.toggle}
            accessibilityRole="button"
            accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
            testID="input-password-toggle"
          >
            {passwordShown ? <EyeIconSvg /> : <EyeClosedIcon />}
          </TouchableOpacity>
        ) : null}
      </FieldRow>
    </FieldFrame>
  );
}

/**
 * Worked margins: the clear button has 6 - 12 = -6 on the left plus 12 of padding, leaving its
 * image 6 from the text, and -12 + 12 = 0 on the right. The toggle ends 4 + 12 = 16 from the row's
 * inner edge, and its vertical -13 cancels its padding of 13.
 */
const styles = StyleSheet.create({
  errorMark: { marginRight: 8 },
  field: {
    height: 56,
    minWidth: 30,
    fontSize: 16,
    color: '#fff',
    backgroundColor: 'transparent',
    // the web draws its own focus ring inside our outline
    outlineStyle: 'none',
  } as object,
  fieldGrow: { flexGrow: 1, flexShrink: 1 },
  fieldCentered: { textAlign: 'center' },
  // Both small controls take presses over 44 × 44: padding (the web has no hit slop), taken back
  // by negative margins so that nothing drawn moves.
  clear: {
    marginLeft: 6 - CLEAR_PAD,
    marginRight: -CLEAR_PAD,
    paddingHorizontal: CLEAR_PAD,
    height: '100%',
    justifyContent: 'center',
  },
  clearImage: { height: 20, width: 20 },
  toggle: {
    marginRight: 16 - TOGGLE_PAD_X,
    marginLeft: 6 - TOGGLE_PAD_X,
    marginVertical: -TOGGLE_PAD_Y,
    paddingHorizontal: TOGGLE_PAD_X,
    paddingVertical: TOGGLE_PAD_Y,
  },
});
