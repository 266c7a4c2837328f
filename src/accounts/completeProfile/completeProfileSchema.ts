/*
 * Holds the messages, default values and rules of the profile form and the code form, and builds a
 * resolver from each set of rules. Two helpers stand beside them: one words the reward, the other
 * turns the modal's route parameter back into a request. Rules run in the order listed and the
 * first failure gives the message, so reordering them changes what the player reads.
 */
import type { CompleteProfileRequest } from '@/services/records';

import { makeRuleResolver, type FormRules } from '../forms/ruleResolver';
import {
  matches,
  maxLength,
  minLength,
  personMessages,
  personNameRules,
  present,
} from '../forms/rules';

export const completeProfileMessages = {
  email: 'Invalid email format',
  required: 'Required field',
  tokenLength: 'Must be 6 characters',
  tokenFormat: 'Format not valid',
  invalidCode: 'Invalid code',
} as const;

/** One address: a local part, "@", a domain with at least one dot; no blanks anywhere. */
export const EMAIL_PATTERN = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;
/**
 * Six letters or digits in either case, so "qv2026" is as good as "QV2026".
 */
const TOKEN_PATTERN = /^[A-Z0-9]{6}$/i;

export const completeProfileDefaults: CompleteProfileRequest = { email: '', name: '', surname: '' };

/**
 * The email pattern stands before the presence rule, yet an empty address is expected to read
 * "Required field". That works only as long as the pattern rule lets an empty value pass.
 */
export const completeProfileRules: FormRules<CompleteProfileRequest> = {
  email: [
    matches(EMAIL_PATTERN, completeProfileMessages.email),
    present(completeProfileMessages.required),
  ],
  name: personNameRules(personMessages.nameRequired),
  surname: personNameRules(personMessages.surnameRequired),
};

export const completeProfileResolver = makeRuleResolver(completeProfileRules);

export interface VerifyMailValues {
  token: string;
}

export const verifyMailDefaults: VerifyMailValues = { token: '' };

/**
 * Length is judged before format: "QV-02" gets the length message, and only with six characters,
 * as in "QV-026", is the dash reported.
 */
export const verifyMailRules: FormRules<VerifyMailValues> = {
  token: [
    present(completeProfileMessages.required),
    minLength(6, completeProfileMessages.tokenLength),
    maxLength(6, completeProfileMessages.tokenLength),
    matches(TOKEN_PATTERN, completeProfileMessages.tokenFormat),
  ],
};

export const verifyMailResolver = makeRuleResolver(verifyMailRules);

/** "For you 200 Points and 150 Quavrel!", naming only the amounts the mission gives. */
export function rewardLine(points: number | undefined, quavrel: number | undefined): string {
  // Collecting the parts first keeps the joining word out when there is just one: 200 and 0 give
  // "For you 200 Points!".
  const parts: string[] = [];
  if (points) parts.push(`${points} Points`);
  if (quavrel) parts.push(`${quavrel} Quavrel`);
  return `For you ${parts.join(' and ')}!`;
}

/** The request a verification modal was opened for, or null when its parameter is unreadable. */
export function readSentRequest(data: unknown): CompleteProfileRequest | null {
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    // The text "null" is valid JSON, and typeof calls its value an object, so it needs the check
    // of its own before the fields are read.
    if (!parsed || typeof parsed !== 'object') return null;
    const { email, name, surname } = parsed as Record<string, unknown>;
    if (typeof email !== 'string' || typeof name !== 'string' || typeof surname !== 'string') {
      return null;
    }
    // Builds a new object from the three checked fields, so anything else in the parameter is
    // dropped and never reaches a resend or the analytics.
    return { email, name, surname };
  } catch {
    // JSON.parse throws on broken text; the caller gets the same null as for a missing parameter.
    return null;
  }
}
