/*
 * Shows a picture from a URL, or an empty box of the same size when there is none, and lays a
 * round edit button over its corner. The box has a fixed size and the button is positioned
 * absolutely inside it, so neither a late nor an absent picture moves the layout. A press pushes
 * the avatar route onto the router.
 */
import { useRouter } from 'expo-router';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { EditIconSvg } from '@/uiKit/icons/EditIconSvg';
import { quavrelColors } from '@/uiKit/theme';
import { touchTarget } from '@/uiKit/touchTarget';

export const EDIT_AVATAR_ROUTE = '/(app)/(root)/(profileSettings)/profileSettingsEditAvatar';

/** The player's avatar with the round edit button at its lower right, which opens the avatar choice. */
export function AvatarPicture({ url }: { url: string | undefined }) {
  const router = useRouter();
  return (
    <View style={styles.box}>
      {url ? (
        <Image
          source={{ uri: url }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel="Avatar"
          testID="profile-avatar"
        />
      ) : (
        <View style={styles.picture} testID="profile-avatar-empty" />
      )}
      <TouchableOpacity
        onPress={() => router.push(EDIT_AVATAR_ROUTE)}
        style={[styles.editPlace, touchTarget(EDIT_SIZE)]}
        accessibilityRole="button"
        accessibilityLabel="Edit avatar"
        testID="profile-avatar-edit"
      >
        <View style={styles.edit}>
          <EditIconSvg />
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Feeds both the drawn circle (40 wide, radius 40 / 2 = 20) and the touchTarget call, so drawing
 * and touch area change together. The component reads it at render time, after the module has
 * finished loading, which is why it may stand below the function.
 */
const EDIT_SIZE = 40;

const styles = StyleSheet.create({
  box: { width: 170, height: 140, alignSelf: 'center' },
  picture: { width: 170, height: 140 },
  editPlace: { position: 'absolute', right: 0, bottom: 0 },
  edit: {
    width: EDIT_SIZE,
    height: EDIT_SIZE,
    borderRadius: EDIT_SIZE / 2,
    backgroundColor: quavrelColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
