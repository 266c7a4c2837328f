/*
 * Pins down which message each onboarding field gives at the edges of its rules, and when the
 * nickname is sent to the uniqueness check. Most cases override part of a valid set of values
 * through `errorsOf`, which returns the errors together with the mock check, so a test can look at
 * the outcome and at the calls. The failing check and the resolver are exercised directly.
 */
import {
  makeOnboardingResolver,
  onboardingErrors,
  onboardingDefaults,
  onboardingMessages as m,
  type OnboardingValues,
} from './onboardingSchema';

/**
 * Passes every rule, so an error in a case comes from its own overrides. The empty referral code
 * is deliberate: that field is optional.
 */
const valid: OnboardingValues = {
  age: '25',
  gender: 'Female',
  nickname: 'Pioneer1',
  referralCode: '',
};

/** The message of each failing field, as the form shows it (first rule that fails). */
async function errorsOf(values: Partial<OnboardingValues>, taken: string[] = []) {
  // A new mock for each call, so calls from one case cannot satisfy or spoil another's assertion.
  // It resolves to true when the nickname is free.
  const check = jest.fn(async (nickname: string) => !taken.includes(nickname));
  const errors = await onboardingErrors({ ...valid, ...values }, check);
  return { errors, check };
}

describe('onboarding rules', () => {
  // Some rows fix the order of the rules, not just their limits. "a!" breaks both the length and
  // the pattern rule and must give the length message, while "a b" has three characters and so
  // gets as far as the pattern. An empty age must say "required", although `Number('')` is 0 and
  // would also fail the minimum.
  it.each<[string, Partial<OnboardingValues>, keyof OnboardingValues, string | undefined]>([
    ['age empty', { age: '' }, 'age', m.ageRequired],
    ['age 17', { age: '17' }, 'age', m.ageMin],
    ['age 0', { age: '0' }, 'age', m.ageMin],
    ['age 18', { age: '18' }, 'age', undefined],
    ['age 99', { age: '99' }, 'age', undefined],
    ['age 100', { age: '100' }, 'age', m.ageMax],
    ['gender empty', { gender: '' }, 'gender', m.genderRequired],
    ['gender Other', { gender: 'Other' }, 'gender', undefined],
    ['nickname of 2 letters', { nickname: 'ab' }, 'nickname', m.nicknameMin],
    ['nickname of 3 letters', { nickname: 'abc' }, 'nickname', undefined],
    ['nickname of 10 letters', { nickname: 'abcdefghij' }, 'nickname', undefined],
    [
      'nickname of 11 letters',
      { nickname: 'abcdefghijk' },
      'nickname',
      'Nickname must be maximum 10 characters ',
    ],
    ['nickname of two words', { nickname: 'ace pilot' }, 'nickname', m.pattern],
    ['nickname with a symbol', { nickname: 'ace_1' }, 'nickname', m.pattern],
    ['nickname with a non-ASCII letter', { nickname: 'zoë99' }, 'nickname', m.pattern],
    ['three characters with a blank', { nickname: 'a b' }, 'nickname', m.pattern],
    ['short nickname with a symbol', { nickname: 'a!' }, 'nickname', m.nicknameMin],
    ['empty nickname', { nickname: '' }, 'nickname', m.nicknameRequired],
    ['taken nickname', { nickname: 'TakenName' }, 'nickname', m.nicknameTaken],
    ['empty referral code', { referralCode: '' }, 'referralCode', undefined],
    ['referral code of 3', { referralCode: 'ABC' }, 'referralCode', m.referralLength],
    ['referral code of 8', { referralCode: 'ABCD1234' }, 'referralCode', m.referralLength],
    ['referral code of 7', { referralCode: 'ACE7K2Q' }, 'referralCode', undefined],
    ['referral code of 7 with a blank', { referralCode: 'ACE 7K2' }, 'referralCode', m.pattern],
  ])('%s', async (_name, values, fieldName, message) => {
    // "TakenName" has nine letters, so it passes the nickname's own rules and reaches the check;
    // the other rows use different nicknames.
    const { errors } = await errorsOf(values, ['TakenName']);
    // Looks at the named field alone; an expected `undefined` means that this field has no error.
    expect(errors[fieldName]).toBe(message);
  });

  it('the maximum message keeps its trailing blank', () => {
    expect(m.nicknameMax.endsWith(' ')).toBe(true);
  });

  it('asks the server only for a nickname that passes its other rules', async () => {
    const bad = await errorsOf({ nickname: '' });
    expect(bad.check).not.toHaveBeenCalled();
    const good = await errorsOf({ nickname: 'Pioneer1' });
    expect(good.check).toHaveBeenCalledWith('Pioneer1');
    expect(good.errors).toEqual({});
  });

  it('a failing uniqueness check shows a server failure, not a taken nickname', async () => {
    // The check rejects here instead of resolving to false, because false is the answer for a
    // taken nickname.
    const errors = await onboardingErrors(valid, async () => {
      throw new Error('offline');
    });
    expect(errors).toEqual({ nickname: 'Generic error' });
  });

  it('the resolver hands the form each failing field with its message, or the values', async () => {
    const resolver = makeOnboardingResolver(async (nickname) => nickname !== 'TakenName');
    // The cast borrows the type of the resolver's third parameter, so the test can pass just these
    // two options.
    const options = { fields: {}, shouldUseNativeValidation: false } as Parameters<
      typeof resolver
    >[2];
    const wrong = await resolver(
      { ...valid, age: '17', nickname: 'TakenName' },
      undefined,
      options,
    );
    // One failing field is enough to empty `values`. Both errors are expected together, so a bad
    // age must not stop the nickname from being checked.
    expect(wrong).toEqual({
      values: {},
      errors: {
        age: { type: 'custom', message: m.ageMin },
        nickname: { type: 'custom', message: m.nicknameTaken },
      },
    });
    expect(await resolver(valid, undefined, options)).toEqual({ values: valid, errors: {} });
  });

  it('the initial values fail only on the age and the nickname', async () => {
    // The default gender and the empty referral code pass. The empty nickname fails a local rule,
    // which is why the check is not called.
    const { errors, check } = await errorsOf(onboardingDefaults);
    expect(errors).toEqual({ age: m.ageRequired, nickname: m.nicknameRequired });
    expect(check).not.toHaveBeenCalled();
  });
});
