/*
 * Lists what a player loses, asks for a typed confirmation word and then sends the deletion. The
 * typed text and the pending state of the mutation together decide whether the button works, and
 * the same two conditions are checked again in the press handler. The screen does no navigation or
 * session work of its own after a deletion; it hands over to the hook from useDeletePlayer.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mixpanel } from '@/services/analytics';
import { useDeletePlayer } from '@/services/mutations';
import { Button } from '@/uiKit/Button';
import { DeleteIconSvg } from '@/uiKit/icons/DeleteIconSvg';
import { Input } from '@/uiKit/Input';
import { SimpleAppHeader } from '@/uiKit/SimpleAppHeader';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { ProfilePage } from './ProfilePage';

/**
 * Used for the comparison and for the placeholder, so the word the player is asked for is the word
 * that is accepted.
 */
export const CONFIRMATION_WORD = 'DELETE';

/**
 * Each line also serves as its React key in the list below, so no two entries may have the same
 * text.
 */
const consequences = [
  'Your account will be deleted',
  'All your progress will be lost',
  'All your Quavrel will be lost',
  'All your Gift Cards will be deleted',
  'This action cannot be revereted',
];

/** Route "/(app)/(root)/(profileSettings)/profile-settings-delete": deletes the account for good. */
export function DeleteAccountScreen() {
  const insets = useSafeAreaInsets();
  const deletion = useDeletePlayer();
  const [typed, setTyped] = useState('');

  // The empty dependency list reports the page view once per mount, not again on each typed
  // letter.
  useEffect(() => {
    mixpanel.track('Page View', { page: 'Profile Settings Delete' });
  }, []);

  // Strict equality without trimming or case folding: "delete" and "DELETE " both leave this
  // false.
  const confirmed = typed === CONFIRMATION_WORD;
  const remove = () => {
    // Repeats the button's disabled condition, so a press that still gets through while a deletion
    // is pending sends no second request and no second event.
    if (!confirmed || deletion.isPending) return;
    mixpanel.track('User Deleted Account');
    // Only a deletion the backend confirmed ends the session (in the hook); a refusal keeps the
    // player here with the hook's "Generic error".
    deletion.mutate();
  };

  // With keyboardShouldPersistTaps="handled" a tap on the button counts while the keyboard is
  // open, instead of just closing it. The bottom padding adds the safe area to a fixed 24, so an
  // inset of 34 gives 58.
  return (
    <ProfilePage>
      <SimpleAppHeader title="Delete account" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text variant="title_large" style={styles.white}>
          Before you proceed, note that:
        </Text>
        <View style={styles.list}>
          {consequences.map((line) => (
            <View key={line} style={styles.line}>
              <View style={styles.dot} />
              <Text variant="body_large" style={styles.white}>
                {line}
              </Text>
            </View>
          ))}
        </View>
        <Input
          value={typed}
          onChangeText={setTyped}
          placeholder={`Type in "${CONFIRMATION_WORD}"`}
          accessibilityLabel="Confirmation"
          testID="delete-confirmation"
        />
        <Button
          centered
          onPress={remove}
          disabled={!confirmed || deletion.isPending}
          icon={<DeleteIconSvg />}
          style={styles.button}
        >
          Delete account
        </Button>
      </ScrollView>
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16 },
  white: { color: quavrelColors.white },
  list: { marginVertical: 24, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: quavrelColors.white },
  button: { marginTop: 72 },
});
