import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Input } from './Input';
import { Select, type SelectOption } from './Select';
import { Text } from './Text';
import { quavrelColors } from './theme';

export interface PhoneInputProps {
  prefixes?: SelectOption[];
  prefixValue?: string | number | null;
  onChangePrefix?: (value: string | number | undefined) => void;
  numberValue?: string | number;
  onChangeNumber?: (text: string) => void;
  label?: string;
  placeholder?: string;
  error?: string | boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A prefix picker beside a digits-only number field; both values live with the caller. */
export function PhoneInput({
  prefixes,
  prefixValue,
  onChangePrefix,
  numberValue,
  onChangeNumber,
  label,
  placeholder,
  error,
  testID,
  style,
}: PhoneInputProps) {
  return (
    <View style={[styles.block, style]}>
      {label ? (
        <Text variant="label_large" style={styles.caption}>
          {label}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Select
          options={prefixes}
          value={prefixValue}
          onChangeText={onChangePrefix}
          placeholder={placeholder}
          textCenter
          testID={testID ? `${testID}-prefix` : 'phone-prefix'}
          style={styles.prefix}
        />
        <Input
          value={numberValue}
          onChangeText={onChangeNumber}
          placeholder={placeholder}
          keyboardType="numeric"
          testID={testID ? `${testID}-number` : 'phone-number'}
          accessibilityLabel={label || 'Phone number'}
          style={styles.number}
        />
      </View>
      {typeof error === 'string' && error.length > 0 ? (
        <Text variant="body_small" style={styles.errorText}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  caption: { color: '#fff', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  prefix: { width: 96 },
  number: { flex: 1, width: undefined, marginLeft: 12 },
  errorText: { color: quavrelColors.error300, marginTop: 8 },
});
