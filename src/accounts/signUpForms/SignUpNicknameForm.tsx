/*
 * Shows the sign-up step for choosing a nickname, with the text, error and button state all
 * supplied by the parent. Typing and leaving the field are reported separately, which lets the
 * parent react to each in its own way.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/uiKit/Button';
import { Input } from '@/uiKit/Input';
import { Text } from '@/uiKit/Text';

import { ProductLogo } from '../ProductLogo';
import { formStyles } from './formStyles';

export interface SignUpNicknameFormProps {
  nickname: string;
  setNickname: (text: string) => void;
  onBlurNickname: () => void;
  onNext: () => void;
  /**
   * The message is handed straight to the input, so the parent decides both its wording and when
   * it appears.
   */
  errors: { nickname: string };
  disabled: boolean;
  /** A save is running. */
  loading?: boolean;
}

export function SignUpNicknameForm({
  nickname,
  setNickname,
  onBlurNickname,
  onNext,
  errors,
  disabled,
  loading,
}: SignUpNicknameFormProps) {
  // Disabled and loading reach the button as separate props; this form does not derive one from
  // the other.
  return (
    <View style={[formStyles.form, styles.form]}>
      <Text variant="body_small" style={[formStyles.description, styles.intro]}>
        Choose your Quavrel Pioneer nickname!
      </Text>
      <ProductLogo style={formStyles.logo} />
      <Input
        label="Nickname"
        placeholder="Nickname"
        value={nickname}
        onChangeText={setNickname}
        onBlur={onBlurNickname}
        error={errors.nickname}
        style={formStyles.inputBlock}
      />
      <Button onPress={onNext} disabled={disabled} loading={loading}>
        Next
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16 },
  intro: { marginTop: 16 },
});
