import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContest } from '@/providers/ContestProvider';
import { useInternalNotifications } from '@/providers/InternalNotificationsProvider';
import { usePlaySession } from '@/providers/PlayDateProvider';
import { useSession } from '@/providers/SessionProvider';
import { mixpanel } from '@/services/analytics';
import { formatNumberWithDots } from '@/services/formatters';
import type { Contest } from '@/services/records';
import { TAB_BAR_HEIGHT } from '@/uiKit/BottomTabBar';
import { Countdown } from '@/uiKit/Countdown';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';
import { MIN_TARGET, touchTarget } from '@/uiKit/touchTarget';

import { ChallengesCounter } from './ChallengesCounter';
import { CompleteMissionsCard } from './CompleteMissionsCard';
import { playPictures } from './pictures';
import { PlayButton } from './PlayButton';
import { needsTutorial } from './tutorialMark';

export const TUTORIAL_ROUTE = '/(app)/(root)/(internalPages)/tutorial';
export const HELP_ROUTE = '/(app)/(root)/(internalPages)/(play)/help';
export const JACKPOT_ROUTE = '/(app)/(root)/(internalPages)/leaderboardJackpot';
/** The floating header's height, with the gap below it. */
const HEADER_HEIGHT = 68;
/** The gap between the column's foot and the tab bar. */
const FOOT_GAP = 20;

export const CHALLENGES_INFO_ROUTE = '/(app)/(root)/(internalPages)/(play)/challengesInfo';

/** The app's home: the running contest with its counter and play button. */
export default function PlayScreen() {
  const { player } = useSession();
  const { currentContest, refreshCurrentContest } = useContest();
  const { clearPlaySession } = usePlaySession();
  const { checkNotifications } = useInternalNotifications();
  const insets = useSafeAreaInsets();
  const [columnHeight, setColumnHeight] = useState<number | null>(null);

  // The focus routine reads the player and the contest as they are at that focus.
  const latest = useRef({
    player,
    currentContest,
    refreshCurrentContest,
    clearPlaySession,
    checkNotifications,
  });
  useEffect(() => {
    latest.current = {
      player,
      currentContest,
      refreshCurrentContest,
      clearPlaySession,
      checkNotifications,
    };
  });

  useFocusEffect(
    useCallback(() => {
      const p = latest.current;
      p.clearPlaySession();
      // Without a player the session has just ended: start-up routing is on its way to the
      // intro, and nothing is asked for nobody.
      if (p.player) void p.checkNotifications().catch(() => {});
      if (needsTutorial(p.player)) router.push(TUTORIAL_ROUTE);
      // From the home tab the hardware back leaves the app.
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        return true;
      });
      if (!p.currentContest?.dateEnd) p.refreshCurrentContest();
      mixpanel.track('Page View', { page: 'Play' });
      return () => back.remove();
    }, []),
  );

  return (
    <View style={styles.page}>
      <ImageBackground
        source={playPictures.play}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      {/*
        The column lies between the floating header and the tab bar, never under them. Help and
        Jackpot stay put at its top; on a short screen the rest scrolls below them, so that a
        control is either shown uncovered or scrolled out of sight. The two spacers share the
        height left over as the column's gaps.
      */}
      <View
        style={[
          styles.frame,
          { marginTop: insets.top + HEADER_HEIGHT, marginBottom: insets.bottom + TAB_BAR_HEIGHT },
        ]}
      >
        <TopRow jackpot={currentContest?.quavrelJackpot} />
        <ScrollView
          contentContainerStyle={styles.column}
          onLayout={(event) => setColumnHeight(event.nativeEvent.layout.height)}
          testID="play-column"
        >
          <View style={styles.gap} />
          {currentContest && (
            <ContestCard contest={currentContest} scale={cardScale(columnHeight)} />
          )}
          <View style={styles.gap} />
          <CompleteMissionsCard />
        </ScrollView>
      </View>
    </View>
  );
}

const TopRow = memo(function TopRow({ jackpot }: { jackpot: number | undefined }) {
  return (
    <View style={styles.topRow}>
      <Pressable
        accessibilityRole="button"
        testID="play-help"
        style={styles.roundButton}
        onPress={() => router.push(HELP_ROUTE)}
      >
        <LinearGradient colors={quavrelColors.gradientPrimary10} style={styles.circle}>
          <Image source={playPictures.manual} style={styles.manual} resizeMode="contain" />
        </LinearGradient>
        <Text variant="label_large" style={styles.white}>
          Help
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Jackpot ${formatNumberWithDots(jackpot)}`}
        testID="play-jackpot"
        style={styles.roundButton}
        onPress={() => router.push(JACKPOT_ROUTE)}
      >
        <LinearGradient colors={quavrelColors.gradientAccent1} style={styles.circle}>
          <Image source={playPictures.iconJackpotM} style={styles.jackpotIcon} />
        </LinearGradient>
        <Text variant="label_large" style={styles.white}>
          {formatNumberWithDots(jackpot)}
        </Text>
      </Pressable>
    </View>
  );
});

/** The card as drawn, and the league picture that rises above it. */
const CARD_SIZE = 352;
const CARD_OVERHANG = 60;
const CARD_BLOCK = CARD_SIZE + CARD_OVERHANG;
const MISSIONS_HEIGHT = 48;
const INFO_SIZE = 24;
/** Smaller than this the card would be hard to read: a shorter column scrolls instead. */
const MIN_CARD_SCALE = 0.75;

/**
 * How much the card shrinks so that the column fits a short screen whole, the missions bar
 * included (a bar pushed off the column's foot is a control a player half sees and cannot
 * press); on a tall screen it is drawn at full size.
 */
function cardScale(columnHeight: number | null) {
  if (columnHeight === null) return 1;
  const room = columnHeight - MISSIONS_HEIGHT - FOOT_GAP;
  return Math.min(1, Math.max(MIN_CARD_SCALE, room / CARD_BLOCK));
}

const ContestCard = memo(function ContestCard({
  contest,
  scale,
}: {
  contest: Contest;
  scale: number;
}) {
  // The card keeps its drawn layout and is scaled as a whole; the holder takes the scaled size.
  const holder = { width: CARD_SIZE * scale, height: CARD_BLOCK * scale };
  const shift = { left: (holder.width - CARD_SIZE) / 2, top: (holder.height - CARD_BLOCK) / 2 };
  return (
    <View style={[styles.cardHolder, holder]}>
      <View style={[styles.cardScaled, shift, { transform: [{ scale }] }]}>
        <ImageBackground
          source={playPictures.cardContest}
          style={styles.card}
          testID="contest-card"
        >
          <View style={styles.cardTop}>
            <Image source={playPictures.solarleague} style={styles.league} />
            <Image
              source={playPictures.contestLettering}
              style={styles.lettering}
              resizeMode="contain"
            />
          </View>
          <View style={styles.cardBottom}>
            <View style={styles.endsRow}>
              <Image source={playPictures.iconCountdown} style={styles.countdownIcon} />
              <Text variant="body_large" style={styles.white}>
                {'Ends in: '}
              </Text>
              <Countdown transparentBackground style={styles.countdown} />
            </View>
            <View style={styles.infoRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Challenges info"
                testID="play-challenges-info"
                // Scaled with the card, it still takes presses over 44 × 44 as drawn.
                style={touchTarget(INFO_SIZE, INFO_SIZE, {}, MIN_TARGET / scale)}
                onPress={() => router.push(CHALLENGES_INFO_ROUTE)}
              >
                <Image source={playPictures.iconInfo2} style={styles.infoIcon} />
              </Pressable>
            </View>
            <ChallengesCounter />
            {contest.activeGame ? <PlayButton style={styles.playButton} /> : null}
          </View>
        </ImageBackground>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: quavrelColors.gradientPrimary1[0] },
  frame: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: FOOT_GAP },
  gap: { flexGrow: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  roundButton: { alignItems: 'center', gap: 4 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  manual: { width: 40, height: 38 },
  jackpotIcon: { width: 32, height: 32 },
  white: { color: quavrelColors.white },
  cardHolder: { alignSelf: 'center' },
  cardScaled: {
    position: 'absolute',
    width: CARD_SIZE,
    height: CARD_BLOCK,
    paddingTop: CARD_OVERHANG,
    alignItems: 'center',
  },
  card: { width: CARD_SIZE, height: CARD_SIZE, justifyContent: 'space-between' },
  cardTop: { alignItems: 'center', marginTop: -CARD_OVERHANG },
  league: { width: 220, height: 130 },
  lettering: { width: 170, height: 48, marginTop: -18 },
  cardBottom: { paddingHorizontal: 35 },
  endsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  countdownIcon: { width: 20, height: 20 },
  countdown: { marginHorizontal: -3 },
  infoRow: { height: 28, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  infoIcon: { width: INFO_SIZE, height: INFO_SIZE },
  playButton: { marginBottom: 32 },
});
