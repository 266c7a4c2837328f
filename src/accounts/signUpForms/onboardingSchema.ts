import type { Resolver } from 'react-hook-form';

import type { EGender } from '@/services/records';

import {
  formErrors,
  makeRuleResolver,
  uniqueOnServer,
  type Availability,
  type FormErrors,
  type FormRules,
} from '../forms/ruleResolver';
import {
  LETTERS_AND_DIGITS,
  LETTERS_AND_DIGITS_MESSAGE,
  matches,
  maxLength,
  minLength,
  present,
  type Rule,
} from '../forms/rules';

export const onboardingMessages = {
  ageRequired: 'Age is required',
  ageMin: 'You must be at least 18 years old',
  ageMax: 'Age can range from 18 to 99',
  genderRequired: 'Gender is required',
  nicknameMin: 'Nickname must be at least 3 characters',
  // The trailing blank is part of the product's text.
  nicknameMax: 'Nickname must be maximum 10 characters ',
  pattern: LETTERS_AND_DIGITS_MESSAGE,
  nicknameRequired: 'Nickname is required',
  nicknameTaken: 'Nickname is already taken',
  // The check itself failed: the server's trouble, not the player's choice.
  nicknameCheckFailed: 'Generic error',
  referralLength: 'Referral code must have 7 characters',
  referralInvalid: 'Invalid code',
} as const;

export interface OnboardingValues {
  age: string;
  gender: EGender | '';
  nickname: string;
  referralCode: string;
}

export const onboardingDefaults: OnboardingValues = {
  age: '',
  gender: 'Male',
  nickname: '',
  referralCode: '',
};

const ageRules: Rule[] = [
  present(onboardingMessages.ageRequired),
  (v) => (Number(v) < 18 ? onboardingMessages.ageMin : undefined),
  (v) => (Number(v) > 99 ? onboardingMessages.ageMax : undefined),
];

/** The nickname's own rules, before the server's uniqueness check. */
export const nicknameRules: Rule[] = [
  minLength(3, onboardingMessages.nicknameMin),
  maxLength(10, onboardingMessages.nicknameMax),
  matches(LETTERS_AND_DIGITS, onboardingMessages.pattern),
  present(onboardingMessages.nicknameRequired),
];

const referralRules: Rule[] = [
  (v) => (v !== '' && v.length !== 7 ? onboardingMessages.referralLength : undefined),
  matches(LETTERS_AND_DIGITS, onboardingMessages.pattern),
];

/** The nickname with its uniqueness last; `ownNickname` is already the player's, so it is free. */
/** `ownNickname` is read at each validation: the player's nickname as it is then. */
export function nicknameCheck(
  isNicknameFree: Availability,
  ownNickname: () => string | null | undefined = () => undefined,
) {
  return uniqueOnServer(
    nicknameRules,
    isNicknameFree,
    { taken: onboardingMessages.nicknameTaken, failed: onboardingMessages.nicknameCheckFailed },
    (nickname) => nickname === ownNickname(),
  );
}

export function onboardingRules(isNicknameFree: Availability): FormRules<OnboardingValues> {
  return {
    age: ageRules,
    gender: [present(onboardingMessages.genderRequired)],
    nickname: nicknameCheck(isNicknameFree),
    referralCode: referralRules,
  };
}

export type OnboardingErrors = FormErrors<OnboardingValues>;

/** The first message of each failing field of the whole form. */
export function onboardingErrors(
  values: OnboardingValues,
  isNicknameFree: Availability,
): Promise<OnboardingErrors> {
  return formErrors(onboardingRules(isNicknameFree), values);
}

/** The onboarding form's resolver: every field is checked on each validation. */
export function makeOnboardingResolver(isNicknameFree: Availability): Resolver<OnboardingValues> {
  return makeRuleResolver(onboardingRules(isNicknameFree));
}
