/*
 * Shows the full prize list of the current contest under a decorated header. The contest from the
 * provider gives the figures in the header and the id for the leaderboard query, and each entry of
 * the answer becomes one row. A spinner fills the page during the first load; after that the
 * header stays, and an empty list shows either nothing or, if the read failed, an error with a
 * retry.
 */
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { useContest } from '@/providers/ContestProvider';
import { useRankingContestLeaderboard } from '@/services/queries';
import { readFailed } from '@/services/readState';
import type { LeaderboardPrize } from '@/services/records';
import { Background } from '@/uiKit/Background';
import { LoadingView } from '@/uiKit/LoadingView';
import { ReadError } from '@/uiKit/ReadError';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { RankingRow, ROW_HEIGHT } from '../ranking';
import { rankingPictures } from '../ranking/pictures';
import { RaysBand, WinnersJackpotBand } from './ContestHeaderBand';

/**
 * Added to each item's height and filled by its bottom padding, so the gap belongs to the item.
 */
const ROW_GAP = 10;

/** Every prize place of the current contest with its prize. */
export function LeaderboardJackpot() {
  const { currentContest } = useContest();
  // Without a contest the query still runs, with an empty id.
  const contestId = currentContest?.id === undefined ? '' : String(currentContest.id);
  const leaderboardQuery = useRankingContestLeaderboard(contestId);
  // An answer that is no list counts as empty, so the header still appears.
  const prizes = Array.isArray(leaderboardQuery.data?.data) ? leaderboardQuery.data.data : [];
  // Both conditions are needed: a query that has no data but is not fetching would otherwise keep
  // the spinner up with nothing to end it.
  const firstLoad = leaderboardQuery.isPending && leaderboardQuery.isFetching;

  return (
    <View style={styles.page} testID="leaderboard-jackpot">
      <Background backgroundGradient={quavrelColors.gradientPrimary8} />
      {firstLoad ? (
        <LoadingView loading />
      ) : (
        // A long prize list scrolls with its header, drawing only the rows in view.
        <FlatList
          data={prizes}
          keyExtractor={keyOf}
          renderItem={renderPrize}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <View style={styles.header}>
              <View style={styles.bleed}>
                <RaysBand
                  height={190}
                  gradient={quavrelColors.gradientPrimary2}
                  raysOffset={16}
                  illustration={rankingPictures.leaderboard}
                  illustrationSize={{ width: 160, height: 120 }}
                />
              </View>
              <Text variant="title_small" style={styles.sentence}>
                View all the positions that go to the prize!
              </Text>
              <WinnersJackpotBand
                winnerPlayers={currentContest?.winnerPlayers}
                quavrelJackpot={currentContest?.quavrelJackpot}
              />
            </View>
          }
          ListEmptyComponent={
            readFailed(leaderboardQuery) ? (
              <ReadError
                onRetry={leaderboardQuery.refetch}
                retrying={leaderboardQuery.isFetching}
              />
            ) : null
          }
          initialNumToRender={20}
          windowSize={5}
          // Nothing in the list takes the focus: the list does, so the keyboard can scroll it.
          focusable
          testID="jackpot-list"
        />
      )}
    </View>
  );
}

/**
 * Prizes carry no id here and two places may win the same amount, so the position serves as the
 * key; it is the place itself.
 */
const keyOf = (_: LeaderboardPrize, index: number) => String(index);

/**
 * Kept outside the component so that its identity stays the same from one render to the next. The
 * index is zero-based: index 0 is drawn as place 1.
 */
function renderPrize({ item, index }: ListRenderItemInfo<LeaderboardPrize>) {
  return (
    <View style={styles.item}>
      <RankingRow data={{ label: 'Place', quavrel: item?.quavrel }} index={index} />
    </View>
  );
}

/**
 * The bleed's margin of -16 cancels the content's side padding, so the rays reach both edges of
 * the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  header: { gap: 16, paddingBottom: 16 },
  bleed: { marginHorizontal: -16 },
  sentence: { color: quavrelColors.white, textAlign: 'center' },
  item: { height: ROW_HEIGHT + ROW_GAP, paddingBottom: ROW_GAP },
});
