import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { mixpanel } from '@/services/analytics';
import { Background } from '@/uiKit/Background';

/** A tab route that the bar does not show; it holds only the backdrop. */
export function ManualScreen() {
  useEffect(() => {
    mixpanel.track('Page View', { page: 'Manual' });
  }, []);
  return (
    <SafeAreaView style={styles.page} testID="manual-screen">
      <Background />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
