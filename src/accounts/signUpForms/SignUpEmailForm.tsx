/*
 * Shows the sign-up step that asks for an email address twice. Both texts live in the parent: each
 * keystroke goes up through a setter and returns as a prop. The form does not compare or check the
 * addresses itself, so the parent has to decide when "Next" may be pressed.
 */
import { View } from 'react-native';

import { Button } from '@/uiKit/Button';
import { Input } from '@/uiKit/Input';
import { Text } from '@/uiKit/Text';

import { ProductLogo } from '../ProductLogo';
import { formStyles } from './formStyles';

export interface SignUpEmailFormProps {
  email: string;
  setEmail: (text: string) => void;
  confirmEmail: string;
  setConfirmEmail: (text: string) => void;
  onNext: () => void;
  /**
   * The only validation result this form receives; it has no error props, so a mismatch between
   * the two addresses shows only as a disabled button.
   */
  disabled: boolean;
}

export function SignUpEmailForm({
  email,
  setEmail,
  confirmEmail,
  setConfirmEmail,
  onNext,
  disabled,
}: SignUpEmailFormProps) {
  // The setters get the text exactly as typed, so any trimming or change of case has to happen in
  // the parent.
  return (
    <View style={formStyles.form}>
      <Text variant="headline_small" style={formStyles.heading}>
        Nice to meet you!
      </Text>
      <Text variant="body_medium" style={formStyles.description}>
        Welcome to Quavrel! Complete the registration steps and start conquering planets right away!
      </Text>
      <ProductLogo style={formStyles.logo} />
      <Input
        label="Email"
        placeholder="Email"
        keyboardType="email-address"
        value={email}
        onChangeText={setEmail}
        style={formStyles.inputBlock}
      />
      <Input
        label="Confirm Email"
        placeholder="Confirm Email"
        keyboardType="email-address"
        value={confirmEmail}
        onChangeText={setConfirmEmail}
        style={formStyles.inputBlock}
      />
      <Button onPress={onNext} disabled={disabled}>
        Next
      </Button>
    </View>
  );
}
