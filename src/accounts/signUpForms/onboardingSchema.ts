import { z } from 'zod';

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

function field(rules: Rule[]) {
  return z.string().superRefine((value, ctx) => {
    const message = firstError(rules, value);
    if (message) ctx.addIssue({ code: 'custom', message });
  });
}

/** Resolves true when the nickname is free; rejects when the check itself failed. */
export type NicknameAvailability = (nickname: string) => Promise<boolean>;

/**
 * The onboarding form's schema. The uniqueness rule asks the server, and only for a nickname
 * that passes its other rules: an empty or malformed one already has its message.
 */
export function makeOnboardingSchema(isNicknameFree: NicknameAvailability) {
  return z.object({
    age: field(ageRules),
    gender: field(genderRules),
    nickname: z.string().superRefine(async (value, ctx) => {
      const local = nicknameLocalError(value);
      if (local) {
        ctx.addIssue({ code: 'custom', message: local });
        return;
      }
      let free: boolean;
      try {
        free = await isNicknameFree(value);
      } catch {
        ctx.addIssue({ code: 'custom', message: onboardingMessages.nicknameCheckFailed });
        return;
      }
      if (!free) ctx.addIssue({ code: 'custom', message: onboardingMessages.nicknameTaken });
    }),
    referralCode: field(referralRules),
  });
}
