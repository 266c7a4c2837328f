/*
 * Draws the telephone number step of sign-up: the number comes in as a prop, edits go out through
 * `setPhoneNumber`, and Next calls `onNext`. Nothing is stored or checked here, so the parent must
 * feed each change back for the field to show it.
 */
import { View } from 'react-native';

import { Button } from '@/uiKit/Button';
import { PhoneInput } from '@/uiKit/PhoneInput';
import { Text } from '@/uiKit/Text';

import { ProductLogo } from '../ProductLogo';
import { formStyles } from './formStyles';

export interface SignUpTelephoneNumberFormProps {
  phoneNumber: string;
  setPhoneNumber: (text: string) => void;
  onNext: () => void;
  /**
   * Blocks only the Next button; the number can still be corrected while it is true.
   */
  disabled: boolean;
}

export function SignUpTelephoneNumberForm({
  phoneNumber,
  setPhoneNumber,
  onNext,
  disabled,
}: SignUpTelephoneNumberFormProps) {
  return (
    <View style={formStyles.form}>
      <Text variant="headline_small" style={formStyles.heading}>
        What is your telephone number?
      </Text>
      <ProductLogo style={formStyles.logo} />
      <PhoneInput
        label="Phone Number"
        placeholder="Phone Number"
        numberValue={phoneNumber}
        onChangeNumber={setPhoneNumber}
        style={formStyles.inputBlock}
      />
      <Text variant="body_small" style={formStyles.description}>
        Why are we asking for your data?
      </Text>
      <Button onPress={onNext} disabled={disabled}>
        Next
      </Button>
    </View>
  );
}
