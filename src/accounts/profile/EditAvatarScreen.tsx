/*
 * Shows the avatars as a radio group and sends the chosen one to the backend. The list comes from
 * the avatars query and the worn avatar from the session, while the screen holds the highlighted
 * id itself. Taps and the group's key handling both end in choose, which saves, refreshes the
 * player, moves the highlight and reports the event, in that order. A spinner stands in for the
 * grid while either read is loading, and a failed list read offers a retry.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/providers/SessionProvider';
import { mixpanel } from '@/services/analytics';
import { useSetAvatar } from '@/services/mutations';
import { useAvatars } from '@/services/queries';
import { readFailed } from '@/services/readState';
import type { Avatar, Id } from '@/services/records';
import { useRadioGroupKeys } from '@/uiKit/choiceKeys';
import { ReadError } from '@/uiKit/ReadError';
import { SimpleAppHeader } from '@/uiKit/SimpleAppHeader';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { ProfilePage } from './ProfilePage';

// The glow behind the avatar the player wears; it belongs to this grid alone.
const HIGHLIGHT = ['#FD97EC', '#FF00D6'] as const;
/**
 * Gradient points are fractions of the box, so this runs from the top left corner to the bottom
 * right.
 */
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
/**
 * Used for both the list's column count and the cell width, which must agree for a row to fill the
 * grid.
 */
const COLUMNS = 3;

/**
 * Holds no state of its own. The key props are spread first, so the cell's own press, role and
 * checked state win over any of the same name.
 */
function AvatarCell({
  avatar,
  highlighted,
  onPress,
  keyProps,
}: {
  avatar: Avatar;
  highlighted: boolean;
  onPress: () => void;
  /**
   * Derived from the hook, so the cell's type follows whatever radioProps returns.
   */
  keyProps: ReturnType<ReturnType<typeof useRadioGroupKeys>['radioProps']>;
}) {
  return (
    <TouchableOpacity
      {...keyProps}
      onPress={onPress}
      style={styles.cell}
      accessibilityRole="radio"
      accessibilityLabel={`Avatar ${avatar.id}`}
      aria-checked={highlighted}
      testID={`avatar-${avatar.id}`}
    >
      <View style={[styles.disc, highlighted && styles.discHighlighted]}>
        {highlighted ? (
          <LinearGradient
            colors={HIGHLIGHT}
            {...DIAGONAL}
            style={[StyleSheet.absoluteFill, styles.round]}
            testID="avatar-highlight"
          />
        ) : null}
        <Image source={{ uri: avatar.url }} style={styles.picture} resizeMode="contain" />
      </View>
    </TouchableOpacity>
  );
}

/** Route "/(app)/(root)/(profileSettings)/profileSettingsEditAvatar": the avatar choice. */
export function EditAvatarScreen() {
  const insets = useSafeAreaInsets();
  const { player, isLoading, refreshPlayer } = useSession();
  const avatars = useAvatars();
  const setAvatar = useSetAvatar();
  const ownId = player?.avatar?.id;
  // Takes the worn avatar on the first render only; after that the highlight moves through choose
  // alone.
  const [highlighted, setHighlighted] = useState<Id | undefined>(ownId);
  // A missing or malformed payload becomes an empty list, so the index lookup and the grid always
  // get an array.
  const list = Array.isArray(avatars.data?.data) ? avatars.data.data : [];
  // Ids are compared as text, so 3 and "3" are the same avatar; with nothing highlighted, no
  // avatar matches.
  const isHighlighted = (avatar: Avatar) =>
    highlighted !== undefined && String(avatar.id) === String(highlighted);

  const choose = (avatarId: Id) => {
    setAvatar.mutate(
      { avatarId },
      {
        // The highlight shows what the backend accepted for this very tap.
        onSuccess: async () => {
          // Awaited first, so the highlight does not run ahead of the session's player. If the
          // refresh rejects, neither the highlight nor the event follows.
          await refreshPlayer();
          setHighlighted(avatarId);
          mixpanel.track('User Changed Avatar', { avatar: avatarId });
        },
      },
    );
  };

  // The hook works with positions, so each index must point into the same list that the grid
  // draws. Without a highlighted avatar the position is -1.
  const keys = useRadioGroupKeys(list.length, list.findIndex(isHighlighted), (index) =>
    choose(list[index].id),
  );

  return (
    <ProfilePage>
      <SimpleAppHeader title="My Avatar" />
      <Text variant="title_large" style={styles.title}>
        Choose your avatar
      </Text>
      {isLoading || avatars.isPending ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={quavrelColors.white}
          testID="avatars-loading"
        />
      ) : readFailed(avatars) ? (
        <ReadError onRetry={avatars.refetch} retrying={avatars.isFetching} />
      ) : (
        <View style={styles.gridBox} {...keys.groupProps}>
          <FlatList
            data={list}
            keyExtractor={(avatar) => String(avatar.id)}
            numColumns={COLUMNS}
            style={styles.grid}
            role="radiogroup"
            aria-label="Choose your avatar"
            contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}
            renderItem={({ item, index }) => (
              <AvatarCell
                avatar={item}
                highlighted={isHighlighted(item)}
                onPress={() => choose(item.id)}
                keyProps={keys.radioProps(index)}
              />
            )}
          />
        </View>
      )}
    </ProfilePage>
  );
}

/**
 * At the full grid width of 340 a cell is about 113 wide. The padding of 5 on each side leaves
 * about 103 for the disc, enough for the 91 by 71 picture. A radius of 999 is far more than half
 * of that, so the disc is drawn as a circle.
 */
const styles = StyleSheet.create({
  title: { color: quavrelColors.white, textAlign: 'center', marginVertical: 16 },
  gridBox: { flex: 1, width: '100%' },
  grid: { width: '100%', maxWidth: 340, alignSelf: 'center' },
  cell: { width: `${100 / COLUMNS}%`, aspectRatio: 1, padding: 5 },
  disc: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  discHighlighted: { borderRadius: 999, borderWidth: 1, borderColor: quavrelColors.white },
  round: { borderRadius: 999 },
  picture: { width: 91, height: 71 },
});
