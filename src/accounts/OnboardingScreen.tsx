/*
 * Shows the onboarding wizard one step at a time: age and gender, nickname, referral code, then
 * notifications. The wizard hook holds the step, values, errors and busy flag, and supplies the
 * handlers spread into the first three forms, so this component keeps no state of its own. The
 * last step is answered here instead: either choice tracks an event and moves on to the play tab.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { mixpanel } from '@/services/analytics';
import { PageHeaderRightBackButton } from '@/uiKit/PageHeaderRightBackButton';
import { quavrelColors } from '@/uiKit/theme';

import { SignUpReferralForm } from './onboarding/SignUpReferralForm';
import { useOnboardingWizard, type OnboardingStep } from './onboarding/useOnboardingWizard';
import { SignUpAgeGenderForm, SignUpNicknameForm, SignUpNotifications } from './signUpForms';

export const PLAY_ROUTE = '/(app)/(root)/(tabs)/play';

/**
 * Keyed by the step type, so adding a step to the wizard fails type checking until it has a title
 * here.
 */
const titles: Record<OnboardingStep, string> = {
  1: 'Tell us more',
  2: 'Choose your nickname',
  3: 'Referral program',
  4: 'Enable notifications',
};

/** Route "/(app)/(root)/onBoarding": turns a freshly signed-in player into a playing one. */
export default function OnboardingScreen() {
  const router = useRouter();
  const wizard = useOnboardingWizard();
  // `busy` reaches only the nickname and referral forms, as their loading state.
  const { step, values, errors, busy } = wizard;

  // Accepting and skipping share this exit and differ only in the event name, so neither choice
  // can hold the player back.
  const leave = (event: string) => {
    mixpanel.track(event);
    // The play tab takes the wizard's place: a finished onboarding is not gone back to.
    router.dismissTo(PLAY_ROUTE);
  };

  // The header loses its back button at step 4. Handlers are spread after the explicit props, so a
  // handler group containing a prop of the same name would win.
  return (
    <LinearGradient colors={quavrelColors.gradientPrimary8} style={styles.page}>
      <SafeAreaView style={styles.safe} edges={['left', 'right', 'bottom']}>
        <PageHeaderRightBackButton onBackPress={wizard.back} removeBack={step === 4}>
          {titles[step]}
        </PageHeaderRightBackButton>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {step === 1 ? (
            <SignUpAgeGenderForm
              age={values.age}
              gender={values.gender}
              errors={{ age: errors.age }}
              {...wizard.ageGender}
            />
          ) : null}
          {step === 2 ? (
            <SignUpNicknameForm
              nickname={values.nickname}
              errors={{ nickname: errors.nickname }}
              loading={busy}
              {...wizard.nickname}
            />
          ) : null}
          {step === 3 ? (
            <SignUpReferralForm
              referralCode={values.referralCode}
              error={errors.referralCode}
              loading={busy}
              {...wizard.referral}
            />
          ) : null}
          {step === 4 ? (
            <SignUpNotifications
              onAccept={() => leave('User Accepted Notifications Permission')}
              onSkip={() => leave('User Skipped Notifications Permission')}
            />
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1, paddingBottom: 16 },
  content: { flexGrow: 1, paddingBottom: 16 },
});
