/*
 * Takes the code from the verification mail and, once the server accepts it, shows the
 * congratulations in the same route. The request that caused the mail arrives as a route parameter
 * and supplies the address shown, the body for a resend and the properties for analytics. Typed
 * text goes through the checked form, whose validity opens Next; submitting then verifies the
 * code, changes the step, records the completion and refreshes player and contest. A refused code
 * stops before all of that and leaves the player on the first step.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { useContest } from '@/providers/ContestProvider';
import { useSession } from '@/providers/SessionProvider';
import { mixpanel } from '@/services/analytics';
import { ADJUST_EVENTS, useAdjust } from '@/services/attribution';
import { useCompleteProfile, usePlayerVerify } from '@/services/mutations';
import { useMission } from '@/services/queries';
import { EMissionTypeCode } from '@/services/records';
import { Button } from '@/uiKit/Button';
import { Input } from '@/uiKit/Input';
import { Label } from '@/uiKit/Label';
import { ModalLayout } from '@/uiKit/ModalLayout';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';
import { MIN_TARGET, touchTarget } from '@/uiKit/touchTarget';

import { useCheckedForm } from '../forms/useCheckedForm';
import { profilePictures } from '../profile/pictures';
import {
  completeProfileMessages,
  readSentRequest,
  verifyMailDefaults,
  verifyMailResolver,
} from './completeProfileSchema';

/**
 * Shared by the layout's illustration height and the picture's own style, so the two cannot drift
 * apart.
 */
const PRESENT_HEIGHT = 106;

/**
 * The points are undefined until the mission has been read, and the label then shows just the plus
 * sign; with 200 it reads "+ 200".
 */
function Congratulations({ points }: { points: number | undefined }) {
  const router = useRouter();
  return (
    <ModalLayout
      closeButton
      accessibilityLabel="Congratulations!"
      headIllustration={
        <Image source={profilePictures.present} style={styles.present} resizeMode="contain" />
      }
      headIllustrationHeight={PRESENT_HEIGHT}
    >
      <Text variant="title_large" style={styles.text}>
        Congratulations!
      </Text>
      <Text variant="body_medium" style={[styles.text, styles.gap]}>
        By completing this bonus task, you have unlocked extra points and Quavrel
      </Text>
      <Text variant="title_medium" style={[styles.text, styles.gap]}>
        Points
      </Text>
      <Label
        style={styles.gapSmall}
        options={{
          size: 'huge',
          backgroundGradient: quavrelColors.gradientNeutral1,
          data: [
            {
              label: `+ ${points ?? ''}`,
              icons: [<Image key="star" source={profilePictures.starL} />],
            },
          ],
        }}
      />
      <Button onPress={() => router.back()} style={styles.continue}>
        Continue
      </Button>
    </ModalLayout>
  );
}

/** Route "/(app)/(root)/(modal)/verifyMail": the code from the e-mail that completes the profile. */
export function VerifyMailModal() {
  const { data } = useLocalSearchParams<{ data?: string }>();
  // Gives nothing for a missing or unreadable parameter. The code can still be submitted then;
  // only the address, the resend and the analytics properties drop out.
  const sent = readSentRequest(data);
  const { refreshPlayer } = useSession();
  const { refreshCurrentContest } = useContest();
  const { trackEvent } = useAdjust();
  const verify = usePlayerVerify();
  const resend = useCompleteProfile();
  // Requested during the code step already, ahead of the congratulations that show its points.
  const mission = useMission(EMissionTypeCode.ONBOARDING_COMPLETED);
  // Moves from 1 to 2 after an accepted code; nothing here sets it back.
  const [step, setStep] = useState<1 | 2>(1);
  const [busy, setBusy] = useState(false);
  // The form validates at mount, when the empty code already fails. This flag holds back "Required
  // field" until the player has typed something.
  const [edited, setEdited] = useState(false);
  // The resolver is a module constant, so it stays the same between renders. One built here would
  // give the form a new validation queue on each render and lose the order of the checks.
  const { form, values, change, valid, dirty, errorOf } = useCheckedForm(
    verifyMailDefaults,
    verifyMailResolver,
  );

  const changeToken = (text: string) => {
    setEdited(true);
    change('token')(text);
  };

  const submit = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await verify.mutateAsync(values.token);
    } catch {
      // An error in the form makes it invalid, so Next stays disabled after a refusal until the
      // code is edited and validated again.
      form.setError('token', { type: 'server', message: completeProfileMessages.invalidCode });
      setBusy(false);
      return;
    }
    setBusy(false);
    setStep(2);
    // Only an accepted code completes the profile: this is where it is counted.
    if (sent) {
      mixpanel.track('Profile completed', { ...sent });
      mixpanel.getPeople().set({ ...sent });
    } else {
      mixpanel.track('Profile completed');
    }
    trackEvent(ADJUST_EVENTS.PROFILE_COMPLETED);
    // Not awaited: the congratulations appear without waiting for the fresh player.
    void refreshPlayer();
    // The mission's points count in the contest: the header's points and place follow. The
    // player was just asked for: once is enough.
    refreshCurrentContest({ readPlayer: false });
  };

  // Has to stay below the hooks, since React needs the same hooks to run in both steps.
  if (step === 2) return <Congratulations points={mission.data?.data?.mission?.awardPoints} />;

  // Next opens only when the validation of the text now shown has finished without errors, so it
  // is briefly disabled after an edit even if the new code is fine.
  return (
    <ModalLayout closeButton accessibilityLabel="Enter the verification code">
      <Text variant="title_large" style={styles.text}>
        Enter the verification code
      </Text>
      <Text variant="body_medium" style={[styles.text, styles.gap]}>
        We just sent a mail to
      </Text>
      {sent ? (
        <Text variant="title_medium" style={styles.text} testID="verify-mail-address">
          {sent.email}
        </Text>
      ) : null}
      <Input
        label="Verification Code"
        placeholder="Verification Code"
        value={values.token}
        onChangeText={changeToken}
        error={edited ? errorOf('token') : ''}
        bottomLabel={
          <Text variant="body_small" style={styles.hint}>
            This code will expire in 5 minutes.
          </Text>
        }
        style={styles.field}
      />
      <Button onPress={submit} loading={busy} disabled={!valid || !dirty} style={styles.next}>
        Next
      </Button>
      <Text variant="body_medium" style={[styles.text, styles.gap]}>
        {"Didn't you receive anything?"}
      </Text>
      <TouchableOpacity
        onPress={() => {
          // The touchable is already disabled without a request; the check also narrows the type
          // for the call. While a resend is pending it is disabled too, but only a missing request
          // dims it.
          if (sent) resend.mutate(sent);
        }}
        disabled={!sent || resend.isPending}
        accessibilityRole="button"
        accessibilityLabel="Resend the email"
        aria-disabled={!sent || resend.isPending}
        style={[styles.resend, !sent && styles.disabled]}
      >
        <Text variant="body_outline_small" style={styles.text}>
          Resend the email
        </Text>
      </TouchableOpacity>
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  text: { color: quavrelColors.white, textAlign: 'center' },
  hint: { color: quavrelColors.white },
  gap: { marginTop: 12 },
  gapSmall: { marginTop: 8 },
  field: { marginTop: 24 },
  next: { marginTop: 24, alignSelf: 'stretch' },
  continue: { marginTop: 32, alignSelf: 'stretch' },
  disabled: { opacity: 0.5 },
  resend: touchTarget(MIN_TARGET, 20),
  present: { width: 150, height: PRESENT_HEIGHT },
});
