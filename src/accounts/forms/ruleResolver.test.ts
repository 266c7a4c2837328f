/*
 * Tests how rules become form errors and how overlapping validations are kept in order. The second
 * test plays the server by hand, answering each availability request when it chooses, which makes
 * the order of events exact rather than a matter of timing.
 */
import type { Resolver } from 'react-hook-form';

import { formErrors, inOrder, makeRuleResolver, uniqueOnServer } from './ruleResolver';
import { minLength, present } from './rules';

type Values = { code: string; name: string };

/**
 * An empty code breaks both of its rules, which shows that only the first one speaks.
 */
const rules = {
  code: [present('Required'), minLength(3, 'Too short')],
  name: [minLength(2, 'Name too short')],
};

describe('rule resolver', () => {
  it.each<[string, Partial<Values>, Partial<Record<keyof Values, string>>]>([
    ['both fields pass', { code: 'abc', name: 'Al' }, {}],
    [
      'the first failing rule of each field',
      { code: '', name: 'A' },
      {
        code: 'Required',
        name: 'Name too short',
      },
    ],
    ['a value the form never set reads as empty', { name: 'Al' }, { code: 'Required' }],
  ])('%s', async (_case, values, expected) => {
    expect(await formErrors<Values>(rules, values as Values)).toEqual(expected);
  });

  it('holds a newer validation until the older one has its verdict', async () => {
    // Keeps the resolve function of each request, so answers[0] settles the older check and
    // answers[1] the newer one.
    const answers: ((free: boolean) => void)[] = [];
    const isFree = jest.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    const resolver: Resolver<Values> = inOrder(
      makeRuleResolver<Values>({
        code: uniqueOnServer([], isFree, { taken: 'Taken', failed: 'Check failed' }),
        name: [],
      }),
    );
    const options = { fields: {}, shouldUseNativeValidation: false } as Parameters<
      typeof resolver
    >[2];
    const landed: string[] = [];
    const validate = async (code: string) => {
      const result = await resolver({ code, name: '' }, undefined, options);
      landed.push(`${code}:${result.errors.code?.message ?? 'ok'}`);
    };
    const older = validate('old');
    const newer = validate('new');
    await Promise.resolve();
    // The newer validation waits: only the older value has gone to the server so far.
    expect(isFree.mock.calls).toEqual([['old']]);
    // False means the value is taken, so the older validation ends with an error and the queue
    // still has to move on.
    answers[0](false);
    await older;
    // Lets all pending microtasks finish, so the newer validation has left the queue and asked the
    // server.
    await new Promise((resolve) => setImmediate(resolve));
    expect(isFree.mock.calls).toEqual([['old'], ['new']]);
    answers[1](true);
    await newer;
    expect(landed).toEqual(['old:Taken', 'new:ok']);
  });
});
