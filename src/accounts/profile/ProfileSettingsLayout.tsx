/*
 * Sets up the navigation stack of the player's own pages and gives the first of them a header with
 * a settings cog. The cog and the stack work together through one route: the header navigates to
 * the exported path, and the stack shows that screen above the profile.
 */
import { Stack, useRouter } from 'expo-router';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { SettingsIconSvg } from '@/uiKit/icons/SettingsIconSvg';
import { SimpleAppHeader } from '@/uiKit/SimpleAppHeader';
import { touchTarget } from '@/uiKit/touchTarget';

export const PROFILE_SETTINGS_ROUTE = '/(app)/(root)/(profileSettings)/profile-settings';

function ProfileHeader() {
  const router = useRouter();
  return (
    <SimpleAppHeader
      title="Profile"
      rightContent={
        <TouchableOpacity
          onPress={() => router.navigate(PROFILE_SETTINGS_ROUTE)}
          style={[styles.cog, touchTarget(40)]}
          accessibilityRole="button"
          accessibilityLabel="Settings"
          testID="profile-settings-cog"
        >
          <SettingsIconSvg />
        </TouchableOpacity>
      }
    />
  );
}

/** The player's own pages: the profile first, the settings and what they lead to above it. */
export function ProfileSettingsLayout() {
  // Headers are off for the whole stack, and only "profile" turns its own back on. A screen added
  // here without options therefore shows no stack header and has to draw one itself.
  return (
    <Stack initialRouteName="profile" screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="profile"
        options={{ headerShown: true, header: () => <ProfileHeader /> }}
      />
      <Stack.Screen name="profile-settings" />
      <Stack.Screen name="profileSettingsAvatarInfo" />
      <Stack.Screen name="profileSettingsEditAvatar" />
      <Stack.Screen name="profile-settings-preferences" />
      <Stack.Screen name="profile-settings-delete" />
      <Stack.Screen name="rules" />
    </Stack>
  );
}

/**
 * Absolute placement takes the cog out of the layout flow, 16 from the right edge of its parent.
 */
const styles = StyleSheet.create({
  cog: { position: 'absolute', right: 16 },
});
