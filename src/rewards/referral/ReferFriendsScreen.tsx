/*
 * Draws the page where a player passes on a referral code and sees who joined with it. Two
 * independent reads feed it, one for the code and its rewards and one for the friends, so either
 * can load, fail and be retried while the other is shown. Their payloads are checked before use,
 * and an unusable code becomes an empty text that switches off both copying and sharing. Sharing
 * goes to the system sheet when there is one and otherwise through the same clipboard routine as
 * the copy button. The page is a single list, with everything above the friends as its header.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { useSnackbar } from '@/providers/SnackbarProvider';
import { mixpanel } from '@/services/analytics';
import { logError } from '@/services/log';
import { useMissionReferral, useReferralFriends } from '@/services/queries';
import { readFailed } from '@/services/readState';
import type { ReferralFriend, ReferralInfo } from '@/services/records';
import { Background } from '@/uiKit/Background';
import { Button } from '@/uiKit/Button';
import { GradientOutline } from '@/uiKit/GradientOutline';
import { Label } from '@/uiKit/Label';
import { ReadError } from '@/uiKit/ReadError';
import { Text } from '@/uiKit/Text';
import { globalStyles, quavrelColors } from '@/uiKit/theme';
import { touchTarget } from '@/uiKit/touchTarget';

import { canShare, inviteMessage, openShareSheet, writeClipboard } from './invite';
import { referralPictures } from './pictures';
import { ReferralRow } from './ReferralRow';

export const CODE_COPIED = 'Code copyed to clipboard';
/**
 * Shown when the whole invite, not just the code, went to the clipboard because no share sheet was
 * available.
 */
export const INVITE_COPIED = 'Invite copied to clipboard';

/**
 * Zero counts as absent, so a reward of 0 gets no label instead of "+ 0". The result is a real
 * boolean, which matters where it stands before && in JSX: false draws nothing, while a bare 0
 * would be drawn as text outside a Text element.
 */
const present = (value: number | null | undefined): value is number =>
  value !== undefined && value !== null && value !== 0;

/**
 * Only the outer shape is checked: null, a text or a number gives undefined, and any object
 * passes. Its fields remain unproven, so readers test the ones they use.
 */
function asInfo(payload: unknown): ReferralInfo | undefined {
  return payload && typeof payload === 'object' ? (payload as ReferralInfo) : undefined;
}

/**
 * Points come before Quavrel, so an info with 100 points and 50 Quavrel draws "+ 100" and then "+
 * 50". Each label needs its key because the two are handed to React as an array.
 */
function Rewards({ info }: { info: ReferralInfo | undefined }) {
  const items = [
    present(info?.points) && (
      <Label
        key="points"
        options={{
          size: 'xl',
          backgroundGradient: quavrelColors.gradientNeutral1,
          data: [
            {
              label: `+ ${info.points}`,
              icons: [<Image key="star" source={referralPictures.star} style={styles.icon} />],
            },
          ],
        }}
      />
    ),
    present(info?.quavrel) && (
      <Label
        key="quavrel"
        options={{
          size: 'xl',
          backgroundGradient: quavrelColors.gradientNeutral1,
          data: [
            {
              label: `+ ${info.quavrel}`,
              icons: [
                <Image key="quavrel" source={referralPictures.quavrel} style={styles.icon} />,
              ],
            },
          ],
        }}
      />
    ),
  ];
  // A missing reward leaves false in the array, which draws nothing. Without info the row is empty
  // but keeps its top margin.
  return <View style={styles.rewards}>{items}</View>;
}

/**
 * The start lies at the right edge and the end at the left, so the gradient's first colour is on
 * the right.
 */
function Divider() {
  return (
    <LinearGradient
      colors={quavrelColors.gradientNeutral3}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 0 }}
      style={styles.divider}
    />
  );
}

/**
 * Meant for a read that succeeded and brought no friends; loading and failure have their own views
 * in the list below.
 */
function NoFriends() {
  return (
    <View style={styles.empty} testID="no-friends">
      <Image source={referralPictures.nofriends} />
      <Text variant="body_medium" style={[styles.white, styles.centred]}>
        {"It looks like you haven't invited any friends yet.... What are you waiting for?"}
      </Text>
    </View>
  );
}

/** The player's referral code, how to pass it on, and the friends who joined with it. */
export default function ReferFriendsScreen() {
  const { showToast } = useSnackbar();
  // The query's data is the backend's whole answer, and the record or list sits in that answer's
  // own data field, hence the double step below.
  const referral = useMissionReferral();
  const friends = useReferralFriends();
  const info = asInfo(referral.data?.data);
  const list = friends.data?.data;
  // Anything but an array becomes an empty list, so the list component never receives a value it
  // cannot walk through.
  const friendList: ReferralFriend[] = Array.isArray(list) ? list : [];

  // The empty dependency list counts one page view per mount, not one per render or refetch.
  useEffect(() => {
    mixpanel.track('Page View', { page: 'Bonuses' });
  }, []);

  const copyToClipboard = useCallback(
    async (text: string, toast: string = CODE_COPIED) => {
      // The toast comes after the awaited write, so it never announces text the clipboard does not
      // hold yet. A failed write is only logged, and the player sees no message.
      try {
        await writeClipboard(text);
        showToast(toast);
      } catch (error) {
        logError('Copy to clipboard failed', error);
      }
    },
    [showToast],
  );

  // An empty text stands for loading, failed and unusable alike; a referral sent as the number
  // 123, for example, also ends up empty. The copy and share controls are disabled on this one
  // value.
  const code = typeof info?.referral === 'string' ? info.referral : '';

  // Without a code there is nothing to pass on: copying or sharing would only pretend to.
  const shareInvite = useCallback(async () => {
    if (!code) return;
    const message = inviteMessage(info, config.storeListingUrl);
    // Without a share sheet the same message is copied, with its own toast so the player knows the
    // full invite is on the clipboard.
    if (canShare()) await openShareSheet(message);
    else await copyToClipboard(message, INVITE_COPIED);
  }, [code, info, copyToClipboard]);

  // Being the list's header, this part scrolls together with the friends and stays visible when
  // there are none. It is built as an element, so a new render updates it in place and does not
  // mount it again. On a failed read the error block replaces the code and its copy button, while
  // the share button remains, disabled. The overlapping friendship picture ignores touches, so it
  // cannot block what lies beneath it.
  const header = (
    <View>
      <View style={styles.hero}>
        <Image source={referralPictures.referFriends} resizeMode="cover" style={styles.heroImage} />
        <LinearGradient colors={quavrelColors.gradientPrimary11} style={styles.heroFade} />
      </View>
      <View style={styles.body}>
        <Text variant="body_medium" style={styles.white}>
          Share the code with your friends!
        </Text>
        <Text variant="label_large" style={[styles.white, styles.mt4]}>
          You both will get:
        </Text>
        <Rewards info={info} />
        <View style={styles.codeCardFrame}>
          <View style={[globalStyles.card, styles.codeCard]}>
            <LinearGradient
              colors={quavrelColors.gradientPrimary8}
              style={[StyleSheet.absoluteFill, styles.codeCardFill]}
            />
            <GradientOutline
              colors={quavrelColors.gradientNeutral3}
              width={2}
              radius={12}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
            />
            {readFailed(referral) ? (
              <ReadError
                onRetry={referral.refetch}
                retrying={referral.isFetching}
                testID="referral-code-error"
              />
            ) : (
              <View style={styles.codeRow}>
                {referral.isPending ? (
                  <ActivityIndicator
                    accessibilityLabel="Loading"
                    color={quavrelColors.white}
                    testID="referral-code-loading"
                  />
                ) : (
                  <Text variant="title_large" style={styles.white} testID="referral-code">
                    {code}
                  </Text>
                )}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Copy code"
                  aria-disabled={!code}
                  disabled={!code}
                  testID="copy-code"
                  onPress={() => void copyToClipboard(code)}
                  style={[touchTarget(24), !code && styles.unavailable]}
                >
                  <Image source={referralPictures.copy} style={styles.copyIcon} />
                </Pressable>
              </View>
            )}
            <Button disabled={!code} onPress={() => void shareInvite()} style={styles.share}>
              Share code
            </Button>
          </View>
          <View style={styles.friendship} pointerEvents="none">
            <Image source={referralPictures.friendship} />
          </View>
        </View>
        <Text variant="headline_small" style={[styles.white, styles.friendsTitle]}>
          Your Friends
        </Text>
      </View>
    </View>
  );

  // The empty view appears only while there are no rows, and its order matters: failure first,
  // then loading, and only then the claim that nobody was invited. Swapping them could tell a
  // player with friends that there are none. Rows are keyed by position, so a row's identity
  // follows its place in the answer and not the friend it shows.
  return (
    <View style={styles.page}>
      <Background backgroundGradient={quavrelColors.gradientPrimary8} />
      <FlatList
        testID="refer-friends-page"
        data={friendList}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <View style={styles.rowInset}>
            <ReferralRow data={item} />
          </View>
        )}
        ItemSeparatorComponent={() => (
          <View style={styles.rowInset}>
            <Divider />
          </View>
        )}
        ListEmptyComponent={
          readFailed(friends) ? (
            <ReadError
              onRetry={friends.refetch}
              retrying={friends.isFetching}
              testID="referral-friends-error"
            />
          ) : friends.isPending ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              color={quavrelColors.white}
              testID="referral-friends-loading"
            />
          ) : (
            <NoFriends />
          )
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * Some numbers belong together. The friendship picture rises 50 above the card, and the frame's
 * top margin of 70 leaves 20 clear below the rewards. A divider takes 1 plus two margins of 10, so
 * 21 between rows, and the page's test finds dividers by exactly those values. The hero's height
 * follows its width at 5 to 2, so a width of 400 gives 160, of which the fade covers the lowest
 * 32.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 48 },
  hero: { width: '100%', aspectRatio: 5 / 2, overflow: 'hidden' },
  heroImage: { width: '100%', height: '100%' },
  heroFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '20%' },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  white: { color: quavrelColors.white },
  centred: { textAlign: 'center' },
  mt4: { marginTop: 4 },
  rewards: { flexDirection: 'row', gap: 16, marginTop: 12 },
  icon: { width: 16, height: 16 },
  codeCardFrame: { marginTop: 70 },
  codeCard: { borderRadius: 12, gap: 16 },
  codeCardFill: { borderRadius: 12 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  copyIcon: { width: 24, height: 24 },
  unavailable: { opacity: 0.4 },
  share: { alignSelf: 'stretch' },
  friendship: { position: 'absolute', top: -50, right: -4 },
  friendsTitle: { marginTop: 32, marginBottom: 16 },
  rowInset: { paddingHorizontal: 16 },
  divider: { height: 1, marginVertical: 10 },
  empty: { alignItems: 'center', gap: 12, paddingHorizontal: 16 },
});
