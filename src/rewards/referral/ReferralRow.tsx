/*
 * Draws a single line of the friends list: avatar, nickname with joining date, and reward labels.
 * It is a pure function of the record it is given, with no state or queries, and each missing part
 * falls back on its own instead of hiding the row.
 */
import dayjs from 'dayjs';
import { Image, StyleSheet, View } from 'react-native';

import type { ReferralFriend } from '@/services/records';
import { Label } from '@/uiKit/Label';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { referralPictures } from './pictures';

/**
 * Treats 0 like a missing amount, so a friend who brought no points gets no points label.
 */
const present = (value: number | null | undefined): value is number =>
  value !== undefined && value !== null && value !== 0;

/**
 * Turns '2026-03-09' into "Joined 03/09/2026"; a missing or unreadable date leaves plain "Joined".
 */
function joinedText(createdAt: string | undefined) {
  const date = dayjs(createdAt);
  // The createdAt test cannot be dropped in favour of isValid alone: dayjs(undefined) is the
  // current moment and valid, so a missing date would read as joined today.
  return createdAt && date.isValid() ? `Joined ${date.format('MM/DD/YYYY')}` : 'Joined';
}

/** One friend who joined with the player's code, with what the player got for them. */
export function ReferralRow({ data }: { data: ReferralFriend }) {
  // The invited player may be absent from the record; the name is then blank and the date line is
  // "Joined", while the rewards still show because they sit on the record itself.
  const friend = data.playerInvited;
  return (
    <View style={styles.row} testID="referral-row">
      <Image source={referralPictures.avatar} style={styles.avatar} />
      <View style={styles.texts}>
        <Text variant="label_extraLarge" style={styles.white} numberOfLines={1}>
          {friend?.nickname ?? ''}
        </Text>
        <Text variant="body_medium" style={styles.white}>
          {joinedText(friend?.createdAt)}
        </Text>
      </View>
      <View style={styles.rewards}>
        {present(data.points) ? (
          <Label
            options={{
              size: 'm',
              backgroundGradient: quavrelColors.gradientNeutral2,
              data: [
                {
                  label: data.points,
                  icons: [<Image key="star" source={referralPictures.star} style={styles.icon} />],
                },
              ],
            }}
          />
        ) : null}
        {present(data.quavrel) ? (
          <Label
            options={{
              size: 'm',
              backgroundGradient: quavrelColors.gradientNeutral2,
              data: [
                {
                  label: data.quavrel,
                  icons: [
                    <Image key="quavrel" source={referralPictures.quavrel} style={styles.icon} />,
                  ],
                },
              ],
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The flexible text column takes the spare width, which pushes the rewards to the right edge and
 * gives a long nickname a bound to be cut at.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48 },
  texts: { flex: 1, marginLeft: 8 },
  white: { color: quavrelColors.white },
  rewards: { flexDirection: 'row', gap: 8 },
  icon: { width: 16, height: 16 },
});
