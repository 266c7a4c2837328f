/*
 * Draws a summary of the current contest: a countdown, the attendee and jackpot figures, and a
 * card with the prizes of the best places. The contest comes from context, and its id drives a
 * separate leaderboard query whose rows feed both the podium and the sum of the lower prizes.
 * Without a contest a loading view takes the place of the content, while a missing leaderboard
 * merely leaves podium steps out. The countdown's warning is worked out during render, so a timer
 * hook forces a further render at the moment it falls due.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect, type Href } from 'expo-router';
import { useCallback, useEffect, useReducer } from 'react';
import { BackHandler, Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContest } from '@/providers/ContestProvider';
import { mixpanel } from '@/services/analytics';
import { formatNumberWithDots } from '@/services/formatters';
import { useRankingContestLeaderboard } from '@/services/queries';
import type { LeaderboardPrize } from '@/services/records';
import { Button } from '@/uiKit/Button';
import { Countdown } from '@/uiKit/Countdown';
import { Label } from '@/uiKit/Label';
import { LoadingView } from '@/uiKit/LoadingView';
import { Background } from '@/uiKit/Background';
import { Text } from '@/uiKit/Text';
import { aboveTabBar } from '@/uiKit/BottomTabBar';
import { globalStyles, quavrelColors, type Gradient } from '@/uiKit/theme';

import { rankingPictures } from '../ranking/pictures';
import { countdownWarning, lowerPrizesSum, msUntilWarning } from './contestInfo';
import { PLAY_TAB_ROUTE } from './RankingScreen';

export const JACKPOT_PAGE_ROUTE = '/(app)/(root)/(internalPages)/leaderboardJackpot';

/** Timers cannot wait longer than this; a longer wait is taken in steps. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The contest's summary: time left, attendees, jackpot and the prizes of the best places. */
export function Info() {
  const insets = useSafeAreaInsets();
  const { currentContest } = useContest();
  // The id is compared with undefined and not tested for truthiness, so an id of 0 becomes '0' and
  // counts as present. The query hook below runs on every render, with or without a contest, and
  // so needs a string in both cases.
  const contestId = currentContest?.id === undefined ? '' : String(currentContest.id);
  const leaderboardQuery = useRankingContestLeaderboard(contestId);
  // An answer whose data is not a list is treated like no answer at all, so the index lookups in
  // Podium and the sum below never meet another shape.
  const leaderboard = Array.isArray(leaderboardQuery.data?.data)
    ? leaderboardQuery.data.data
    : undefined;
  const dateEnd = currentContest?.dateEnd;
  // This value is only as fresh as the last render. Nothing in the markup recomputes it as time
  // passes, which is why useWarningTurn has to trigger a render.
  const warning = countdownWarning(dateEnd);
  useWarningTurn(dateEnd);

  useFocusEffect(
    useCallback(() => {
      // Returning true tells React Native that the press is handled, so the default back step does
      // not run as well. The listener lives only while the screen has focus; if it stayed on after
      // blur, it would send back presses of other screens to the play tab.
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        router.push(PLAY_TAB_ROUTE as Href);
        return true;
      });
      mixpanel.track('Page View', { page: 'Contest Info' });
      return () => back.remove();
    }, []),
  );

  // The podium is drawn whatever winnerPlayers says, but the lower row and the button need more
  // than three winners: 3 shows neither, while 10 shows "From 4° to 10°".
  return (
    <View style={styles.page} testID="contest-info">
      <Background backgroundGradient={quavrelColors.gradientPrimary8} />
      {!currentContest ? (
        <LoadingView loading />
      ) : (
        <ScrollView style={aboveTabBar(insets.bottom)} contentContainerStyle={styles.content}>
          <View style={styles.titleRow}>
            <Text variant="headline_small" style={styles.white}>
              Current contest
            </Text>
            <Countdown warning={warning} />
          </View>
          <View style={styles.figure}>
            <Image source={rankingPictures.iconAttendeesM} />
            <Text variant="label_extraLarge" style={styles.white} testID="contest-attendees">
              {currentContest._count?.players ?? 0}
            </Text>
            <Text variant="body_large" style={styles.white}>
              Attendees
            </Text>
          </View>
          <View style={styles.figure}>
            <Image source={rankingPictures.iconJackpotM} />
            <Text variant="label_extraLarge" style={styles.white} testID="contest-jackpot">
              {formatNumberWithDots(currentContest.quavrelJackpot)}
            </Text>
            <Text variant="body_large" style={styles.white}>
              Total Jackpot
            </Text>
          </View>
          <View style={[globalStyles.card, styles.card]} testID="contest-prizes-card">
            <LinearGradient
              colors={quavrelColors.gradientPrimary1}
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.cardRays} pointerEvents="none">
              <Image source={rankingPictures.backgroundRayls} />
            </View>
            <Text variant="title_large" style={[styles.white, styles.centred]}>
              Leaderboard Prizes
            </Text>
            <Podium leaderboard={leaderboard} />
            {currentContest.winnerPlayers > 3 ? (
              <>
                <View style={styles.lowerRow} testID="contest-lower-prizes">
                  <Text variant="label_extraLarge" style={styles.white}>
                    {`From 4° to ${currentContest.winnerPlayers}°`}
                  </Text>
                  <Label
                    options={{
                      size: 'm',
                      backgroundGradient: quavrelColors.gradientPrimary1,
                      iconPosition: 'leftLarge',
                      data: [
                        {
                          label: lowerPrizesSum(leaderboard),
                          icons: [<Image key="jackpot" source={rankingPictures.iconJackpotM} />],
                        },
                      ],
                    }}
                  />
                </View>
                <Button
                  variant="outlined"
                  size="small"
                  centered
                  onPress={() => router.push(JACKPOT_PAGE_ROUTE as Href)}
                  testID="discover-all"
                >
                  Discover all
                </Button>
              </>
            ) : null}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/** Redraws the tab once when the countdown should turn to its warning. */
function useWarningTurn(dateEnd: string | undefined) {
  // The count itself is never shown. It changes on each call so that the component renders again
  // and the effect, which depends on it, runs once more.
  const [turns, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const wait = msUntilWarning(dateEnd);
    if (wait === undefined) return;
    // A warning 30 days off is 2,592,000,000 ms away, more than the cap of 2,147,483,647. The
    // first timer therefore fires at the cap, redraw raises turns, and the effect asks
    // msUntilWarning again for what is left, about 444,516,353 ms.
    const timer = setTimeout(redraw, Math.min(wait, MAX_TIMER_MS));
    // Clears the pending timer on unmount, and before a new dateEnd starts its own, so an outdated
    // end date cannot cause a redraw.
    return () => clearTimeout(timer);
  }, [dateEnd, turns]);
}

/**
 * Array order is drawing order from left to right, which puts the winner in the middle. The entry
 * field is the zero-based index into the leaderboard, so the first step, with entry 1, shows the
 * second prize.
 */
const steps: readonly { entry: number; label: string; height: number; gradient: Gradient }[] = [
  { entry: 1, label: '2° Place', height: 100, gradient: quavrelColors.gradientSilver },
  { entry: 0, label: '1° Place', height: 114, gradient: quavrelColors.gradientGold },
  { entry: 2, label: '3° Place', height: 88, gradient: quavrelColors.gradientBronze },
];

function Podium({ leaderboard }: { leaderboard: readonly LeaderboardPrize[] | undefined }) {
  return (
    <View style={styles.podium} testID="contest-podium">
      {steps.map((step) => {
        // A place without a prize entry is skipped rather than drawn empty: a leaderboard of two
        // entries gives the silver and gold steps only, and an undefined one leaves the row empty.
        const prize = leaderboard?.[step.entry];
        if (!prize) return null;
        return (
          <View key={step.label} style={styles.step} testID={`podium-step-${step.entry + 1}`}>
            <Text variant="label_extraLarge" style={styles.white}>
              {step.label}
            </Text>
            <View style={[styles.block, { height: step.height }]}>
              <LinearGradient
                colors={step.gradient}
                start={{ x: 1, y: 0 }}
                end={{ x: 0, y: 1 }}
                style={[StyleSheet.absoluteFill, styles.blockFill]}
              />
              <Text variant="title_large" style={styles.white}>
                {prize.quavrel}
              </Text>
              <Image source={rankingPictures.iconQuavrelXl} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The podium's flex-end alignment puts blocks of different heights on a common foot, so the
 * heights in steps show as differences at the top. The cardRays box clips its image to 150 and is
 * taken out of the layout, so it moves nothing else in the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 20, gap: 16 },
  white: { color: quavrelColors.white },
  centred: { textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { gap: 16 },
  cardRays: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 150,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  podium: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
    gap: 8,
  },
  step: { alignItems: 'center', gap: 8 },
  block: {
    width: 82,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  blockFill: { borderRadius: 12 },
  lowerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
});
