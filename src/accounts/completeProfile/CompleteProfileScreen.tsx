/*
 * Shows the profile form under the mission's picture and award, and sends the checked values
 * through the completion mutation. The mission query feeds both reward parts, while one checked
 * form object supplies the inputs, their messages and the state of the Submit button. Separately,
 * each time the page gains focus a purchase check runs, and an answer of true takes the player off
 * the page. Submitting does not navigate from here; the code entry that finishes the profile
 * happens in the verification modal.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/providers/SessionProvider';
import { logError } from '@/services/log';
import { useCompleteProfile } from '@/services/mutations';
import { useGiftcardsCheckPurchase, useMission } from '@/services/queries';
import { EMissionTypeCode, type CompleteProfileRequest } from '@/services/records';
import { Button } from '@/uiKit/Button';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { FormInputs, type FormInputField } from '../forms/FormInputs';
import { useCheckedForm } from '../forms/useCheckedForm';
import { profilePictures } from '../profile/pictures';
import { completeProfileDefaults, completeProfileResolver } from './completeProfileSchema';
import { MissionLabels, MissionRewardLine } from './MissionReward';

/**
 * Fallback for leaving the page when there is no history to step back to.
 */
const PLAY_ROUTE = '/(app)/(root)/(tabs)/play';

/**
 * The order here is the order on screen. Each name has to be a key of the request, because the
 * form's values are sent as they stand.
 */
const fields: FormInputField<CompleteProfileRequest>[] = [
  { name: 'email', label: 'Mail', keyboardType: 'email-address' },
  { name: 'name', label: 'Name' },
  { name: 'surname', label: 'Surname' },
];

/**
 * Whenever the page gains focus it asks whether the player may already buy gift cards; a
 * complete profile has nothing left to do here, so the page steps back.
 */
function useLeaveWhenComplete() {
  const router = useRouter();
  const { player } = useSession();
  const check = useGiftcardsCheckPurchase({
    denominationValue: '',
    giftcardCode: '',
    playerId: player?.id ?? '',
  });
  // Only refetch goes into the callback's dependencies. The whole query result changes with the
  // state of the request, so depending on it would rerun the focus effect, and with it the
  // request, after an answer.
  const { refetch } = check;
  useFocusEffect(
    useCallback(() => {
      // Belongs to one run of the effect. The cleanup clears it when the page loses focus or
      // unmounts, so an answer that arrives late cannot navigate while the player is already
      // somewhere else.
      let active = true;
      // Joins the fetch the page started by mounting instead of sending a second one.
      refetch({ cancelRefetch: false })
        .then((state) => {
          // Nothing short of an explicit true leaves the page: an answer without data, or with
          // false, keeps the player on the form.
          if (!active || state.data?.data?.check !== true) return;
          // A page opened directly has nothing behind it. It is then replaced rather than covered,
          // so going back from the play tab does not return here.
          if (router.canGoBack()) router.back();
          else router.replace(PLAY_ROUTE);
        })
        .catch((error) => logError('Purchase check failed', error));
      return () => {
        active = false;
      };
    }, [refetch, router]),
  );
}

/** Route "/(app)/(root)/(internalPages)/completeProfile": the profile-completion mission. */
export function CompleteProfileScreen() {
  const insets = useSafeAreaInsets();
  useLeaveWhenComplete();
  const mission = useMission(EMissionTypeCode.ONBOARDING_COMPLETED);
  const completion = useCompleteProfile();
  const form = useCheckedForm(completeProfileDefaults, completeProfileResolver);
  const { values, valid, dirty, errorOf, touched } = form;
  // The empty defaults break the rules before the player has typed anything. Holding a message
  // back until its field is touched keeps the fresh form quiet, while the button still goes by the
  // validity of the whole form.
  const shown = (name: keyof CompleteProfileRequest) => (touched(name) ? errorOf(name) : '');
  // Undefined until the mission has loaded; the reward components take that as no amounts.
  const award = mission.data?.data?.mission;

  // Runs no check itself: the button stays disabled until the form is both valid and changed from
  // its defaults, so that condition guards the request.
  const submit = () => {
    // The request's own toast and the verification modal follow a success; the profile only
    // counts as completed once the code from the e-mail is accepted there.
    completion.mutate({ ...values });
  };

  // The bottom inset is added to the padding, so an inset of 34 leaves 58 below the button.
  // Letting the scroll view pass on handled taps means Submit reacts to the first press even while
  // the keyboard is open, instead of that press merely closing it.
  return (
    <LinearGradient colors={quavrelColors.gradientPrimary8} style={styles.page}>
      <ScrollView
        contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.pictureBox}>
          <Image
            source={profilePictures.completeProfile}
            style={styles.picture}
            resizeMode="cover"
            testID="complete-profile-picture"
          />
          <LinearGradient colors={quavrelColors.gradientPrimary11} style={styles.fade} />
        </View>
        <View style={styles.content}>
          <MissionLabels mission={award} loading={mission.isLoading} />
          <Text variant="body_medium" style={styles.text}>
            Complete all the details in your profile and unlock all the features of the Quavrel app
            such as prizes withdraw.
          </Text>
          <MissionRewardLine mission={award} loading={mission.isLoading} />
          <FormInputs fields={fields} form={form} errorOf={shown} style={styles.field} />
          <Button
            onPress={submit}
            disabled={!valid || !dirty}
            loading={completion.isPending}
            style={styles.submit}
          >
            Submit
          </Button>
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The picture's height follows from its width: 400 wide gives 160 high, and the fade laid over it
 * covers the lowest fifth, here 32.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pictureBox: { width: '100%', aspectRatio: 2.5 },
  picture: { width: '100%', height: '100%' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '20%' },
  content: { paddingHorizontal: 20, gap: 16 },
  text: { color: quavrelColors.white, textAlign: 'center' },
  field: { marginTop: 8 },
  submit: { marginTop: 48 },
});
