import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSession } from '@/providers/SessionProvider';
import { Background } from '@/uiKit/Background';
import { LoadingView } from '@/uiKit/LoadingView';
import { ReadError } from '@/uiKit/ReadError';

/**
 * Shown while the start-up routing decides; the routing leads away from it. When the player's
 * profile could not be read (the backend is not answering), it says so in the spinner's place
 * and asks again on "Try again": the session is kept, and an answer signs the player in.
 */
export function LoadingScreen() {
  const { backendUnreachable, refreshPlayer } = useSession();
  const [asking, setAsking] = useState(false);
  const askAgain = useCallback(async () => {
    setAsking(true);
    try {
      await refreshPlayer();
    } finally {
      setAsking(false);
    }
  }, [refreshPlayer]);

  return (
    <SafeAreaView style={styles.page} testID="loading-screen">
      <Background>
        <LoadingView loading={!backendUnreachable}>
          <ReadError
            onRetry={askAgain}
            retrying={asking}
            testID="loading-screen-error"
            style={styles.error}
          />
        </LoadingView>
      </Background>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, error: { flex: 1 } });
