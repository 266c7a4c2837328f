import { toNestErrors, validateFieldsNatively } from '@hookform/resolvers';
import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';

import { firstError, type Rule } from './rules';

/** A field's own check: its message or nothing, possibly once the server has answered. */
export type FieldCheck = (value: string) => string | undefined | Promise<string | undefined>;

/** Every field of a form with its rules in order, or with a check of its own. */
export type FormRules<T> = { readonly [K in keyof T]: readonly Rule[] | FieldCheck };

export type FormErrors<T> = Partial<Record<keyof T, string>>;

/** Resolves true when nobody holds the value on the server yet. */
export type Availability = (value: string) => Promise<boolean>;

/**
 * A field whose own rules come first and whose uniqueness the server decides last: only a value
 * that passes the rules is sent, since an empty or malformed one already has its message. A
 * value `knownFree` calls free passes without a request. A request that fails gives `failed`:
 * the server's trouble is not the player's choice.
 */
export function uniqueOnServer(
  rules: readonly Rule[],
  isFree: Availability,
  messages: { taken: string; failed: string },
  knownFree: (value: string) => boolean = () => false,
): FieldCheck {
  return async (value) => {
    const local = firstError(rules, value);
    if (local !== undefined) return local;
    if (knownFree(value)) return undefined;
    let free: boolean;
    try {
      free = await isFree(value);
    } catch {
      return messages.failed;
    }
    return free ? undefined : messages.taken;
  };
}

// A value the form never set reads as empty, so its presence rule gives the message.
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The first failing rule's message of each field; every field is checked, all at once. */
export async function formErrors<T extends FieldValues>(
  rules: FormRules<T>,
  values: T,
): Promise<FormErrors<T>> {
  const names = Object.keys(rules) as (keyof T & string)[];
  const found = await Promise.all(
    names.map((name) => {
      const check: readonly Rule[] | FieldCheck = rules[name];
      const value = text(values[name]);
      return typeof check === 'function' ? check(value) : firstError(check, value);
    }),
  );
  const errors: FormErrors<T> = {};
  names.forEach((name, index) => {
    if (found[index] !== undefined) errors[name] = found[index];
  });
  return errors;
}

/** The form library's resolver over a form's rules: each failing field gets one message. */
export function makeRuleResolver<T extends FieldValues>(rules: FormRules<T>): Resolver<T> {
  return async (values, _context, options) => {
    const entries = Object.entries(await formErrors(rules, values));
    if (entries.length === 0) {
      if (options.shouldUseNativeValidation) validateFieldsNatively({}, options);
      return { values, errors: {} };
    }
    const fieldErrors = Object.fromEntries(
      entries.map(([name, message]) => [name, { type: 'custom', message }]),
    ) as FieldErrors<T>;
    return { values: {}, errors: toNestErrors(fieldErrors, options) };
  };
}

/**
 * Validations run one after another: a check that waits on the network must not let a slow
 * verdict about older values overwrite the verdict about newer ones.
 */
export function inOrder<T extends FieldValues>(resolver: Resolver<T>): Resolver<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return (values, context, options) => {
    const run = queue.then(() => resolver(values, context, options));
    queue = run.catch(() => undefined);
    return run;
  };
}
