/*
 * Shows the ranking of the current contest as a virtualised list with a header, and pins the
 * player's own place below it. Rows come page by page from useRankingPages, while useEndOfList
 * watches the scrolling and calls loadMore near the end. Prizes come from a separate leaderboard
 * query and are joined to rows by index, so the rows must run in place order from the first.
 * Gaining focus scrolls to the top and reloads. Touching the pinned area sets a flag that passes
 * through the list to the rows and closes open tooltips.
 */
import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect, type Href } from 'expo-router';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContest } from '@/providers/ContestProvider';
import { useSession } from '@/providers/SessionProvider';
import { mixpanel } from '@/services/analytics';
import { useRankingContestLeaderboard } from '@/services/queries';
import type { LeaderboardPrize, RankingEntry } from '@/services/records';
import { Background } from '@/uiKit/Background';
import { LoadingView } from '@/uiKit/LoadingView';
import { ReadError } from '@/uiKit/ReadError';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { hasPrize, ownRowData, RankingRow, RankingRowActive, ROW_HEIGHT } from '../ranking';
import { rankingPictures } from '../ranking/pictures';
import { RaysBand, WinnersJackpotBand } from './ContestHeaderBand';
import { useEndOfList } from './useEndOfList';
import { useRankingPages } from './useRankingPages';

export const PLAY_TAB_ROUTE = '/(app)/(root)/(tabs)/play';

const ROW_GAP = 12;
/** How far above the page's foot the pinned own place begins. */
const PINNED_FOOT = 78;
/**
 * The distance from one row's top to the next. The item style and getItemLayout both use it and
 * have to agree, or the list would compute wrong positions.
 */
const ITEM_LENGTH = ROW_HEIGHT + ROW_GAP;
/** The header's height until it has been measured. */
const HEADER_ESTIMATE = 330;
const OWN_BAND_GRADIENT = [
  'rgba(54, 3, 95, 0)',
  'rgba(32, 0, 58, 1)',
  'rgba(32, 0, 58, 1)',
  'rgba(54, 3, 95, 0)',
] as const;

/** The contest's ranking, 100 places at a time as the player scrolls, with the own place pinned. */
export function Ranking() {
  const { currentContest } = useContest();
  const { player } = useSession();
  const insets = useSafeAreaInsets();
  const contestId = currentContest?.id === undefined ? '' : String(currentContest.id);
  const leaderboardQuery = useRankingContestLeaderboard(contestId);
  // Anything but a list counts as no prizes, so the rows still appear, only without a reward.
  const leaderboard = Array.isArray(leaderboardQuery.data?.data)
    ? leaderboardQuery.data.data
    : undefined;
  const { rows, loading, failed, reload, loadMore } = useRankingPages(contestId);
  // The scrolledToTop function is taken out because the screen calls it itself; what remains is
  // spread onto the FlatList as props.
  const { scrolledToTop, ...endOfList } = useEndOfList(loadMore, 0.1);
  const list = useRef<FlatList<RankingEntry>>(null);
  const [closeTooltip, setCloseTooltip] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(HEADER_ESTIMATE);

  useFocusEffect(
    useCallback(() => {
      // True marks the press as handled, so the default back action does not follow the push. Blur
      // removes the listener again.
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        router.push(PLAY_TAB_ROUTE as Href);
        return true;
      });
      mixpanel.track('Page View', { page: 'Contest Ranking' });
      return () => back.remove();
    }, []),
  );
  // Every focus starts again from the first 100 places, at the top of the list; so does a new
  // contest. A list left far down would otherwise meet its end as soon as page 1 is in, and
  // ask for every page once more.
  useFocusEffect(
    useCallback(() => {
      // The jump is not animated, so the list does not pass through old rows while page 1 loads.
      // The order counts: the end-of-list hook is told about the top before the reload changes the
      // rows. Both callbacks are dependencies, so they must keep their identity between renders; a
      // new one each time would scroll and reload again and again.
      list.current?.scrollToOffset({ offset: 0, animated: false });
      scrolledToTop();
      reload();
    }, [reload, scrolledToTop]),
  );

  // Room for the own row plus its 20 and the bottom inset beneath it: an inset of 34 gives 54 plus
  // ROW_HEIGHT. The minimum of 80 matches the height of the band drawn behind the row. The list's
  // bottom margin uses the same value, so both change together.
  const pinnedHeight = Math.max(80, 20 + insets.bottom + ROW_HEIGHT);
  const rank = currentContest?.rank ?? null;
  // Without a rank there is no own data, so neither the row nor the band is drawn.
  const own = rank ? ownRowData(player, rank, leaderboard) : null;
  const ownPrize = own?.quavrel;

  // Known offsets let the list place rows without measuring them. With the estimated header of
  // 330, index 10 starts at 330 plus ten item lengths. The callback is rebuilt once the real
  // header height is known, since a wrong height would shift every offset.
  const getItemLayout = useCallback(
    (_: ArrayLike<RankingEntry> | null | undefined, index: number) => ({
      length: ITEM_LENGTH,
      offset: headerHeight + ITEM_LENGTH * index,
      index,
    }),
    [headerHeight],
  );
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    // Rounding absorbs fractions of a pixel: 329.8 and 330.4 both become 330. An unchanged height
    // returns the previous state, so a repeated layout event does not rebuild the item offsets.
    const height = Math.round(event.nativeEvent.layout.height);
    setHeaderHeight((previous) => (previous === height ? previous : height));
  }, []);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<RankingEntry>) => (
      <RankingListItem
        entry={item}
        index={index}
        prize={leaderboard?.[index]?.quavrel}
        closeTooltip={closeTooltip}
      />
    ),
    [leaderboard, closeTooltip],
  );
  // A FlatList does not redraw its rows for changes outside its own props, so late prizes or a
  // tooltip flag have to reach it through extraData. Memoising the object keeps other renders from
  // looking like such a change.
  const extraData = useMemo(() => ({ leaderboard, closeTooltip }), [leaderboard, closeTooltip]);

  // The error is the list's empty component, so a failed reload that leaves rows in place does not
  // show it. While any page loads, a loading view replaces the own row. A windowSize of 3 keeps
  // about one screen of rows mounted above and below the visible one, and raising it mounts more
  // rows at once.
  return (
    <View style={styles.page} testID="contest-ranking">
      <Background backgroundGradient={quavrelColors.gradientPrimary8} />
      <FlatList
        ref={list}
        // The list ends where the pinned own place begins: nothing scrolls on under it.
        style={[{ marginBottom: PINNED_FOOT + pinnedHeight }, styles.listWeb]}
        data={rows as RankingEntry[]}
        extraData={extraData}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListHeaderComponent={
          <RankingHeader
            onLayout={onHeaderLayout}
            dateStart={currentContest?.dateStart}
            dateEnd={currentContest?.dateEnd}
            winnerPlayers={currentContest?.winnerPlayers}
            quavrelJackpot={currentContest?.quavrelJackpot}
          />
        }
        ListEmptyComponent={failed ? <ReadError onRetry={reload} /> : null}
        ListFooterComponent={<RankingFooter loading={loading} />}
        {...endOfList}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={3}
        removeClippedSubviews
        testID="ranking-list"
      />
      <View
        style={[styles.pinned, { height: pinnedHeight }]}
        onTouchStart={() => setCloseTooltip(true)}
        onTouchEnd={() => setCloseTooltip(false)}
        onTouchCancel={() => setCloseTooltip(false)}
        // A mouse or pen gives no touches: its presses close what a finger's do.
        onPointerDown={() => setCloseTooltip(true)}
        onPointerUp={() => setCloseTooltip(false)}
        onPointerCancel={() => setCloseTooltip(false)}
        testID="ranking-pinned"
      >
        {hasPrize(ownPrize) ? (
          <LinearGradient
            colors={OWN_BAND_GRADIENT}
            style={styles.ownBand}
            pointerEvents="none"
            testID="ranking-own-band"
          />
        ) : null}
        <View style={[styles.ownRow, { bottom: 20 + insets.bottom }]}>
          {loading ? (
            <LoadingView loading minHeight={ROW_HEIGHT} />
          ) : own ? (
            <RankingRowActive data={own} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Keys must be unique over all loaded pages, not just within one. Defined outside the component,
 * the function keeps its identity between renders.
 */
const keyOf = (entry: RankingEntry) => String(entry.id);

/**
 * Memoised so that an added page does not redraw rows already shown, as long as their entry
 * objects, prizes and tooltip flag stay the same.
 */
const RankingListItem = memo(function RankingListItem({
  entry,
  index,
  prize,
  closeTooltip,
}: {
  entry: RankingEntry;
  index: number;
  prize: LeaderboardPrize['quavrel'] | undefined;
  closeTooltip: boolean;
}) {
  // The row receives the same object until its entry or prize changes. A missing player gives an
  // empty label, and a null avatar url becomes undefined.
  const data = useMemo(
    () => ({
      label: entry.player?.nickname ?? '',
      avatar: entry.player?.avatar?.url ?? undefined,
      points: entry.points,
      quavrel: prize,
    }),
    [entry, prize],
  );
  return (
    <View style={styles.item}>
      <RankingRow data={data} index={index} closeTooltip={closeTooltip} enableRewardTooltipButton />
    </View>
  );
});

function dateText(date?: string) {
  const parsed = date ? dayjs(date) : null;
  // A missing date and one dayjs cannot parse both give a dash, so the header can be drawn before
  // there is a contest and reads "From - to -".
  return parsed?.isValid() ? parsed.format('MM/DD/YYYY') : '-';
}

function RankingHeader({
  onLayout,
  dateStart,
  dateEnd,
  winnerPlayers,
  quavrelJackpot,
}: {
  onLayout: (event: LayoutChangeEvent) => void;
  dateStart?: string;
  dateEnd?: string;
  winnerPlayers?: number;
  quavrelJackpot?: number;
}) {
  // The outer view reports its full height, bottom padding included, because the first row starts
  // right after it and getItemLayout counts from there. The contest fields are optional, as the
  // header is drawn without a contest too.
  return (
    <View onLayout={onLayout} style={styles.header} testID="ranking-header">
      <RaysBand
        height={150}
        gradient={quavrelColors.gradientAccent2}
        raysOffset={30}
        illustration={rankingPictures.points}
        illustrationSize={{ width: 140, height: 110 }}
      />
      <View style={styles.headerBody}>
        <Text variant="title_small" style={styles.centredText}>
          {`From ${dateText(dateStart)} to ${dateText(dateEnd)}`}
        </Text>
        <Text variant="label_small" style={styles.centredText}>
          The higher, the better. Prizes will be awarded based on final rankings at the end of the
          contest
        </Text>
        <WinnersJackpotBand winnerPlayers={winnerPlayers} quavrelJackpot={quavrelJackpot} />
      </View>
    </View>
  );
}

function RankingFooter({ loading }: { loading: boolean }) {
  // The footer keeps its fixed height with or without the spinner, so the content does not change
  // length when loading starts or stops.
  return (
    <View style={styles.footer} testID="ranking-footer">
      {loading ? (
        <ActivityIndicator
          size="large"
          color={quavrelColors.white}
          testID="ranking-footer-spinner"
        />
      ) : null}
    </View>
  );
}

/**
 * The item height already includes the gap, as bottom padding, so no separate separator may be
 * added without changing ITEM_LENGTH. The pinned area and its contents are positioned absolutely;
 * the list makes room for them through its margin alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // The browser keeps a node in view while the content changes around it; at the list's end
  // that node is the footer, so each page that comes in would push the view down to the new
  // end, which asks for the next page, and on to the last one. The list keeps its own place.
  listWeb: Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as ViewStyle) : {},
  header: { paddingBottom: 16 },
  headerBody: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  centredText: { color: quavrelColors.white, textAlign: 'center' },
  item: { height: ITEM_LENGTH, paddingBottom: ROW_GAP, paddingHorizontal: 16 },
  footer: { height: 108, alignItems: 'center' },
  // The pinned area runs from the band's bottom, 78 above the page's, over band and own row.
  pinned: { position: 'absolute', left: 0, right: 0, bottom: PINNED_FOOT },
  ownBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, opacity: 0.8 },
  ownRow: { position: 'absolute', left: 16, right: 16 },
});
