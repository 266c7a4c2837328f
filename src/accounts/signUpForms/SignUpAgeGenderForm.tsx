/*
 * Asks for age and gender in one sign-up step and holds back anyone who enters an age under 18.
 * The values, the age error and the disabled state belong to the parent, and the form reports
 * changes through callbacks; only the visibility of the under-age notice is its own state.
 * Pressing "Next" reads the current age and either opens that notice or calls the parent's onNext,
 * never both.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Button } from '@/uiKit/Button';
import { GenderSelect } from '@/uiKit/GenderSelect';
import { Input } from '@/uiKit/Input';
import { Text } from '@/uiKit/Text';
import { MIN_TARGET, touchTarget } from '@/uiKit/touchTarget';

import { ProductLogo } from '../ProductLogo';
import { formStyles } from './formStyles';
import { UnderAgeNotice } from './UnderAgeNotice';

export const DATA_POLICY_ROUTE = '/(app)/(auth)/dataPolicy';

export interface SignUpAgeGenderFormProps {
  /**
   * The age travels as text, so an empty field can be told apart from a number; it is parsed only
   * when "Next" is pressed.
   */
  age: string;
  setAge: (text: string) => void;
  onBlurAge: () => void;
  gender: string;
  setGender: (text: string) => void;
  onNext: () => void;
  errors: { age: string };
  disabled: boolean;
}

export function SignUpAgeGenderForm({
  age,
  setAge,
  onBlurAge,
  gender,
  setGender,
  onNext,
  errors,
  disabled,
}: SignUpAgeGenderFormProps) {
  const router = useRouter();
  const [noticeVisible, setNoticeVisible] = useState(false);

  // "Next" can be pressed before the newest age has been validated; an under-age answer must
  // still not get through.
  const next = () => {
    // "17" opens the notice and "18" goes on. An empty age parses to NaN and also goes on, so
    // requiring an age is left to the parent's validation and its disabled flag.
    const years = parseInt(age, 10);
    if (!Number.isNaN(years) && years < 18) setNoticeVisible(true);
    else onNext();
  };

  // The numeric keyboard does not stop pasted text, so everything but digits is removed before the
  // parent sees it: "2a5 y" becomes "25". Closing the notice leaves the entered age as it was, and
  // pressing "Next" again reopens it until the age changes.
  return (
    <View style={[formStyles.form, styles.form]}>
      <ProductLogo style={[formStyles.logo, styles.logo]} />
      <Input
        label="Age"
        placeholder="Age"
        keyboardType="numeric"
        value={age}
        onChangeText={(text) => setAge(text.replace(/[^0-9]/g, ''))}
        onBlur={onBlurAge}
        error={errors.age}
        style={[formStyles.inputBlock, styles.age]}
      />
      <GenderSelect value={gender} onChange={setGender} style={formStyles.inputBlock} />
      <TouchableOpacity
        onPress={() => router.push(DATA_POLICY_ROUTE)}
        accessibilityRole="link"
        style={styles.link}
      >
        <Text variant="body_small_underline" style={formStyles.text}>
          Why are we asking for your data?
        </Text>
      </TouchableOpacity>
      <Button onPress={next} disabled={disabled} style={styles.next}>
        Next
      </Button>
      <UnderAgeNotice visible={noticeVisible} onClose={() => setNoticeVisible(false)} />
    </View>
  );
}

/**
 * The touch target is spread last in the link style, so on a shared key its value would win over
 * the one written before it.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 16 },
  logo: { marginTop: 16 },
  age: { width: 250, alignSelf: 'center' },
  link: { alignSelf: 'center', ...touchTarget(MIN_TARGET, 16) },
  next: { marginTop: 16 },
});
