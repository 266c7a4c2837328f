/*
 * Shows the signed-in player's card: avatar, nickname, joining date, contest points, balance and
 * achievements. Nothing is edited or fetched here; the player comes from the session and the
 * points from the contest provider, and both may be absent while the page is drawn. Each read
 * therefore uses optional chaining, and the text helpers turn an undefined value into something
 * that can be displayed. Changing the avatar is left to AvatarPicture, which navigates to its own
 * page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContest } from '@/providers/ContestProvider';
import { useSession } from '@/providers/SessionProvider';
import { mixpanel } from '@/services/analytics';
import { formatNumberWithDots } from '@/services/formatters';
import { Label } from '@/uiKit/Label';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { AvatarPicture } from './AvatarPicture';
import { profilePictures } from './pictures';
import { memberSinceText, shownValue } from './profileText';
import { ProfilePage } from './ProfilePage';

/**
 * A picture with a title and a large figure, for the achievements placed side by side. Like
 * CounterRow it passes its value through shownValue, so an absent figure is handled in one place
 * for both layouts.
 */
function Achievement({
  picture,
  title,
  value,
}: {
  /**
   * React Native represents a bundled image as a number, which Image accepts directly as its
   * source; a URL would not fit this type.
   */
  picture: number;
  title: string;
  /**
   * Left as unknown because the counters arrive as the backend sent them; shownValue decides what
   * text they become.
   */
  value: unknown;
}) {
  return (
    <View style={styles.achievement}>
      <Image source={picture} style={styles.achievementPicture} resizeMode="contain" />
      <Text variant="label_large" style={styles.white}>
        {title}
      </Text>
      <Text variant="title_large" style={styles.white}>
        {shownValue(value)}
      </Text>
    </View>
  );
}

/**
 * The compact form for the remaining counters: title on the left, figure on the right, and a line
 * above that separates it from whatever comes before.
 */
function CounterRow({ title, value }: { title: string; value: unknown }) {
  return (
    <View style={styles.counterRow}>
      <Text variant="body_medium" style={styles.white}>
        {title}
      </Text>
      <Text variant="label_large" style={styles.white}>
        {shownValue(value)}
      </Text>
    </View>
  );
}

/** Route "/(app)/(root)/(profileSettings)/profile" ("/profile"): the player's card. */
export function ProfileScreen() {
  const insets = useSafeAreaInsets();
  const { player } = useSession();
  // Can be empty when no contest is running. The points then reach formatNumberWithDots as
  // undefined, and the label shows "-".
  const { currentContest } = useContest();

  // With no dependencies the page view is reported once per mount, and not again when the player
  // or the contest changes.
  useEffect(() => {
    mixpanel.track('Page View', { page: 'Profile' });
  }, []);

  // The two labels treat their numbers differently: contest points are grouped with dots, while
  // the balance goes in as it is, so 12500 stays "12500". The friends row reads the field firends,
  // which is how the player record spells it; changing the spelling here alone would leave the row
  // without its value. The nickname falls back to an empty string, so its line is there even
  // without a player.
  return (
    <ProfilePage pattern>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <AvatarPicture url={player?.avatar?.url} />
        <Text
          variant="title_large"
          style={[styles.white, styles.nickname]}
          testID="profile-nickname"
        >
          {player?.nickname ?? ''}
        </Text>
        <View style={styles.row}>
          <Text variant="body_medium" style={styles.white}>
            Member since
          </Text>
          <Text variant="label_large" style={styles.white} testID="profile-member-since">
            {memberSinceText(player?.createdAt)}
          </Text>
        </View>
        <View style={styles.band} testID="profile-band">
          <LinearGradient
            colors={quavrelColors.gradientNeutral2}
            style={[StyleSheet.absoluteFill, styles.bandShape]}
          />
          <Label
            options={{
              size: 'm',
              backgroundGradient: quavrelColors.gradientPrimary1,
              data: [
                {
                  label: formatNumberWithDots(currentContest?.rank?.points),
                  icons: [<Image key="star" source={profilePictures.star} />],
                },
              ],
            }}
          />
          <Label
            options={{
              size: 'm',
              backgroundGradient: quavrelColors.gradientPrimary1,
              data: [
                {
                  label: player?.quavrel,
                  icons: [<Image key="quavrel" source={profilePictures.quavrel} />],
                },
              ],
            }}
          />
        </View>
        <View style={styles.card} testID="profile-achievements">
          <LinearGradient
            colors={quavrelColors.gradientPrimary1}
            style={[StyleSheet.absoluteFill, styles.cardShape]}
          />
          <Text variant="title_medium" style={[styles.white, styles.cardTitle]}>
            Your Achievements
          </Text>
          <View style={styles.achievements}>
            <Achievement
              picture={profilePictures.cupXl}
              title="Best ranking"
              value={player?.bestRanking}
            />
            <Achievement
              picture={profilePictures.giftcardOn}
              title="Withdraw"
              value={player?.withdraw}
            />
          </View>
          <CounterRow title="Challenges Completed" value={player?.challengesCompleted} />
          <CounterRow title="Missions Completed" value={player?.missionsCompleted} />
          <CounterRow title="Friends" value={player?.firends} />
        </View>
      </ScrollView>
    </ProfilePage>
  );
}

/**
 * The band and the card each keep their rounding in a separate style, because the visible shape is
 * the gradient filling them and not the container itself. The achievements share the width equally
 * through flex: 1, so a long title in one does not squeeze the other. Unlike the band, which is as
 * wide as its labels need, the card sets its width to 100%, since the centred content would
 * otherwise let it shrink.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16, alignItems: 'center' },
  white: { color: quavrelColors.white },
  nickname: { marginTop: 12, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  band: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
    paddingVertical: 10,
    paddingHorizontal: 24,
    marginTop: 16,
  },
  bandShape: { borderRadius: 24 },
  card: { width: '100%', padding: 20, marginTop: 24 },
  cardShape: { borderRadius: 20 },
  cardTitle: { textAlign: 'center', marginBottom: 16 },
  achievements: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 12 },
  achievement: { alignItems: 'center', gap: 4, flex: 1 },
  achievementPicture: { width: 64, height: 64 },
  counterRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: quavrelColors.neutral1,
  },
});
