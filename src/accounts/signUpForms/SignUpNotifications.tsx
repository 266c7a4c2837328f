/*
 * Offers notifications during sign-up and passes the player's choice to the parent through one of
 * two callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/uiKit/Button';
import { Text } from '@/uiKit/Text';

import { ProductLogo } from '../ProductLogo';
import { formStyles } from './formStyles';

export interface SignUpNotificationsProps {
  /**
   * Nothing here asks the system for permission or stores the answer; the parent has to do that
   * and move on to the next step in both cases.
   */
  onAccept: () => void;
  onSkip: () => void;
}

export function SignUpNotifications({ onAccept, onSkip }: SignUpNotificationsProps) {
  return (
    <View style={[formStyles.form, styles.form]}>
      <Text variant="body_medium" style={[formStyles.description, styles.text]}>
        Don&apos;t miss out on staying up-to-date: Turn on notifications! You can turn this option
        off at any time.
      </Text>
      <ProductLogo style={formStyles.logo} />
      <Button onPress={onAccept} style={formStyles.inputBlock}>
        Yes, enable!
      </Button>
      <Button variant="outlined" onPress={onSkip}>
        Maybe later
      </Button>
    </View>
  );
}

/**
 * These entries come after the shared form styles in the arrays, so they win where both set the
 * same property.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 16 },
  text: { marginTop: 16 },
});
