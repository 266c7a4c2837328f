/*
 * Shows a short list of labelled switches and a button on the common profile backdrop. Each row is
 * built by PreferenceRow and leaves the on/off state to its Switch, so the screen itself holds no
 * state and toggling one row does not concern the other.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { mixpanel } from '@/services/analytics';
import { Button } from '@/uiKit/Button';
import { BellIconSvg } from '@/uiKit/icons/BellIconSvg';
import { SimpleAppHeader } from '@/uiKit/SimpleAppHeader';
import { Switch } from '@/uiKit/Switch';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { ProfilePage } from './ProfilePage';

/**
 * The title is both the visible text and the switch's accessibility label, so a screen reader can
 * tell the rows apart. The gradient is laid out absolutely and comes first, which puts it behind
 * the icon, text and switch without taking up room in the row.
 */
function PreferenceRow({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <LinearGradient
        colors={quavrelColors.gradientNeutral2}
        style={[StyleSheet.absoluteFill, styles.band]}
      />
      <View style={styles.rowTitle}>
        <BellIconSvg />
        <Text variant="label_extraLarge" style={styles.white}>
          {title}
        </Text>
      </View>
      <Switch accessibilityLabel={title} />
    </View>
  );
}

/**
 * Route "/(app)/(root)/(profileSettings)/profile-settings-preferences". No page links here yet
 * and its switches are not stored anywhere: the backend has no preferences to keep them in.
 */
export function PreferencesScreen() {
  // Runs once per mount because of the empty dependency list.
  useEffect(() => {
    mixpanel.track('Page View', { page: 'Profile Settings Preferences' });
  }, []);

  return (
    <ProfilePage>
      <SimpleAppHeader title="Preferences" />
      <View style={styles.content}>
        <PreferenceRow title="Notifications" />
        <PreferenceRow title="Audio" />
        <Button onPress={() => undefined} style={styles.save}>
          Save changes
        </Button>
      </View>
    </ProfilePage>
  );
}

/**
 * The band's radius of 25 is half the row height of 50, which gives round ends; change them
 * together. Its opacity sits on the gradient alone, so the text and the switch above stay fully
 * opaque.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16, gap: 16 },
  white: { color: quavrelColors.white },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  band: { borderRadius: 25, opacity: 0.5 },
  rowTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  save: { marginTop: 16 },
});
