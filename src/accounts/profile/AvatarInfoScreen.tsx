import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/providers/SessionProvider';
import { mixpanel } from '@/services/analytics';
import { usePlayerEdit } from '@/services/mutations';
import type { Player } from '@/services/records';
import { Button } from '@/uiKit/Button';
import { GenderSelect } from '@/uiKit/GenderSelect';
import { LoadingView } from '@/uiKit/LoadingView';
import { SimpleAppHeader } from '@/uiKit/SimpleAppHeader';

import { FormInputs, type FormInputField } from '../forms/FormInputs';
import { useCheckedForm } from '../forms/useCheckedForm';
import { isNicknameFree } from '../onboarding/onboardingRequests';
import { AvatarPicture } from './AvatarPicture';
import {
  makePersonalDataResolver,
  personalDataDefaults,
  type PersonalDataValues,
} from './personalDataSchema';
import { ProfilePage } from './ProfilePage';

const personalFields: FormInputField<PersonalDataValues>[] = [
  { name: 'nickname', label: 'Nickname' },
  { name: 'name', label: 'Name' },
  { name: 'surname', label: 'Surname' },
];

/** Route "/(app)/(root)/(profileSettings)/profileSettingsAvatarInfo": what the player told us. */
export function AvatarInfoScreen() {
  const { player } = useSession();
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('Page View', { page: 'Profile Settings Avatar Info' });
    }, []),
  );
  // The form takes its first values from the player, so it waits until there is one.
  if (!player) {
    return (
      <ProfilePage>
        <SimpleAppHeader title="Avatar & Info" />
        <LoadingView loading />
      </ProfilePage>
    );
  }
  return <PersonalDataForm player={player} />;
}

function PersonalDataForm({ player: startPlayer }: { player: Player }) {
  const insets = useSafeAreaInsets();
  const { player, refreshPlayer } = useSession();
  const edit = usePlayerEdit();
  // The form starts from the player as the page found them and keeps comparing with that.
  const [initial] = useState(() => ({
    player: startPlayer,
    values: personalDataDefaults(startPlayer),
  }));
  // The session's nickname moves on with each save, and the rules with it: the nickname just
  // saved is the player's own, not one taken by somebody else.
  const ownNickname = player?.nickname;
  const resolver = useMemo(
    () => makePersonalDataResolver(initial.player, isNicknameFree, () => ownNickname),
    [initial, ownNickname],
  );
  const form = useCheckedForm(initial.values, resolver);
  const { values, change, valid, dirty, errorOf } = form;
  // Names the player never gave are not asked for here.
  const fields = personalFields.filter(({ name }) => name === 'nickname' || initial.player[name]);

  const save = async () => {
    const request = { ...values };
    try {
      await edit.mutateAsync(request);
    } catch {
      // The hook has told the player; the page stays as it was.
      return;
    }
    await refreshPlayer();
    const reported = { nickname: request.nickname, gender: request.gender };
    mixpanel.track('Profile updated', reported);
    mixpanel.getPeople().set(reported);
  };

  return (
    <ProfilePage>
      <SimpleAppHeader title="Avatar & Info" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <AvatarPicture url={player?.avatar?.url} />
        <FormInputs fields={fields} form={form} errorOf={errorOf} style={styles.field} />
        <GenderSelect
          value={initial.values.gender}
          onChange={change('gender')}
          style={styles.field}
        />
        <Button
          centered
          onPress={save}
          disabled={!valid || !dirty}
          loading={edit.isPending}
          style={styles.save}
        >
          Save changes
        </Button>
      </ScrollView>
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16 },
  field: { marginTop: 16 },
  save: { marginTop: 32 },
});
