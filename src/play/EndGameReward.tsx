/*
 * Presents the result of a game in two stages: the score texts over an animation, then the same
 * texts with the player's rank, a clipped ranking preview and the buttons. The score and the ids
 * shown or passed on come from the route, while the rank and the contest id used for queries come
 * from the contest provider. The ranking preview reports when it has been answered, and the stage
 * hook uses that to choose which of the two trees is mounted and how opaque it is. Reaching stage
 * 2 asks for a store review. Separately, gaining focus checks whether the player may play again,
 * which decides if "Try again" is offered.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { storeReview } from '@/platform/storeReview';
import { useContest } from '@/providers/ContestProvider';
import { usePlaySession } from '@/providers/PlayDateProvider';
import { useSession } from '@/providers/SessionProvider';
import { mixpanel } from '@/services/analytics';
import { logError } from '@/services/log';
import { hasId, useCanPlay } from '@/services/queries';
import { Background } from '@/uiKit/Background';
import { Button } from '@/uiKit/Button';
import { LoadingView } from '@/uiKit/LoadingView';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { returnToPlayTab } from './gameRoute';
import { playPictures } from './pictures';
import { ownRowData, RankingRow, RankingRowActive, ROW_HEIGHT } from './ranking';
import { RewardBag } from './RewardBag';
import { routeParam, presentParams } from './routeParam';
import { rewardTexts, type RewardTexts } from './rewardTexts';
import { useRankingPreview } from './useRankingPreview';
import { useRewardStage } from './useRewardStage';

export const RETRY_CHALLENGE_ROUTE = '/(app)/(root)/(modal)/retryChallenge';

/**
 * Used both for the arithmetic in previewRowSpace and for the height and gap in the styles. The
 * two uses have to agree, or rows would be cut at a place other than the foot of the column.
 */
const PREVIEW_HEIGHT = 200;
const PREVIEW_GAP = 6;

/** How much of preview row `index` the 200-high column shows: all of it, its top, or nothing. */
function previewRowSpace(index: number) {
  // Each row above takes its height plus one gap. Were ROW_HEIGHT 60, row 2 would start at 132 and
  // fit whole, row 3 would start at 198 and get 2, and row 4 would start at 264, where the
  // negative remainder is raised to 0.
  const top = index * (ROW_HEIGHT + PREVIEW_GAP);
  return Math.max(0, Math.min(ROW_HEIGHT, PREVIEW_HEIGHT - top));
}

const rewardPictures = {
  raggi: require('../../assets/old/backgrounds/raggi.png'),
  iconStarXl: require('../../assets/old/icons/icon_star_xl.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The block has a fixed height because the fade and the buttons are placed absolutely from its
 * bottom edge. With 430 for the block and 280 for the fade, the top 150 stay uncovered.
 */
const BLOCK_HEIGHT = 430;
const FADE_HEIGHT = 280;
/**
 * Equal to the last colour of the fade, so the filled area below the block continues it without a
 * visible edge. Change both together.
 */
const PAGE_FOOT = 'rgba(18, 2, 146, 1)';
/**
 * No locations are given to the gradient, so the four stops are spread evenly. The last two are
 * the same opaque colour, which makes the lowest third, about 93 of 280, a solid ground behind the
 * buttons.
 */
const fade = [
  'rgba(25, 92, 190, 0)',
  'rgba(18, 3, 147, 0.5)',
  'rgba(18, 2, 146, 1)',
  'rgba(18, 2, 146, 1)',
] as const;

/**
 * The stage changes nothing but the text sizes; the wording is the same in both. The optional
 * lines are tested against null, so an empty string would still take up a line.
 */
function PointsTexts({ texts, stage }: { texts: RewardTexts; stage: 1 | 2 }) {
  return (
    <View style={styles.texts}>
      <Text variant={stage === 1 ? 'headline_small' : 'title_large'} style={styles.white}>
        {texts.title}
      </Text>
      <Text variant="body_large" style={styles.white}>
        {texts.subtitle}
      </Text>
      {texts.pointsLine !== null && (
        <Text variant="title_small" style={styles.white}>
          {texts.pointsLine}
        </Text>
      )}
      {texts.plus !== null && (
        <View style={styles.plusRow}>
          <Text variant={stage === 1 ? 'display_small' : 'headline_large'} style={styles.white}>
            {texts.plus}
          </Text>
          <Image source={rewardPictures.iconStarXl} style={styles.starXl} />
        </View>
      )}
    </View>
  );
}

/** After every challenge: the score first, then the player's standing and the ways on. */
export default function EndGameReward() {
  const params = useLocalSearchParams();
  const contestIdParam = routeParam(params.contestId);
  const gameIdParam = routeParam(params.gameId);
  const gameTitleParam = routeParam(params.gameTitle);
  // A missing score stays undefined instead of going through routeParam, so rewardTexts can tell
  // "no score given" from a score that was given.
  const points = params.points === undefined ? undefined : routeParam(params.points);
  const texts = rewardTexts(points);

  const { player } = useSession();
  const { currentContest } = useContest();
  const { canPlayDate } = usePlaySession();
  // Can be undefined until the contest is loaded. It feeds the queries, whereas analytics and the
  // retry route use the id from the route, which names the contest the game was opened with.
  const contestId = currentContest?.id;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const preview = useRankingPreview(contestId);
  // Needs the preview's answered flag, so the ranking hook has to come first.
  const { stage, stageOneOpacity, stageTwoOpacity } = useRewardStage(preview.answered);

  // Runs when the stage changes and does nothing before stage 2. The screen does not wait for the
  // request, and a rejection is logged here so it cannot surface as an unhandled one.
  useEffect(() => {
    if (stage !== 2) return;
    storeReview
      .requestReviewIfAvailable()
      .catch((error) => logError('Store review request failed', error));
  }, [stage]);

  // "Try again" follows the latest answer fetched while this screen is open; a failed check
  // keeps the answer before it.
  const canPlay = useCanPlay(contestId ?? '', 'CHALLENGE', canPlayDate);
  // Starts as false, so the button stays away until a check has succeeded with a yes. After a yes,
  // a later no removes it again.
  const [retryAllowed, setRetryAllowed] = useState(false);
  // Holds the newest refetch so the focus callback need not depend on it. As a dependency, a
  // refetch with a new identity would rerun the focus effect and send another request.
  const refetchCanPlay = useRef(canPlay.refetch);
  // Has no dependency list on purpose: it runs after each render. It also stands before the focus
  // effect, so the ref is already current when that effect runs in the same pass.
  useEffect(() => {
    refetchCanPlay.current = canPlay.refetch;
  });
  // Asked again when the contest becomes known while the screen is in view (after a reload).
  const knownContest = hasId(contestId);
  // The callback is memoised because useFocusEffect runs again whenever it receives a new
  // function. An inline one would ask the server after each render in focus, and every answer that
  // changed state would cause the next render.
  useFocusEffect(
    useCallback(() => {
      if (!knownContest) return;
      // Belongs to one run of the effect. The cleanup clears it on blur, on unmount or when
      // knownContest flips, so an answer arriving later cannot overwrite that of a newer run.
      let live = true;
      void refetchCanPlay.current().then((result) => {
        if (!live || result.isError) return;
        // The outer data is the query's result and the inner one belongs to the response.
        // Comparing with true turns a missing level or field into a no.
        setRetryAllowed(result.data?.data?.canPlay === true);
      });
      return () => {
        live = false;
      };
    }, [knownContest]),
  );

  const routeIds = presentParams({ contestId: contestIdParam, gameId: gameIdParam });
  // The event is recorded before navigation starts, with the ids of the game just played rather
  // than those of the current contest.
  const endGame = () => {
    mixpanel.track('Game Closed', { playerId: player?.id, ...routeIds });
    returnToPlayTab();
  };
  // Leaves retryAllowed as it is. If the player comes back to this screen, the focus effect runs
  // again and brings the answer up to date.
  const tryAgain = () => {
    router.navigate({
      pathname: RETRY_CHALLENGE_ROUTE,
      params: presentParams({
        contestId: contestIdParam,
        gameId: gameIdParam,
        gameTitle: gameTitleParam,
      }),
    });
  };

  // Tested for truth in the tree below, so undefined, null and 0 all leave out the "Your position"
  // part.
  const rank = currentContest?.rank;

  return (
    <View style={styles.page} testID="end-game-reward">
      <Background backgroundGradient={quavrelColors.gradientAccent2} />
      <Image
        source={rewardPictures.raggi}
        style={[styles.raggi, { top: insets.top - 40, width, height: width }]}
        resizeMode="contain"
      />
      <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        {stage === 1 ? (
          <Animated.View
            style={[styles.stage, { opacity: stageOneOpacity }]}
            testID="reward-stage-1"
          >
            <View style={styles.stageOneBody}>
              {/* First in the tree, so the texts are painted over the animation. */}
              <RewardBag style={styles.bag} />
              <View style={styles.aboveBag}>
                <PointsTexts texts={texts} stage={1} />
              </View>
              <View style={styles.bagBox} />
            </View>
          </Animated.View>
        ) : (
          <Animated.View
            style={[styles.stage, styles.stageTwo, { opacity: stageTwoOpacity }]}
            testID="reward-stage-2"
          >
            <PointsTexts texts={texts} stage={2} />
            <View style={[styles.block, { width }]}>
              {rank ? (
                <View style={styles.own}>
                  <Text variant="title_medium" style={styles.white}>
                    Your position
                  </Text>
                  <RankingRowActive data={ownRowData(player, rank, preview.prizes)} />
                </View>
              ) : null}
              <LinearGradient
                colors={quavrelColors.gradientNeutral3}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.divider}
              />
              <LoadingView loading={preview.loading} style={styles.previewHolder}>
                <View style={styles.preview} testID="reward-preview">
                  {preview.rows.map((entry, index) => {
                    // Computed from the position in the list, which is also the index into the
                    // prizes. Rows and prizes therefore have to be in the same order; a row
                    // without a prize gets undefined.
                    const space = previewRowSpace(index);
                    // Rows past the foot are not mounted at all. An empty view would still add a
                    // gap to the column.
                    if (space === 0) return null;
                    // A row that ends exactly at the foot has its full ROW_HEIGHT and does not
                    // count as cut.
                    const cut = space < ROW_HEIGHT;
                    const row = (
                      <RankingRow
                        index={index}
                        // A row cut by the column's foot offers no button it only half shows.
                        enableRewardTooltipButton={!cut}
                        data={{
                          label: entry.player?.nickname ?? '',
                          avatar: entry.player?.avatar?.url ?? undefined,
                          points: entry.points,
                          quavrel: preview.prizes[index]?.quavrel,
                        }}
                      />
                    );
                    // Only a row cut by the column's foot is clipped; the column itself is not,
                    // so that a prize tooltip can rise above it.
                    return (
                      <View
                        key={String(entry.id ?? index)}
                        style={cut ? [styles.cutRow, { height: space }] : null}
                      >
                        {row}
                      </View>
                    );
                  })}
                </View>
              </LoadingView>
              <LinearGradient colors={fade} style={styles.fade} pointerEvents="none" />
              <View style={styles.buttons}>
                <Button onPress={endGame} testID="reward-end-game">
                  End game
                </Button>
                {retryAllowed ? (
                  <View>
                    <Button variant="outlined" onPress={tryAgain} testID="reward-try-again">
                      Try again
                    </Button>
                    <LinearGradient
                      colors={quavrelColors.gradientAccent3}
                      style={styles.adv}
                      pointerEvents="none"
                      testID="reward-adv"
                    >
                      <Image source={playPictures.iconAdv} style={styles.advIcon} />
                      <Text variant="label_small" style={styles.white}>
                        ADV
                      </Text>
                    </LinearGradient>
                  </View>
                ) : null}
              </View>
            </View>
            <View style={styles.foot} />
          </Animated.View>
        )}
      </View>
    </View>
  );
}

/**
 * The bag is centred by its left edge at 50% and a margin of minus half its width, 450. With its
 * bottom at -270, its centre lies 450 - 270 = 180 above the foot of the stage, 80 higher than the
 * centre of the 200-high box. In stage 2 the foot takes the height left over, so the texts and the
 * block sit at the top although the stage centres its content. The ADV badge hangs over the
 * button's corner and ignores touches, so presses there still reach the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { color: quavrelColors.white, textAlign: 'center' },
  raggi: { position: 'absolute', alignSelf: 'center' },
  content: { flex: 1, justifyContent: 'center' },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stageOneBody: { alignSelf: 'stretch', alignItems: 'center' },
  stageTwo: { paddingTop: 32 },
  // As high as the texts with a score, so the bag sits in the same place without one.
  aboveBag: { minHeight: 132, justifyContent: 'flex-start' },
  texts: { alignItems: 'center', gap: 4, paddingHorizontal: 24 },
  plusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  starXl: { width: 40, height: 40 },
  bagBox: { width: 200, height: 200 },
  // Drawn at 900 × 900 around the 200 × 200 box at the bottom, pulled up behind the texts.
  bag: {
    position: 'absolute',
    width: 900,
    height: 900,
    left: '50%',
    marginLeft: -450,
    bottom: -270,
  },
  block: { height: BLOCK_HEIGHT, marginTop: 16, paddingHorizontal: 16 },
  own: { gap: 8, marginBottom: 12, alignItems: 'center' },
  divider: { height: 1, alignSelf: 'stretch', marginBottom: 12 },
  previewHolder: { flexGrow: 0, height: PREVIEW_HEIGHT },
  preview: { height: PREVIEW_HEIGHT, gap: PREVIEW_GAP },
  cutRow: { overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
  buttons: { position: 'absolute', left: 40, right: 40, bottom: 50, gap: 16 },
  adv: {
    position: 'absolute',
    right: -12,
    bottom: -14,
    width: 72,
    height: 32,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  advIcon: { width: 18, height: 18 },
  foot: { alignSelf: 'stretch', flex: 1, minHeight: 0, backgroundColor: PAGE_FOOT },
});
