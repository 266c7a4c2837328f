/*
 * Draws the password step of sign-up as a controlled form: both texts arrive as props and each
 * edit goes back through the setters, so the component keeps no state of its own. It neither
 * compares the two entries nor tests them against the rules it lists. Whatever decides that the
 * step may go on has to reach it through `disabled`.
 */
import { View } from 'react-native';

import { Button } from '@/uiKit/Button';
import { Input } from '@/uiKit/Input';
import { List } from '@/uiKit/List';
import { Text } from '@/uiKit/Text';

import { ProductLogo } from '../ProductLogo';
import { formStyles } from './formStyles';

export interface SignUpPasswordFormProps {
  password: string;
  setPassword: (text: string) => void;
  confirmPassword: string;
  setConfirmPassword: (text: string) => void;
  onNext: () => void;
  /**
   * Goes to the Next button alone, so both fields stay editable while it is true.
   */
  disabled: boolean;
}

/**
 * Display text only: editing a line changes the list under the first field, not what is accepted.
 */
const PASSWORD_RULES = [
  'Must be at least 8 characters long',
  'Must have at least one symbol or number',
  'Cannot contain your number or email address',
];

export function SignUpPasswordForm({
  password,
  setPassword,
  confirmPassword,
  setConfirmPassword,
  onNext,
  disabled,
}: SignUpPasswordFormProps) {
  return (
    <View style={formStyles.form}>
      <Text variant="headline_small" style={formStyles.heading}>
        Choose your password
      </Text>
      <ProductLogo style={formStyles.logo} />
      <View style={formStyles.inputBlock}>
        <Input
          label="Password"
          placeholder="Insert password"
          password
          value={password}
          onChangeText={setPassword}
          bottomLabel={<List listItems={PASSWORD_RULES} />}
        />
      </View>
      <Input
        label="Confirm Password"
        placeholder="Confirm Password"
        password
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        style={formStyles.inputBlock}
      />
      <Button onPress={onNext} disabled={disabled}>
        Next
      </Button>
    </View>
  );
}
