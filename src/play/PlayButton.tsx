/*
 * Shows whether the player can play now and opens the warm-up menu when a press is confirmed by
 * the backend. Two paths share one refetch: startCountdown checks for each contest and ticks
 * towards dateCanPlay, while onPress checks again before it writes the slot to the play session
 * and navigates. The check on mount never writes the session, so "Play" depends on the canPlayDate
 * already held there. Both paths raise busy while they wait, and both look at mounted after the
 * wait before touching state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useContest } from '@/providers/ContestProvider';
import { usePlaySession } from '@/providers/PlayDateProvider';
import { getCountdown } from '@/services/formatters';
import { useCanPlay } from '@/services/queries';
import { Text } from '@/uiKit/Text';
import { globalStyles, quavrelColors } from '@/uiKit/theme';

import { playPictures } from './pictures';

/**
 * Shared with Game, which opens the same menu after a WARMUP round ends or is closed.
 */
export const WARM_UP_MENU_ROUTE = '/(app)/(root)/(internalPages)/(play)/warmUpMenu';
const TICK_MS = 1000;

export interface PlayButtonProps {
  centered?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** "Play" while a slot is playable, a countdown to the next one otherwise. */
export function PlayButton({ centered, style }: PlayButtonProps) {
  const { currentContest } = useContest();
  const contestId = currentContest?.id;
  const { canPlayDate, isOldPlay, playSessionLoading, setCanPlayDate, setIsOldPlay } =
    usePlaySession();
  const { refetch } = useCanPlay(contestId, 'CHALLENGE');

  const [countdownText, setCountdownText] = useState('');
  // Starts true so that the first draw with a contest shows the spinner, not an empty countdown,
  // before the effect has begun its check.
  const [busy, setBusy] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Holds the newest refetch so that startCountdown can keep an empty dependency list. With
  // refetch as a dependency, a new function identity would rerun the contest effect and send
  // another check.
  const refetchRef = useRef(refetch);
  useEffect(() => {
    refetchRef.current = refetch;
  });
  const mounted = useRef(true);

  // Harmless when no countdown is running: clearing an undefined timer does nothing.
  const stopTimer = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  // A passed countdown starts the next one from inside its own timer.
  const restart = useRef<() => Promise<void>>(async () => {});
  // Clears the old timer, asks the backend, and starts ticking only if the answer names a
  // dateCanPlay. The text is set once before the interval, as the first tick comes a full second
  // later.
  const startCountdown = useCallback(async (): Promise<void> => {
    stopTimer();
    setBusy(true);
    const result = await refetchRef.current();
    if (!mounted.current) return;
    setBusy(false);
    const nextDate = result.data?.data?.dateCanPlay;
    // No date to wait for: the text is emptied and no timer is left running.
    if (!nextDate) {
      setCountdownText('');
      return;
    }
    setCountdownText(getCountdown(nextDate));
    const target = new Date(nextDate).getTime();
    timer.current = setInterval(() => {
      // Strictly past, so a tick landing exactly on the target still draws the countdown. For a
      // target of 11:30:05.000, a tick at that instant waits and the one at 11:30:06.000 checks
      // again.
      if (target < Date.now()) {
        setCountdownText('');
        stopTimer();
        void restart.current();
        return;
      }
      setCountdownText(getCountdown(nextDate));
    }, TICK_MS);
  }, []);

  useEffect(() => {
    restart.current = startCountdown;
  }, [startCountdown]);

  const hasContest = contestId !== undefined && contestId !== null;
  // The cleanup stops the ticking both on a change of contest and on unmount. The flag is raised
  // here because React's strict mode runs effect cleanups and then the effects again on the same
  // component; without this it would stay false and each answer would be dropped.
  useEffect(() => {
    mounted.current = true;
    // Each new contest begins with a fresh check, shown busy until it answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (hasContest) void startCountdown();
    return stopTimer;
  }, [contestId, hasContest, startCountdown]);

  // Kept apart from the contest effect, with no dependencies, so that the flag falls on unmount
  // and not on a change of contest.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Without a contest there is nothing to check, so nothing to wait for.
  const waiting = busy && hasContest;
  // An empty canPlayDate keeps the button disabled even when nothing is loading; that is the state
  // in which the countdown shows.
  const enabled = !playSessionLoading && !waiting && canPlayDate !== '';

  const onPress = async () => {
    if (!enabled || !hasContest) return;
    // Once drawn, this makes enabled false, so further presses are turned away until the answer
    // arrives.
    setBusy(true);
    try {
      const result = await refetchRef.current();
      if (!mounted.current) return;
      setBusy(false);
      // A failed check keeps the cache's older answer, which must not open a game.
      if (result.isError) return;
      const answer = result.data?.data;
      // A date alone is not enough: an answer with date 11:00 and dateCanPlay 12:00 is still
      // blocked, and the player stays here.
      if (answer && !answer.dateCanPlay && answer.date) {
        // Written before the push, because later screens read the session: PlayChallenge takes
        // isOldPlay from it, and Game sends canPlayDate as the date of the game start.
        setCanPlayDate(answer.date);
        setIsOldPlay(answer.isOldPlay);
        router.push(WARM_UP_MENU_ROUTE);
      }
    } catch {
      if (mounted.current) setBusy(false);
    }
  };

  // The lazy initialiser creates the animated value once and keeps it across renders.
  const [pressDepth] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  // The native driver cannot animate paddingBottom, a layout property, so it is off here; opacity
  // sits on the same view and runs the same way.
  const spring = (depth: number, to: number) => {
    Animated.parallel([
      Animated.spring(pressDepth, { toValue: depth, useNativeDriver: false }),
      Animated.spring(opacity, { toValue: to, useNativeDriver: false }),
    ]).start();
  };

  // The spinner comes before "Play", and "Play" before the countdown. The picture follows enabled
  // instead, so a button waiting for its answer shows the disabled picture under the spinner. The
  // badge depends on isOldPlay alone and can appear with each of the three.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!enabled}
      aria-busy={waiting || playSessionLoading}
      testID="play-button"
      onPress={onPress}
      onPressIn={() => spring(-4, 0.8)}
      onPressOut={() => spring(0, 1)}
      style={[centered && globalStyles.center, style]}
    >
      <Animated.View style={[styles.area, { paddingBottom: pressDepth, opacity }]}>
        <ImageBackground
          source={enabled ? playPictures.playButton : playPictures.playButtonDisabled}
          resizeMode="stretch"
          style={styles.image}
          testID={enabled ? 'play-button-enabled' : 'play-button-disabled'}
        >
          {playSessionLoading || waiting ? (
            <ActivityIndicator size="large" color={quavrelColors.white} testID="play-button-busy" />
          ) : canPlayDate ? (
            <Text variant="display_medium" style={styles.playText}>
              Play
            </Text>
          ) : (
            <View style={styles.row}>
              <Image source={playPictures.iconClock} style={styles.clock} />
              <Text variant="title_large" style={styles.countdown} testID="play-button-countdown">
                {countdownText}
              </Text>
            </View>
          )}
          {isOldPlay === true && (
            <LinearGradient
              colors={quavrelColors.gradientAccent9}
              start={{ x: 0, y: 1 }}
              end={{ x: 0, y: 0 }}
              style={styles.badge}
              testID="play-button-ad-badge"
            >
              <Image source={playPictures.iconAdv} style={styles.adIcon} />
            </LinearGradient>
          )}
        </ImageBackground>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 282, alignSelf: 'center' },
  image: { width: 282, height: 96, alignItems: 'center', justifyContent: 'center' },
  playText: { color: quavrelColors.white, marginTop: -12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: -8 },
  clock: { width: 22, height: 22 },
  countdown: { color: quavrelColors.white },
  badge: {
    position: 'absolute',
    right: 12,
    bottom: 2,
    width: 48,
    height: 26,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adIcon: { width: 24, height: 18 },
});
