import { useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { PickerProps } from '@react-native-picker/picker';
import RNPickerSelect, { type PickerStyle } from 'react-native-picker-select';

import { FieldFrame, FieldRow, hasError } from './FieldFrame';
import { digitsOnly } from './Input';
import { LoadingView } from './LoadingView';
import { Text } from './Text';
import { quavrelColors } from './theme';

export interface SelectOption {
  label: string;
  value: string | number;
}

export interface SelectProps {
  options?: SelectOption[];
  value?: string | number | null;
  onChangeText?: (value: string | number | undefined) => void;
  label?: string;
  placeholder?: string;
  error?: string | boolean;
  bottomLabel?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  textCenter?: boolean;
  onBlur?: () => void;
  /** The choices are still being fetched: a spinner in the field, and nothing to open yet. */
  loading?: boolean;
  /** The list's name when the caption and the placeholder do not say what it chooses. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const PLACEHOLDER = { label: 'Select a prefix', value: null };
const noop = () => {};

/**
 * A field that opens the platform's selection list. The list is laid invisibly over our own
 * field, so the field looks the same on Android and the web (where the list is a <select>).
 */
export function Select({
  options = [],
  value,
  onChangeText,
  label,
  placeholder,
  error,
  bottomLabel,
  keyboardType,
  textCenter,
  onBlur,
  loading,
  accessibilityLabel,
  testID,
  style,
}: SelectProps) {
  const [focused, setFocused] = useState(false);
  const inError = hasError(error);
  const shown = value === undefined || value === null ? '' : String(value);

  // Choices are taken by their index: the web reports an option's text for the placeholder, and
  // the library echoes its own selection back whenever the list changes, which is no choice.
  const choose = (_: unknown, index: number) => {
    const chosen = index > 0 ? options[index - 1]?.value : undefined;
    const reported =
      keyboardType === 'numeric' && typeof chosen === 'string' ? digitsOnly(chosen) : chosen;
    onChangeText?.(reported);
  };

  const pickerProps: PickerProps = {
    // Spread after the library's own handler, so only real choices reach us.
    onValueChange: choose,
    onFocus: () => setFocused(true),
    onBlur: () => {
      setFocused(false);
      onBlur?.();
    },
    accessibilityLabel: accessibilityLabel ?? label ?? placeholder ?? PLACEHOLDER.label,
    // The web list is a controlled <select>, which must not be given null while nothing is
    // chosen; no option has the empty value, so the placeholder stays the one selected.
    ...(Platform.OS === 'web' ? { selectedValue: value ?? '' } : null),
  };

  return (
    <FieldFrame
      label={label}
      error={error}
      bottomLabel={bottomLabel}
      style={style}
      overlay={
        loading ? null : (
          <View style={styles.trigger} testID={testID}>
            <RNPickerSelect
              items={options}
              value={value ?? null}
              placeholder={PLACEHOLDER}
              onValueChange={noop}
              useNativeAndroidPickerStyle={false}
              style={pickerStyles}
              touchableWrapperProps={{ style: styles.fill }}
              pickerProps={pickerProps}
            >
              <View style={styles.fill} />
            </RNPickerSelect>
          </View>
        )
      }
    >
      <FieldRow inError={inError} focused={focused} textCenter={textCenter}>
        {loading ? (
          <View
            style={styles.busy}
            aria-busy
            accessibilityLabel={accessibilityLabel ?? label ?? placeholder ?? PLACEHOLDER.label}
            testID={testID ? `${testID}-loading` : undefined}
          >
            <LoadingView loading />
          </View>
        ) : (
          <Text
            numberOfLines={1}
            style={[
              styles.text,
              textCenter ? styles.textCentered : styles.textGrow,
              !shown && { color: quavrelColors.primary20 },
            ]}
          >
            {shown || placeholder || ''}
          </Text>
        )}
      </FieldRow>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: '#fff' },
  textGrow: { flexGrow: 1, flexShrink: 1 },
  textCentered: { textAlign: 'center' },
  trigger: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fill: { width: '100%', height: '100%' },
  busy: { flex: 1, alignSelf: 'stretch' },
});

const hidden = { opacity: 0, width: '100%', height: '100%' } as const;
const pickerStyles: PickerStyle = {
  viewContainer: { ...hidden, alignSelf: 'stretch' },
  inputWeb: { ...hidden, cursor: 'pointer', borderWidth: 0 },
  headlessAndroidContainer: { width: '100%', height: '100%' },
  headlessAndroidPicker: { ...hidden, position: 'absolute' },
  inputAndroidContainer: { width: '100%', height: '100%' },
};
