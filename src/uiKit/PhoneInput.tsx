/*
 * Sets a prefix list and a number field side by side in one frame that carries the label and the
 * error. Each field reports through its own callback, and the two values are never joined here, so
 * a caller that needs the full number must combine them. The frame and the number field receive
 * the same error and id.
 */
import { useId, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, TextInput, type ViewStyle } from 'react-native';

import { FieldFrame } from './FieldFrame';
import { Input } from './Input';
import { Select, type SelectOption } from './Select';

export interface PhoneInputProps {
  prefixes?: SelectOption[];
  prefixValue?: string | number | null;
  /**
   * Gets `undefined` when the list's placeholder entry is chosen, so the caller must accept a
   * prefix being cleared.
   */
  onChangePrefix?: (value: string | number | undefined) => void;
  /** The prefixes are still being fetched: the prefix field shows a spinner. */
  prefixesLoading?: boolean;
  numberValue?: string | number;
  onChangeNumber?: (text: string) => void;
  label?: string;
  /**
   * Goes to both fields, so the same text stands in for a missing prefix and a missing number.
   */
  placeholder?: string;
  error?: string | boolean;
  /** The number field's return key (Enter on the web). */
  onSubmitEditing?: () => void;
  numberRef?: Ref<TextInput>;
  /**
   * A stem for two ids: `login` gives `login-prefix` and `login-number`. Without it they are
   * `phone-prefix` and `phone-number`.
   */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A prefix picker beside a digits-only number field; both values live with the caller. */
export function PhoneInput({
  prefixes,
  prefixValue,
  onChangePrefix,
  prefixesLoading,
  numberValue,
  onChangeNumber,
  label,
  placeholder,
  error,
  onSubmitEditing,
  numberRef,
  testID,
  style,
}: PhoneInputProps) {
  // Unique to each instance, so two phone inputs on one page do not share an error id.
  const errorId = useId();
  return (
    <FieldFrame label={label} error={error} errorId={errorId} style={style}>
      <View style={styles.row}>
        <Select
          options={prefixes}
          value={prefixValue}
          onChangeText={onChangePrefix}
          placeholder={placeholder}
          loading={prefixesLoading}
          textCenter
          accessibilityLabel="Phone prefix"
          testID={testID ? `${testID}-prefix` : 'phone-prefix'}
          style={styles.prefix}
        />
        <Input
          value={numberValue}
          onChangeText={onChangeNumber}
          placeholder={placeholder}
          keyboardType="numeric"
          onSubmitEditing={onSubmitEditing}
          returnKeyType={onSubmitEditing ? 'go' : undefined}
          inputRef={numberRef}
          testID={testID ? `${testID}-number` : 'phone-number'}
          accessibilityLabel={label || 'Phone number'}
          outerError={{ error, errorId }}
          style={styles.number}
        />
      </View>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  prefix: { width: 96 },
  number: { flex: 1, width: undefined, marginLeft: 12 },
});
