import { toNestErrors, validateFieldsNatively } from '@hookform/resolvers';
import type { FieldErrors, Resolver } from 'react-hook-form';

import type { EGender } from '@/services/records';

export const NICKNAME_PATTERN = /^[a-zA-Z0-9]+$/;

export const onboardingMessages = {
  ageRequired: 'Age is required',
  ageMin: 'You must be at least 18 years old',
  ageMax: 'Age can range from 18 to 99',
  genderRequired: 'Gender is required',
  nicknameMin: 'Nickname must be at least 3 characters',
  // The trailing blank is part of the product's text.
  nicknameMax: 'Nickname must be maximum 10 characters ',
  pattern: 'Cannot contain special characters or spaces',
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

/**
 * Each rule gives its message or nothing; a field shows the first message of its list. An
 * empty value counts as absent: length and pattern rules only look at non-empty text.
 */
type Rule = (value: string) => string | undefined;

const ageRules: Rule[] = [
  (v) => (v === '' ? onboardingMessages.ageRequired : undefined),
  (v) => (Number(v) < 18 ? onboardingMessages.ageMin : undefined),
  (v) => (Number(v) > 99 ? onboardingMessages.ageMax : undefined),
];

const genderRules: Rule[] = [(v) => (v === '' ? onboardingMessages.genderRequired : undefined)];

const nicknameRules: Rule[] = [
  (v) => (v !== '' && v.length < 3 ? onboardingMessages.nicknameMin : undefined),
  (v) => (v !== '' && v.length > 10 ? onboardingMessages.nicknameMax : undefined),
  (v) => (v !== '' && !NICKNAME_PATTERN.test(v) ? onboardingMessages.pattern : undefined),
  (v) => (v === '' ? onboardingMessages.nicknameRequired : undefined),
];

const referralRules: Rule[] = [
  (v) => (v !== '' && v.length !== 7 ? onboardingMessages.referralLength : undefined),
  (v) => (v !== '' && !NICKNAME_PATTERN.test(v) ? onboardingMessages.pattern : undefined),
];

function firstError(rules: Rule[], value: string): string | undefined {
  for (const rule of rules) {
    const message = rule(value);
    if (message) return message;
  }
  return undefined;
}

/** The nickname's own rules, without the server's uniqueness check. */
export function nicknameLocalError(nickname: string): string | undefined {
  return firstError(nicknameRules, nickname);
}

/** Resolves true when the nickname is free; rejects when the check itself failed. */
export type NicknameAvailability = (nickname: string) => Promise<boolean>;

export type OnboardingErrors = Partial<Record<keyof OnboardingValues, string>>;

/** The nickname's message: its own rules first, then, only when they pass, the server's. */
async function nicknameError(
  nickname: string,
  isNicknameFree: NicknameAvailability,
): Promise<string | undefined> {
  const local = nicknameLocalError(nickname);
  if (local) return local;
  let free: boolean;
  try {
    free = await isNicknameFree(nickname);
  } catch {
    // A server that could not answer is not the player's mistake.
    return onboardingMessages.nicknameCheckFailed;
  }
  return free ? undefined : onboardingMessages.nicknameTaken;
}

/**
 * The first message of each failing field of the whole form. The uniqueness rule asks the
 * server, and only for a nickname that passes its other rules: an empty or malformed one
 * already has its message.
 */
export async function onboardingErrors(
  values: OnboardingValues,
  isNicknameFree: NicknameAvailability,
): Promise<OnboardingErrors> {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const found: OnboardingErrors = {
    age: firstError(ageRules, text(values.age)),
    gender: firstError(genderRules, text(values.gender)),
    nickname: await nicknameError(text(values.nickname), isNicknameFree),
    referralCode: firstError(referralRules, text(values.referralCode)),
  };
  const errors: OnboardingErrors = {};
  for (const key of Object.keys(found) as (keyof OnboardingValues)[]) {
    if (found[key]) errors[key] = found[key];
  }
  return errors;
}

/** The onboarding form's resolver: every field is checked on each validation. */
export function makeOnboardingResolver(
  isNicknameFree: NicknameAvailability,
): Resolver<OnboardingValues> {
  return async (values, _context, options) => {
    const errors = await onboardingErrors(values, isNicknameFree);
    const entries = Object.entries(errors);
    if (entries.length === 0) {
      if (options.shouldUseNativeValidation) validateFieldsNatively({}, options);
      return { values, errors: {} };
    }
    const fieldErrors = Object.fromEntries(
      entries.map(([name, message]) => [name, { type: 'custom', message }]),
    ) as FieldErrors<OnboardingValues>;
    return { values: {}, errors: toNestErrors(fieldErrors, options) };
  };
}
