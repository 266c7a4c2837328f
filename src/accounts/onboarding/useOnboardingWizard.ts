/*
 * Runs a four-step onboarding over one form whose values outlive the step changes. Each value
 * change validates the whole form, and the resulting errors feed the messages and the disabled
 * flags of the buttons. Steps 1 and 2 collect age, gender and nickname, and step 3 takes a
 * referral code where the backend allows it. Completing from step 2 or 3 goes through
 * validateAndComplete, the only place that moves on to step 4.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { config } from '@/config';
import { useSession } from '@/providers/SessionProvider';
import { useSnackbar } from '@/providers/SnackbarProvider';
import { mixpanel } from '@/services/analytics';
import { ADJUST_EVENTS, useAdjust } from '@/services/attribution';
import { isRejectedInput } from '@/services/answers';
import { logError } from '@/services/log';
import { GENERIC_ERROR, useReferralRedeem } from '@/services/mutations';
import { useReferralCheck } from '@/services/queries';
import type { EGender } from '@/services/records';

import { inOrder } from '../forms/ruleResolver';
import {
  makeOnboardingResolver,
  onboardingDefaults,
  onboardingMessages,
  type OnboardingValues,
} from '../signUpForms/onboardingSchema';
import { birthdateForAge } from './birthdate';
import { completeOnboarding, isNicknameFree, type OnboardingBody } from './onboardingRequests';

/**
 * Step 4 follows a successful save and is final: back does nothing there.
 */
export type OnboardingStep = 1 | 2 | 3 | 4;

/** The first step that shows a field the last validation found wrong. */
function stepOfFirstError(
  errors: Partial<Record<keyof OnboardingValues, unknown>>,
): OnboardingStep {
  // The earlier step wins: with a wrong age and a taken nickname the player lands on step 1.
  if (errors.age || errors.gender) return 1;
  return 2;
}

export function useOnboardingWizard() {
  const { player, refreshPlayer, logout } = useSession();
  const { showToast } = useSnackbar();
  const { trackEvent } = useAdjust();
  const referralCheck = useReferralCheck();
  const redeem = useReferralRedeem();
  const [step, setStep] = useState<OnboardingStep>(1);
  const [busy, setBusy] = useState(false);
  // A code the backend has accepted is not sent again when the completion is retried.
  const redeemedCode = useRef<string | null>(null);

  const resolver = useMemo(() => inOrder(makeOnboardingResolver(isNicknameFree)), []);
  // Both modes are onSubmit and nothing here submits the form, so validation runs only where
  // trigger is called: on mount, on a value change and before completing.
  const form = useForm<OnboardingValues>({
    defaultValues: onboardingDefaults,
    resolver,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });
  const { trigger, setValue, getValues, setError, subscribe, control, formState } = form;
  const { errors, touchedFields } = formState;
  const values = useWatch({ control }) as OnboardingValues;

  const validate = useCallback(() => {
    void trigger();
  }, [trigger]);

  useEffect(() => {
    mixpanel.track('Page View', { page: 'Onboarding' });
    mixpanel.track('Onboarding Started');
    validate();
    // Every change of a value validates the whole form again (a blur re-sets its value too).
    return subscribe({
      formState: { values: true },
      callback: ({ name }) => {
        // Only notifications that name a changed field lead to a new validation.
        if (name) validate();
      },
    });
  }, [subscribe, validate]);

  // setValue is not asked to validate; the subscription above does that once the value has
  // changed.
  const change = useCallback(
    (name: keyof OnboardingValues) => (text: string) =>
      setValue(name, text as never, { shouldDirty: true }),
    [setValue],
  );

  const blur = useCallback(
    (name: keyof OnboardingValues) => () => {
      // Sets the same value again just to mark the field as touched, which lets shownError reveal
      // its message.
      setValue(name, getValues(name), { shouldTouch: true });
    },
    [getValues, setValue],
  );

  /** Saves the profile; true once the backend and the refreshed session have it. */
  const complete = useCallback(
    async (current: OnboardingValues): Promise<boolean> => {
      // Expects validated values: the age is turned from text into a number ("25" becomes 25) and
      // the gender is cast without a check.
      const body: OnboardingBody = {
        region: config.regionCode,
        birthdate: birthdateForAge(Number(current.age)),
        phone: player?.phone ?? '',
        nickname: current.nickname,
        gender: current.gender as EGender,
      };
      try {
        await completeOnboarding(body);
        await refreshPlayer();
        // Reported after both awaits, so a failed attempt leaves no completion event behind.
        mixpanel.track('Onboarding Completed', { ...body });
        mixpanel.getPeople().set({ ...body });
        trackEvent(ADJUST_EVENTS.SIGN_UP_COMPLETED);
        return true;
      } catch (error) {
        logError('Onboarding completion failed', error);
        showToast(GENERIC_ERROR);
        // The failure is returned, not thrown, so the caller simply stays on its step and the
        // player can try again.
        return false;
      }
    },
    [player?.phone, refreshPlayer, showToast, trackEvent],
  );

  /** Validates what the completion sends (the referral code is not part of it) and sends it. */
  const validateAndComplete = useCallback(async () => {
    // Naming the fields keeps a half-typed referral code such as "ABC" from blocking "Skip".
    const valid = await trigger(['age', 'gender', 'nickname']);
    if (!valid) {
      setStep(stepOfFirstError(form.formState.errors));
      return;
    }
    if (await complete(getValues())) setStep(4);
  }, [complete, form.formState, getValues, trigger]);

  /** One save at a time: the buttons show their spinner while it runs. */
  const guarded = useCallback(
    async (task: () => Promise<void>) => {
      if (busy) return;
      setBusy(true);
      try {
        await task();
      } finally {
        // Runs after a throw as well; otherwise the buttons would stay disabled for good.
        setBusy(false);
      }
    },
    [busy],
  );

  // Does not validate by itself but relies on the disabled flag; age and gender are checked again
  // before completing.
  const ageGenderNext = useCallback(() => {
    mixpanel.track('Onboarding Age and Gender Submitted');
    setStep(2);
  }, []);

  // Without data, as while the query is still loading, this is false and step 2 completes
  // directly.
  const referralAllowed = Boolean(referralCheck.data?.data);
  const nicknameNext = useCallback(
    () =>
      guarded(async () => {
        if (referralAllowed) setStep(3);
        else await validateAndComplete();
      }),
    [guarded, referralAllowed, validateAndComplete],
  );

  const referralNext = useCallback(
    () =>
      guarded(async () => {
        const code = getValues('referralCode');
        // After "ACE7K2Q" was accepted and the completion failed, a second press skips the redeem;
        // a different code is sent as a new one.
        if (redeemedCode.current !== code) {
          try {
            await redeem.mutateAsync({ referralCode: code, region: config.regionCode });
            redeemedCode.current = code;
          } catch (error) {
            // Only the backend's refusal of the code is the player's mistake.
            setError('referralCode', {
              type: 'server',
              message: isRejectedInput(error) ? onboardingMessages.referralInvalid : GENERIC_ERROR,
            });
            // Ends before the completion, so a code that was not accepted saves nothing and leaves
            // the player on step 3.
            return;
          }
        }
        await validateAndComplete();
      }),
    [getValues, guarded, redeem, setError, validateAndComplete],
  );

  const referralSkip = useCallback(
    () => guarded(validateAndComplete),
    [guarded, validateAndComplete],
  );

  const back = useCallback(() => {
    if (step === 1) void logout();
    else if (step === 2 || step === 3) setStep((step - 1) as OnboardingStep);
  }, [logout, step]);

  // An untouched field gives an empty text even though its error already disables the button.
  const shownError = (name: keyof OnboardingValues) =>
    touchedFields[name] ? (errors[name]?.message ?? '') : '';

  // The referral error is passed on directly: that field has no blur handler, so shownError would
  // never see it as touched.
  return {
    step,
    values,
    busy,
    errors: {
      age: shownError('age'),
      nickname: shownError('nickname'),
      referralCode: errors.referralCode?.message ?? '',
    },
    ageGender: {
      setAge: change('age'),
      onBlurAge: blur('age'),
      setGender: change('gender'),
      disabled: Boolean(errors.age || errors.gender),
      onNext: ageGenderNext,
    },
    nickname: {
      setNickname: change('nickname'),
      onBlurNickname: blur('nickname'),
      disabled: Boolean(errors.nickname) || busy,
      onNext: nicknameNext,
    },
    referral: {
      setReferralCode: change('referralCode'),
      disabled: values.referralCode === '' || Boolean(errors.referralCode) || busy,
      onNext: referralNext,
      onSkip: referralSkip,
    },
    back,
  };
}
