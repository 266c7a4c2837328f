/*
 * Shows the help chat full screen and reports a page view when the screen gains focus.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/config';
import { mixpanel } from '@/services/analytics';
import { quavrelColors } from '@/uiKit/theme';

import { BotpressWidget } from './BotpressWidget';

/** Route "(play)/bot": the help chat with the app's bot. */
export default function Bot() {
  // Reporting on focus counts a return to the screen as another view, which a mount effect would
  // miss. The empty dependency list keeps the callback stable, so a re-render does not report
  // again.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('Page View', { page: 'Bot' });
    }, []),
  );
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
      <View style={styles.page}>
        <BotpressWidget botConfig={{ botId: config.bot.botId }} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: quavrelColors.primary100 } });
