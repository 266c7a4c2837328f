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

/** Nicknames, names and referral codes take only ASCII letters and digits. */
export const LETTERS_AND_DIGITS = /^[a-zA-Z0-9]+$/;
export const LETTERS_AND_DIGITS_MESSAGE = 'Cannot contain special characters or spaces';

export const personMessages = {
  min: 'Must be at least 4 characters',
  max: 'Must be less than 20 characters',
  pattern: LETTERS_AND_DIGITS_MESSAGE,
  nameRequired: 'Name is required',
  surnameRequired: 'Surname is required',
} as const;

/** The rules of a name or surname; its presence rule only when the field must be filled. */
export function personNameRules(requiredMessage: string | null): Rule[] {
  return [
    minLength(4, personMessages.min),
    maxLength(20, personMessages.max),
    ...(requiredMessage === null ? [] : [present(requiredMessage)]),
    matches(LETTERS_AND_DIGITS, personMessages.pattern),
  ];
}
