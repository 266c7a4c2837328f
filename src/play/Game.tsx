import { router, useFocusEffect, useIsFocused, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContest } from '@/providers/ContestProvider';
import { usePlaySession } from '@/providers/PlayDateProvider';
import { useSession } from '@/providers/SessionProvider';
import { useSnackbar } from '@/providers/SnackbarProvider';
import { useUnity } from '@/providers/UnityProvider';
import { mixpanel } from '@/services/analytics';
import { isUnauthorized, sendForData } from '@/services/answers';
import { ADJUST_EVENTS, trackEvent } from '@/services/attribution';
import { logError } from '@/services/log';
import { GENERIC_ERROR } from '@/services/mutations';

import { END_GAME_REWARD_ROUTE, returnToPlayTab } from './gameRoute';
import { WARM_UP_MENU_ROUTE } from './PlayButton';
import { sendGameEnd } from './sendGameEnd';
import { useFinishedGame } from './useFinishedGame';
import { UnityView, type UnityViewHandle } from './UnityView';

const GAME_OBJECT = 'PersistentManager';

/** A route param as one text: the first of a repeated one, empty when absent. */
function param(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

interface UnityMessage {
  eventName?: unknown;
  data?: { points?: unknown } | null;
}

function parseMessage(text: string): UnityMessage | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as UnityMessage) : null;
  } catch {
    return null;
  }
}

/** Hosts one game: configures it, reports its start and score, and leads the player on. */
export default function Game() {
  const params = useLocalSearchParams();
  const contestId = param(params.contestId);
  const gameId = param(params.gameId);
  const gameTitle = param(params.gameTitle);
  const type = param(params.type);
  const { player } = useSession();
  const { refreshCurrentContest } = useContest();
  const { canPlayDate } = usePlaySession();
  const { isReady, setIsReady } = useUnity();
  const { showToast } = useSnackbar();
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { isFinished, markFinished } = useFinishedGame();

  const view = useRef<UnityViewHandle | null>(null);
  const playId = useRef<unknown>(undefined);
  /** The game start in flight or settled: true when it was acknowledged. */
  const start = useRef<Promise<boolean> | null>(null);
  /** The backend refused the session: the game asks nothing more and leads nowhere. */
  const refused = useRef(false);

  const current = {
    contestId,
    gameId,
    gameTitle,
    type,
    player,
    canPlayDate,
    refreshCurrentContest,
    setIsReady,
    showToast,
  };
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });

  useEffect(() => {
    if (!isFocused || !isReady || gameTitle === '' || !view.current || isFinished()) return;
    view.current.postMessage(
      GAME_OBJECT,
      'InitConfiguration',
      JSON.stringify({ gameName: gameTitle, gameMode: type }),
    );
  }, [isFocused, isReady, gameTitle, type, isFinished]);

  // Swallow the hardware back only while this screen is in front: the screens pushed over it
  // must keep their own back.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  const closeGame = () => view.current?.postMessage(GAME_OBJECT, 'CloseGame', '');

  const onGameStarted = () => {
    const p = latest.current;
    start.current = (async () => {
      try {
        const answer = await sendForData<{ playId?: unknown }>('POST', '/play/game-start', {
          contestId: p.contestId,
          gameId: p.gameId,
          type: p.type,
          date: p.canPlayDate,
        });
        mixpanel.track('Game Started', {
          playerId: p.player?.id,
          contestId: p.contestId,
          gameId: p.gameId,
          type: p.type,
          date: p.canPlayDate,
        });
        trackEvent(
          p.type === 'WARMUP' ? ADJUST_EVENTS.WARM_UP_STARTED : ADJUST_EVENTS.CHALLENGE_STARTED,
        );
        playId.current = answer.data.playId;
        return true;
      } catch (error) {
        logError('Game start failed', error);
        markFinished();
        closeGame();
        // A refused session has ended: start-up routing takes the player to the intro.
        if (isUnauthorized(error)) refused.current = true;
        else returnToPlayTab();
        return false;
      }
    })();
  };

  const onGameEnded = async (message: UnityMessage) => {
    const p = latest.current;
    // A score must not travel before its start was acknowledged; a start that failed has
    // already closed the game.
    if (start.current && !(await start.current)) {
      if (!refused.current) p.refreshCurrentContest();
      return;
    }
    const points = message.data?.points;
    try {
      await sendGameEnd({
        playId: playId.current ?? null,
        contestId: p.contestId,
        gameId: p.gameId,
        points,
      });
      mixpanel.track('Game Ended', {
        playerId: p.player?.id,
        contestId: p.contestId,
        gameId: p.gameId,
        points: points as number,
        type: p.type,
      });
      if (p.type === 'WARMUP') {
        router.push(WARM_UP_MENU_ROUTE);
      } else {
        router.push({
          pathname: END_GAME_REWARD_ROUTE,
          params: {
            contestId: p.contestId,
            gameId: p.gameId,
            points: String(points),
            gameTitle: p.gameTitle,
          },
        });
      }
      closeGame();
    } catch (error) {
      logError('Game end failed', error);
      closeGame();
      if (isUnauthorized(error)) {
        // The session has ended: nothing more is asked without it, and start-up routing takes
        // the player to the intro.
        refused.current = true;
        return;
      }
      // The score could not be recorded: the player hears of it before the play tab.
      p.showToast(GENERIC_ERROR);
      returnToPlayTab();
    }
    p.refreshCurrentContest();
  };

  const onGameClosed = () => {
    const p = latest.current;
    closeGame();
    if (refused.current) return;
    if (p.type === 'WARMUP') {
      router.push(WARM_UP_MENU_ROUTE);
    } else {
      // Left without a score: the reward screen still learns which game it was.
      router.push({
        pathname: END_GAME_REWARD_ROUTE,
        params: { contestId: p.contestId, gameId: p.gameId, gameTitle: p.gameTitle },
      });
    }
  };

  const onMessage = (text: string) => {
    const message = parseMessage(text);
    switch (message?.eventName) {
      case 'game-ready':
        latest.current.setIsReady(true);
        break;
      case 'game-started':
        onGameStarted();
        break;
      case 'game-ended':
        markFinished();
        void onGameEnded(message);
        break;
      case 'game-closed':
        markFinished();
        onGameClosed();
        break;
      default:
        break;
    }
  };

  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <UnityView
        ref={view}
        style={styles.player}
        onUnityMessage={(event) => onMessage(event.nativeEvent.message)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  player: { flex: 1 },
});
