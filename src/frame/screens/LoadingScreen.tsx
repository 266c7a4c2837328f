import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Background } from '@/uiKit/Background';
import { LoadingView } from '@/uiKit/LoadingView';

/** Shown while the start-up routing decides; the routing leads away from it. */
export function LoadingScreen() {
  return (
    <SafeAreaView style={styles.page} testID="loading-screen">
      <Background>
        <LoadingView loading />
      </Background>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
