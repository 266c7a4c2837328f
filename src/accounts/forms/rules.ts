import { z } from 'zod';

import { NICKNAME_PATTERN, onboardingMessages } from '../signUpForms/onboardingSchema';

/**
 * A rule gives its message, or nothing when the value passes. An empty value counts as absent:
 * length and pattern rules only look at non-empty text, presence rules only at empty text.
 */
export type Rule = (value: string) => string | undefined;

export function firstError(rules: readonly Rule[], value: string): string | undefined {
  for (const rule of rules) {
    const message = rule(value);
    if (message !== undefined) return message;
  }
  return undefined;
}

export const minLength =
  (length: number, message: string): Rule =>
  (v) =>
    v !== '' && v.length < length ? message : undefined;

export const maxLength =
  (length: number, message: string): Rule =>
  (v) =>
    v !== '' && v.length > length ? message : undefined;

export const matches =
  (pattern: RegExp, message: string): Rule =>
  (v) =>
    v !== '' && !pattern.test(v) ? message : undefined;

export const present =
  (message: string): Rule =>
  (v) =>
    v === '' ? message : undefined;

export const personMessages = {
  min: 'Must be at least 4 characters',
  max: 'Must be less than 20 characters',
  pattern: onboardingMessages.pattern,
  nameRequired: 'Name is required',
  surnameRequired: 'Surname is required',
} as const;

/** The rules of a name or surname; its presence rule only when the field must be filled. */
export function personNameRules(requiredMessage: string | null): Rule[] {
  return [
    minLength(4, personMessages.min),
    maxLength(20, personMessages.max),
    ...(requiredMessage === null ? [] : [present(requiredMessage)]),
    matches(NICKNAME_PATTERN, personMessages.pattern),
  ];
}

/** A text field of a schema checked by a list of rules; the first failing one gives the message. */
export function ruleField(rules: readonly Rule[]) {
  return z.string().superRefine((value, ctx) => {
    const message = firstError(rules, value);
    if (message !== undefined) ctx.addIssue({ code: 'custom', message });
  });
}
