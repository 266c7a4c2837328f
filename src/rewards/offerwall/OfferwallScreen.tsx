/*
 * Stores the signed-in player's id in the offerwall SDK and then shows the wall, or a failure
 * message with a retry. An effect keyed by player id and attempt does the storing and reports into
 * `wall`; the render derives from that state whether the wall may show. Page views are tracked
 * separately, on focus.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { offerwall } from '@/platform/offerwall';
import { OfferwallView } from '@/platform/offerwallView';
import { useSession } from '@/providers/SessionProvider';
import { mixpanel } from '@/services/analytics';
import { logError } from '@/services/log';
import { Background } from '@/uiKit/Background';
import { Button } from '@/uiKit/Button';
import { LoadingView } from '@/uiKit/LoadingView';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

/**
 * The ready state carries the id it was reached for, so it cannot be mistaken for another
 * player's.
 */
type WallState = { status: 'waiting' } | { status: 'ready'; userId: string } | { status: 'failed' };

/**
 * The partner offerwall for the signed-in player. The SDK builds its wall for the user id it
 * holds when the view appears, so the view is shown only once this player's id is stored:
 * the offers and their rewards belong to the player who sees them.
 */
export default function OfferwallScreen() {
  const { player } = useSession();
  // Null means no player is known yet: the effect then stores nothing and the page keeps loading.
  const playerId = player?.id === undefined || player?.id === null ? null : String(player.id);
  const [wall, setWall] = useState<WallState>({ status: 'waiting' });
  // Has no meaning beyond its change, which reruns the effect for an unchanged player id.
  const [attempt, setAttempt] = useState(0);

  // The callback must keep its identity, because `useFocusEffect` runs again when it changes; an
  // inline function would track a page view after each render.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('Page View', { page: 'Offerwall' });
    }, []),
  );

  useEffect(() => {
    if (playerId === null) return;
    // Belongs to this run of the effect. If the player changes from p1 to p2 before p1's id is
    // stored, the cleanup clears it and p1's late answer leaves the state alone.
    let current = true;
    offerwall.setUserId(playerId).then(
      () => {
        if (current) setWall({ status: 'ready', userId: playerId });
      },
      (error: unknown) => {
        logError('Offerwall user id not stored', error);
        if (current) setWall({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [playerId, attempt]);

  // On the first render after a switch from p1 to p2, `wall` still says ready for p1. Comparing
  // the ids closes the wall at once, without waiting for the effect.
  const ready = wall.status === 'ready' && wall.userId === playerId;

  // The wall is keyed by player id, so React mounts a new view for the next player rather than
  // updating the old one.
  return (
    <View style={styles.page} testID="offerwall-page">
      <Background backgroundGradient={quavrelColors.gradientPrimary8} />
      {wall.status === 'failed' ? (
        <View style={styles.failed}>
          <Text variant="body_medium" style={styles.message}>
            The offerwall could not be opened.
          </Text>
          <Button
            size="small"
            onPress={() => {
              // Going back to waiting replaces the failure message with the loading view while the
              // new attempt runs.
              setWall({ status: 'waiting' });
              setAttempt((n) => n + 1);
            }}
          >
            Try again
          </Button>
        </View>
      ) : (
        <LoadingView loading={!ready}>
          <OfferwallView
            key={playerId ?? ''}
            adUnitId={config.offerwallAdUnitId}
            style={styles.wall}
          />
        </LoadingView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  wall: { flex: 1, width: '100%', height: '100%' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { color: quavrelColors.white, textAlign: 'center' },
});
