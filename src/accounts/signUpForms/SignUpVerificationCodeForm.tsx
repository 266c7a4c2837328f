/*
 * Draws the step where the player types the code sent to their phone. The code is a controlled
 * text held by the parent, while the phone number is only shown in the sentence above the field.
 * Moving on is left to `onNext` and `disabled`, as this component does not check the code.
 */
import { View } from 'react-native';

import { Button } from '@/uiKit/Button';
import { Input } from '@/uiKit/Input';
import { Text } from '@/uiKit/Text';

import { ProductLogo } from '../ProductLogo';
import { formStyles } from './formStyles';

export interface SignUpVerificationCodeFormProps {
  phoneNumber: string;
  /**
   * Kept as text, not a number, so a code such as "0042" keeps its leading zeros.
   */
  verificationCode: string;
  /**
   * Receives the text as entered: the numeric keyboard is a typing aid and does not filter out
   * pasted letters.
   */
  setVerificationCode: (text: string) => void;
  onNext: () => void;
  disabled: boolean;
}

export function SignUpVerificationCodeForm({
  phoneNumber,
  verificationCode,
  setVerificationCode,
  onNext,
  disabled,
}: SignUpVerificationCodeFormProps) {
  return (
    <View style={formStyles.form}>
      <Text variant="headline_small" style={formStyles.heading}>
        Enter the verification code
      </Text>
      <Text variant="body_medium" style={formStyles.description}>
        We have sent the verification code to {phoneNumber}
      </Text>
      <ProductLogo style={formStyles.logo} />
      <Input
        label="Verification code"
        placeholder="Verification code"
        keyboardType="numeric"
        value={verificationCode}
        onChangeText={setVerificationCode}
        bottomLabel={
          <Text variant="body_small" style={formStyles.text}>
            This code will expire in 5 minutes
          </Text>
        }
        style={formStyles.inputBlock}
      />
      <Button onPress={onNext} disabled={disabled} style={formStyles.inputBlock}>
        Next
      </Button>
      <Button variant="outlined">Resend code</Button>
    </View>
  );
}
