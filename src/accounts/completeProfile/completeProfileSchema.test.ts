/*
 * Checks the form rules, the reward sentence and the reading of the modal's parameter without
 * rendering anything. The rules go through the same function that the form resolver uses, so the
 * tables also fix which message wins when a value breaks more than one rule.
 */
import { formErrors, type FormRules } from '../forms/ruleResolver';
import {
  completeProfileRules,
  readSentRequest,
  rewardLine,
  verifyMailRules,
} from './completeProfileSchema';

/**
 * Puts one value into an otherwise given set and returns that field's message, or null when it
 * passes. Null instead of undefined lets the tables state a pass explicitly.
 */
async function messageOf(
  rules: FormRules<Record<string, string>>,
  field: string,
  value: string,
  base: Record<string, string>,
) {
  const errors = await formErrors(rules, { ...base, [field]: value });
  return errors[field] ?? null;
}

/**
 * Passes every rule, so a message in the first table can come only from the field that was
 * replaced.
 */
const fine = { email: 'sam@example.com', name: 'Samuel', surname: 'Hartley' };

describe('profile completion rules', () => {
  it.each([
    ['email', '', 'Required field'],
    ['email', 'sam@example', 'Invalid email format'],
    ['email', 'sam example@mail.com', 'Invalid email format'],
    ['email', 'sam@example.com', null],
    ['name', 'Sam', 'Must be at least 4 characters'],
    ['name', 'A'.repeat(20), null],
    ['name', 'A'.repeat(21), 'Must be less than 20 characters'],
    ['name', '', 'Name is required'],
    ['name', 'Sam Hart', 'Cannot contain special characters or spaces'],
    ['name', 'Zoë1', 'Cannot contain special characters or spaces'],
    ['surname', '', 'Surname is required'],
    ['surname', 'Hart-Lee', 'Cannot contain special characters or spaces'],
    ['surname', 'Lee', 'Must be at least 4 characters'],
  ])('%s %j gives %j', async (field, value, message) => {
    expect(await messageOf(completeProfileRules, field, value, fine)).toBe(message);
  });

  // Five and seven characters share one message, while the codes with a dash or a blank are six
  // long and so get as far as the format rule. Lower case passes.
  it.each([
    ['', 'Required field'],
    ['abc12', 'Must be 6 characters'],
    ['abc1234', 'Must be 6 characters'],
    ['qvabcd', null],
    ['QV2026', null],
    ['QV-026', 'Format not valid'],
    ['QV 026', 'Format not valid'],
  ])('a code %j gives %j', async (token, message) => {
    expect(await messageOf(verifyMailRules, 'token', token, {})).toBe(message);
  });

  // Zero and undefined must read alike: the amount is left out together with the "and".
  it.each([
    [200, 150, 'For you 200 Points and 150 Quavrel!'],
    [200, 0, 'For you 200 Points!'],
    [0, 150, 'For you 150 Quavrel!'],
    [undefined, 150, 'For you 150 Quavrel!'],
  ])('points %j and currency %j read %j', (points, quavrel, line) => {
    expect(rewardLine(points, quavrel)).toBe(line);
  });

  // A list is also an object to typeof, so it gets past that check and is turned down because it
  // has no email string.
  it.each([
    ['the sent request', JSON.stringify(fine), fine],
    ['no parameter', undefined, null],
    ['broken JSON', '{"email":', null],
    ['a list', '[1,2]', null],
    ['a field of the wrong kind', JSON.stringify({ ...fine, email: 5 }), null],
  ])('the modal reads %s', (_case, data, expected) => {
    expect(readSentRequest(data)).toEqual(expected);
  });
});
