/*
 * Draws the settings menu and sends the player on to the page behind each row. The region's flags
 * come from a query and pass through generalRows, which turns them into an ordered list of entries
 * and dividers. Each entry is then used as a key for both its title and its route, so the three
 * must agree on the same names. The personal row, help link, logout and account deletion do not
 * depend on the flags and stay usable while these load or when they fail.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Fragment, useEffect, type ReactNode } from 'react';
import { Linking, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/providers/SessionProvider';
import { mixpanel } from '@/services/analytics';
import { logError } from '@/services/log';
import { useConficurationsCheck } from '@/services/queries';
import { Button } from '@/uiKit/Button';
import { DeleteIconSvg } from '@/uiKit/icons/DeleteIconSvg';
import { LogoutIconSvg } from '@/uiKit/icons/LogoutIconSvg';
import { SimpleAppHeader } from '@/uiKit/SimpleAppHeader';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { whatsAppSendLink } from '../supportLink';
import { AccordionRow, Divider } from './AccordionRow';
import { ProfilePage } from './ProfilePage';
import { generalRows, type GeneralEntry } from './settingsMenu';

/**
 * The keys privacy, terms and rules have to match GeneralEntry, because the General box looks
 * routes up by entry. With "as const" each path keeps its literal type instead of widening to
 * string.
 */
export const SETTINGS_ROUTES = {
  avatarInfo: '/(app)/(root)/(profileSettings)/profileSettingsAvatarInfo',
  privacy: '/(shared)/privacy',
  terms: '/(shared)/terms-conditions',
  rules: '/(app)/(root)/(profileSettings)/rules',
  logout: '/(app)/(root)/(modal)/logout',
  delete: '/(app)/(root)/(profileSettings)/profile-settings-delete',
} as const;

/**
 * The Record type makes the compiler demand a title as soon as a new entry is added to
 * GeneralEntry.
 */
const generalTitles: Record<GeneralEntry, string> = {
  privacy: 'Privacy',
  terms: 'Terms and conditions',
  rules: 'Rules',
};

/**
 * The gradient comes before the children, so they are painted over it. Without children the box
 * keeps its minimum height of 58, which is what the General box looks like when no flag is set.
 */
function Box({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <LinearGradient
        colors={quavrelColors.gradientPrimary1}
        style={[StyleSheet.absoluteFill, styles.boxShape]}
      />
      {children}
    </View>
  );
}

/** Route "/(app)/(root)/(profileSettings)/profile-settings": the settings menu. */
export function ProfileSettingsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { player } = useSession();
  const flags = useConficurationsCheck();
  // The outer data is the query's result and is undefined until an answer arrives; the inner one
  // is the payload inside the response envelope. Either one missing gives an empty list of rows.
  const rows = generalRows(flags.data?.data);

  // The empty dependency list records one page view per mount, not one per render.
  useEffect(() => {
    mixpanel.track('Page View', { page: 'Profile Settings' });
  }, []);

  const askForHelp = () => {
    // Without a player or nickname the message still goes out, as "Hi, my nickname is .".
    const link = whatsAppSendLink(`Hi, my nickname is ${player?.nickname ?? ''}.`);
    // openURL rejects when the link cannot be opened, for example when no installed app handles
    // its scheme. The catch logs that instead of leaving an unhandled rejection.
    Linking.openURL(link).catch((error) => logError('Opening the support chat failed', error));
  };

  // The bottom padding grows with the safe area, so an inset of 34 gives 58 and the last button
  // stays clear of the system bar. In the General box the index is part of the key because
  // "divider" can occur twice: all three flags give "divider-1" and "divider-3". Testing for the
  // divider first also narrows the row to GeneralEntry, which both lookups need.
  return (
    <ProfilePage pattern>
      <SimpleAppHeader title="Profile Settings" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <Text variant="title_medium" style={styles.section}>
          Personal
        </Text>
        <Box>
          <AccordionRow
            title="Avatar & Info"
            onPress={() => router.push(SETTINGS_ROUTES.avatarInfo)}
          />
        </Box>
        <Text variant="title_medium" style={styles.section}>
          General
        </Text>
        <Box testID="settings-general">
          {rows.map((row, index) => (
            <Fragment key={`${row}-${index}`}>
              {row === 'divider' ? (
                <Divider />
              ) : (
                <AccordionRow
                  title={generalTitles[row]}
                  onPress={() => router.navigate(SETTINGS_ROUTES[row])}
                />
              )}
            </Fragment>
          ))}
        </Box>
        <TouchableOpacity
          onPress={askForHelp}
          style={styles.help}
          accessibilityRole="link"
          accessibilityLabel="Ask for help"
        >
          <Text variant="body_small_underline" style={styles.white}>
            Ask for help
          </Text>
        </TouchableOpacity>
        <Divider />
        <Button
          onPress={() => router.navigate(SETTINGS_ROUTES.logout)}
          icon={<LogoutIconSvg />}
          style={styles.logout}
        >
          Logout
        </Button>
        <TouchableOpacity
          onPress={() => router.navigate(SETTINGS_ROUTES.delete)}
          style={styles.delete}
          accessibilityRole="button"
          accessibilityLabel="Delete Account"
        >
          <DeleteIconSvg />
          <Text variant="label_large" style={styles.white}>
            Delete Account
          </Text>
        </TouchableOpacity>
      </ScrollView>
    </ProfilePage>
  );
}

/**
 * The box clips its content, so pressed rows and the gradient do not spill over the rounded
 * corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8 },
  white: { color: quavrelColors.white },
  section: { color: quavrelColors.white, marginTop: 16, marginBottom: 8 },
  box: { minHeight: 58, borderRadius: 12, overflow: 'hidden' },
  boxShape: { borderRadius: 12 },
  help: { alignSelf: 'center', paddingVertical: 20 },
  logout: { marginTop: 24 },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 20,
  },
});
