import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useContest } from '@/providers/ContestProvider';
import { usePlaySession } from '@/providers/PlayDateProvider';
import { useCanPlay, usePlayerPlays } from '@/services/queries';
import type { PlayerPlay } from '@/services/records';
import { GradientOutline } from '@/uiKit/GradientOutline';
import { quavrelColors } from '@/uiKit/theme';

import { getCanPlayStepSrc } from './canPlaySteps';
import { findCurrentIndex, slotStatuses } from './challengeSlots';

export { ECanPlayIndicatorStatus, getCanPlayStepSrc } from './canPlaySteps';

const TICK_MS = 1000;
const EMPTY: PlayerPlay[] = [];

/**
 * The strip of step images on the contest card. As soon as it has the slot list, and then once
 * a second, it works out which slot is current and, when that changes, fills the play session
 * with the date the player may play.
 */
export function ChallengesCounter() {
  const { currentContest } = useContest();
  const contestId = currentContest?.id;
  const dateEnd = currentContest?.dateEnd;
  const {
    canPlayDate,
    isOldPlay,
    playSessionLoading,
    clearPlaySession,
    setCanPlayDate,
    setIsOldPlay,
    setPlaySessionLoading,
  } = usePlaySession();

  const slotsQuery = usePlayerPlays(contestId);
  const canPlayQuery = useCanPlay(contestId, 'CHALLENGE');
  const answer = slotsQuery.data?.data;
  const slots = Array.isArray(answer) ? answer : EMPTY;
  const hasSlots = Array.isArray(answer);

  const [currentIndex, setCurrentIndex] = useState<number | undefined>(undefined);
  const [focused, setFocused] = useState(false);

  // Timers and answers read what is current when they fire, not what was when they were made.
  const refetchSlots = slotsQuery.refetch;
  const latest = useRef({
    slots,
    contestId,
    refetchSlots,
    refetchCanPlay: canPlayQuery.refetch,
  });
  useEffect(() => {
    latest.current = { slots, contestId, refetchSlots, refetchCanPlay: canPlayQuery.refetch };
  });
  // Lists asked for and not answered yet. The slot is worked out at once only from a list that
  // has arrived: a list held from before may be out of date (a slot played meanwhile).
  const listsAwaited = useRef(0);
  const [listsArrived, setListsArrived] = useState(0);
  // Without a contest there is no list to ask for.
  const askForSlots = useCallback(() => {
    if (latest.current.contestId === undefined || latest.current.contestId === null) return;
    listsAwaited.current += 1;
    void latest.current.refetchSlots().finally(() => {
      listsAwaited.current -= 1;
      setListsArrived((count) => count + 1);
    });
  }, []);
  const indexRef = useRef(currentIndex);
  const changeIndex = useCallback((next: number | undefined) => {
    if (indexRef.current === next) return;
    indexRef.current = next;
    setCurrentIndex(next);
  }, []);

  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      changeIndex(undefined);
      clearPlaySession();
      askForSlots();
      return () => setFocused(false);
    }, [changeIndex, clearPlaySession, askForSlots]),
  );

  useEffect(() => {
    changeIndex(undefined);
    askForSlots();
    clearPlaySession();
  }, [dateEnd, changeIndex, clearPlaySession, askForSlots]);

  const { isFetched, dataUpdatedAt, status: slotsStatus, fetchStatus } = slotsQuery;
  useEffect(() => {
    if (!isFetched || !hasSlots || !focused || !dateEnd) return;
    const endsAt = new Date(dateEnd).getTime();
    /** Works out the current slot; false once the contest has ended and checks can stop. */
    const checkSlot = () => {
      const now = Date.now();
      const next = findCurrentIndex(latest.current.slots, now);
      if (next !== undefined) changeIndex(next);
      return endsAt > now;
    };
    // The slot is known as soon as the list is: the first check runs now, not a second later.
    // A changed index runs this effect again, whose check then finds the same index.
    if (listsAwaited.current === 0 && !checkSlot()) return;
    const timer = setInterval(() => {
      if (!checkSlot()) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [
    isFetched,
    hasSlots,
    dataUpdatedAt,
    slotsStatus,
    fetchStatus,
    currentIndex,
    focused,
    dateEnd,
    changeIndex,
    listsArrived,
  ]);

  useEffect(() => {
    clearPlaySession();
    if (currentIndex === undefined || currentIndex < 0) return;
    const slot = latest.current.slots[currentIndex];
    if (!slot) return;
    if (!slot.played) {
      if (slot.date) {
        setCanPlayDate(slot.date);
        setPlaySessionLoading(false);
      }
      return;
    }
    void latest.current.refetchCanPlay().then((result) => {
      const body = result.data;
      if (body === undefined) {
        clearPlaySession();
        setPlaySessionLoading(false);
        return;
      }
      // A refused session answers a body without its payload: nothing to go on.
      const grant = body?.data;
      if (!grant) return;
      if (grant.canPlay === true) {
        setCanPlayDate(grant.date);
        setIsOldPlay(grant.isOldPlay);
        setPlaySessionLoading(false);
      } else {
        clearPlaySession();
        setPlaySessionLoading(false);
      }
    });
  }, [currentIndex, clearPlaySession, setCanPlayDate, setIsOldPlay, setPlaySessionLoading]);

  // The images follow the clock only at slot boundaries, where the index changes and redraws.
  // eslint-disable-next-line react-hooks/purity
  const statuses = slotStatuses(slots, { now: Date.now(), currentIndex, canPlayDate, isOldPlay });
  const dimmed = canPlayQuery.isFetching || slotsQuery.isFetching || playSessionLoading;

  return (
    <View style={styles.strip} testID="challenges-counter">
      <LinearGradient colors={quavrelColors.gradientNeutral1} style={styles.bar}>
        <GradientOutline
          colors={['rgba(255, 255, 255, 0.3)', 'rgba(255, 255, 255, 0)']}
          width={1}
          radius={16}
        />
        <View
          style={[styles.steps, dimmed && styles.dimmed]}
          testID={dimmed ? 'challenges-counter-dimmed' : 'challenges-counter-steps'}
        >
          {statuses.map((status, index) => (
            <View key={`${slots[index].date}-${index}`} style={styles.step}>
              <Image
                source={getCanPlayStepSrc(status)}
                style={styles.stepImage}
                // A picture whose state is said, not a name on an element a reader passes over.
                role="img"
                accessibilityLabel={`Challenge ${index + 1} of ${statuses.length}: ${status}`}
                testID={`challenge-step-${index}`}
              />
            </View>
          ))}
        </View>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: 282, alignSelf: 'center', marginBottom: -26 },
  bar: {
    height: 54,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  steps: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 4,
    paddingTop: 6,
  },
  dimmed: { opacity: 0.3 },
  step: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  stepImage: { width: 16, height: 16 },
});
