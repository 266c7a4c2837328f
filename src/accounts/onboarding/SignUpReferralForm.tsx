/*
 * Draws the referral code step of sign-up: an invitation text, the code field, and buttons to go
 * on or skip. It holds no state and sends nothing itself; the parent owns the code, its error and
 * the running request, and hears of edits and presses through the callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/uiKit/Button';
import { Input } from '@/uiKit/Input';
import { Text } from '@/uiKit/Text';

import { ProductLogo } from '../ProductLogo';
import { formStyles } from '../signUpForms/formStyles';

export interface SignUpReferralFormProps {
  referralCode: string;
  setReferralCode: (text: string) => void;
  /** The code's current message, shown at once. */
  error: string;
  /**
   * Blocks Next only, so a code that cannot be submitted still leaves Skip open.
   */
  disabled: boolean;
  onNext: () => void;
  /**
   * Cannot be pressed while `loading` is true, so the step is not skipped in the middle of a
   * redeem or save.
   */
  onSkip: () => void;
  /** A redeem or save is running. */
  loading?: boolean;
}

export function SignUpReferralForm({
  referralCode,
  setReferralCode,
  error,
  disabled,
  onNext,
  onSkip,
  loading,
}: SignUpReferralFormProps) {
  return (
    <View style={[formStyles.form, styles.form]}>
      <Text variant="body_medium" style={[formStyles.description, styles.intro]}>
        If you received an invitation code from a friend use it below.{' '}
        <Text variant="label_extraLarge" style={formStyles.text}>
          You&apos;ll get a welcome bonus
        </Text>
      </Text>
      <ProductLogo style={formStyles.logo} />
      <Input
        label="Referral code"
        placeholder="Insert code"
        value={referralCode}
        onChangeText={setReferralCode}
        error={error}
        style={formStyles.inputBlock}
      />
      <Button onPress={onNext} disabled={disabled} loading={loading} style={formStyles.inputBlock}>
        Next
      </Button>
      <Button variant="outlined" onPress={onSkip} disabled={loading}>
        Skip
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16 },
  intro: { marginTop: 16 },
});
