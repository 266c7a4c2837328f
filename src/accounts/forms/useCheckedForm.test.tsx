/*
 * Runs the form hook with one rule, a minimum of three characters, and follows a hand-set error
 * until the next edit removes it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { makeRuleResolver } from './ruleResolver';
import { minLength } from './rules';
import { useCheckedForm } from './useCheckedForm';

type Values = { code: string };
const resolver = makeRuleResolver<Values>({ code: [minLength(3, 'Too short')] });

describe('checked form', () => {
  it('a later change clears a message set by hand', async () => {
    const { result } = renderHook(() => useCheckedForm<Values>({ code: '' }, resolver));
    act(() => result.current.change('code')('abcd'));
    await waitFor(() => expect(result.current.valid).toBe(true));
    // The error goes straight into the form, as a refusal by the server would; no rule produces
    // it, since "abcd" passes.
    act(() => result.current.form.setError('code', { type: 'server', message: 'Invalid code' }));
    expect(result.current.errorOf('code')).toBe('Invalid code');
    // "abcde" passes the rule too, so the message goes only because the change validates again and
    // replaces the old errors.
    act(() => result.current.change('code')('abcde'));
    await waitFor(() => expect(result.current.errorOf('code')).toBe(''));
    expect(result.current.valid).toBe(true);
  });
});
