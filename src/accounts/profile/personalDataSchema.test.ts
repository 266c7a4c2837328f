/*
 * Checks the messages of the personal-data rules and when the nickname lookup is asked. Most cases
 * start from a complete, valid form and change one field, so a message can only come from that
 * field's rules. The lookup is a counted mock, which lets the tests tell a nickname that was
 * accepted by the server from one that never reached it.
 */
import { buildPlayer } from '@/test/builders';

import { formErrors } from '../forms/ruleResolver';
import { personalDataRules } from './personalDataSchema';

/**
 * The form values repeat this player's nickname, so cases about other fields pass the uniqueness
 * rule without a lookup.
 */
const player = buildPlayer({ nickname: 'Skipper', name: 'Samuel', surname: 'Hartley' });
const values = { nickname: 'Skipper', name: 'Samuel', surname: 'Hartley', gender: 'Other' };

/**
 * Validates the valid values with one field replaced and returns that field's message, or null
 * when it has none. The lookup answers "free" unless a case brings its own, and it is handed back
 * so that its calls can be checked.
 */
async function messageOf(
  field: keyof typeof values,
  value: string,
  options: { free?: (nickname: string) => Promise<boolean>; owner?: typeof player } = {},
) {
  const free = jest.fn(options.free ?? (async () => true));
  const rules = personalDataRules(options.owner ?? player, free);
  const errors = await formErrors(rules, { ...values, [field]: value });
  return { message: errors[field] ?? null, free };
}

describe('personal data rules', () => {
  // Several rows sit at a limit: "Sk" has 2 characters where 3 are needed, "Skipper1234" has 11
  // where 10 are allowed, and a name of 20 letters passes while 21 fail. Messages are compared
  // exactly, including the trailing space after "10 characters ".
  it.each([
    ['nickname', 'Sk', 'Nickname must be at least 3 characters'],
    ['nickname', 'Skipper1234', 'Nickname must be maximum 10 characters '],
    ['nickname', 'Skip per', 'Cannot contain special characters or spaces'],
    ['nickname', '', 'Nickname is required'],
    ['name', 'Sam', 'Must be at least 4 characters'],
    ['name', 'A'.repeat(20), null],
    ['name', 'A'.repeat(21), 'Must be less than 20 characters'],
    ['name', 'Sam uel', 'Cannot contain special characters or spaces'],
    ['name', '', 'Name is required'],
    ['surname', '', 'Surname is required'],
    ['surname', 'Hart-ley', 'Cannot contain special characters or spaces'],
    ['gender', '', 'Gender is required'],
  ] as const)('%s %j gives %j', async (field, value, message) => {
    expect((await messageOf(field, value)).message).toBe(message);
  });

  it('lets a player without a name or surname leave them empty', async () => {
    // A required message is set only for a name or surname the player already has, so null here
    // makes both optional.
    const owner = buildPlayer({ name: null, surname: null });
    expect((await messageOf('name', '', { owner })).message).toBeNull();
    expect((await messageOf('surname', '', { owner })).message).toBeNull();
  });

  it('reads the player\u2019s nickname at each validation, not once', async () => {
    let current = 'Skipper';
    const free = jest.fn(async () => false);
    const rules = personalDataRules(player, free, () => current);
    // The nickname changes after the rules were built. Had they kept a copy of "Skipper", "NewAce"
    // would go to the lookup, which answers false here, and be reported as taken.
    current = 'NewAce';
    const errors = await formErrors(rules, { ...values, nickname: 'NewAce' });
    expect(errors.nickname).toBeUndefined();
    expect(free).not.toHaveBeenCalled();
    // The nickname the page started with is now somebody else's to take.
    expect((await formErrors(rules, { ...values, nickname: 'Skipper' })).nickname).toBe(
      'Nickname is already taken',
    );
  });

  it('keeps the own nickname without asking the server', async () => {
    const { message, free } = await messageOf('nickname', 'Skipper');
    expect(message).toBeNull();
    expect(free).not.toHaveBeenCalled();
  });

  it.each([
    ['free', async () => true, null],
    ['taken', async () => false, 'Nickname is already taken'],
    [
      'not checkable',
      async () => {
        // Thrown inside an async function, this rejects the lookup's promise; the rules must turn
        // that into a message rather than let the validation itself fail.
        throw new Error('down');
      },
      'Generic error',
    ],
  ])('a new nickname that is %s gives %j', async (_case, free, message) => {
    const result = await messageOf('nickname', 'NewName', { free });
    expect(result.message).toBe(message);
    expect(result.free).toHaveBeenCalledWith('NewName');
  });

  it('asks the server only for a nickname that passes its own rules', async () => {
    // "No way!" is within the length limits but has a space and an exclamation mark, so it fails
    // before the uniqueness rule is reached.
    const { free } = await messageOf('nickname', 'No way!');
    expect(free).not.toHaveBeenCalled();
  });
});
