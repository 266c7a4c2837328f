/*
 * Checks the login screen's send logic as plain functions, with no rendering or requests. The
 * tables feed a state and an answer to `applySendAnswer`, then cover when a press needs a request
 * and which message the code field shows.
 */
import {
  applySendAnswer,
  codeError,
  initialSendState,
  needsRequest,
  NO_ATTEMPTS_LEFT,
  type SendState,
} from './sendAnswer';

const phone = '+447700900123';
/**
 * The state after a successful send: the number is remembered and the code step is open.
 */
const sent: SendState = { ...initialSendState, lastSentPhone: phone, codeStepShown: true };

describe('applySendAnswer', () => {
  // The two cases with attempt 2 and a 30 second wait share one answer. As a resend it reports the
  // attempt count and starts a countdown of 30; as a first send it says the code was sent and
  // leaves the countdown at 0. A refused resend empties `lastSentPhone` but keeps the code step
  // open, since only the number and countdown are reset before the answer is read.
  it.each([
    {
      name: 'first send',
      before: initialSendState,
      answer: { check: true, attempt: 1, timeNextAttempt: 30 },
      resend: false,
      toasts: ['Verification code sent'],
      otpErrors: false,
      after: { lastSentPhone: phone, codeStepShown: true, resendCountdown: 0, phoneError: null },
    },
    {
      name: 'first send on the third attempt',
      before: initialSendState,
      answer: { check: true, attempt: 3, timeNextAttempt: 0 },
      resend: false,
      toasts: ['Verification code sent'],
      otpErrors: true,
      after: { lastSentPhone: phone, codeStepShown: true, resendCountdown: 0 },
    },
    {
      name: 'resend with attempts and a wait',
      before: sent,
      answer: { check: true, attempt: 2, timeNextAttempt: 30, typeError: 'WAIT_BEFORE_RETRY' },
      resend: true,
      toasts: ['You made 2 out of 5 attempts', 'Please wait 30 seconds before retry.'],
      otpErrors: false,
      after: { lastSentPhone: phone, codeStepShown: true, resendCountdown: 30 },
    },
    {
      name: 'the same answer to a first send starts no countdown',
      before: initialSendState,
      answer: { check: true, attempt: 2, timeNextAttempt: 30, typeError: 'WAIT_BEFORE_RETRY' },
      resend: false,
      toasts: ['Verification code sent', 'Please wait 30 seconds before retry.'],
      otpErrors: false,
      after: { codeStepShown: true, resendCountdown: 0 },
    },
    {
      name: 'resend refused with a wait',
      before: sent,
      answer: { check: false, attempt: 1, timeNextAttempt: 12, typeError: 'WAIT_BEFORE_RETRY' },
      resend: true,
      toasts: ['Please wait 12 seconds before retry.'],
      otpErrors: false,
      after: { lastSentPhone: '', codeStepShown: true, resendCountdown: 12 },
    },
    {
      name: 'max attempts',
      before: initialSendState,
      answer: {
        check: false,
        attempt: 5,
        timeNextAttempt: 86000,
        typeError: 'MAX_ATTEMPTS_REACHED',
      },
      resend: false,
      toasts: ['5 attempts made, retry tomorrow'],
      otpErrors: false,
      after: { codeStepShown: false, phoneError: NO_ATTEMPTS_LEFT, resendCountdown: 0 },
    },
    {
      name: 'max attempts on a resend keeps the code step',
      before: sent,
      answer: { check: false, attempt: 5, timeNextAttempt: 0, typeError: 'MAX_ATTEMPTS_REACHED' },
      resend: true,
      toasts: ['5 attempts made, retry tomorrow'],
      otpErrors: false,
      after: { codeStepShown: true, phoneError: NO_ATTEMPTS_LEFT, lastSentPhone: '' },
    },
    {
      name: 'an unknown refusal shows nothing',
      before: initialSendState,
      answer: { check: false, attempt: 0, timeNextAttempt: 0, typeError: 'SOMETHING_ELSE' },
      resend: false,
      toasts: [],
      otpErrors: false,
      after: { codeStepShown: false, phoneError: null },
    },
    {
      name: 'an answer without payload shows nothing',
      before: initialSendState,
      answer: undefined,
      resend: false,
      toasts: [],
      otpErrors: false,
      after: { codeStepShown: false, lastSentPhone: '' },
    },
  ])('$name', ({ before, answer, resend, toasts, otpErrors, after }) => {
    const outcome = applySendAnswer(before, answer, { phone, resend });
    // Compares the whole list, so both an extra toast and a changed order fail.
    expect(outcome.toasts).toEqual(toasts);
    expect(outcome.openOtpErrors).toBe(otpErrors);
    // Only the fields a case lists are compared; one left out of `after` is not checked.
    expect(outcome.state).toMatchObject(after);
  });
});

describe('needsRequest', () => {
  // Only the same number without a resend skips the request. Because a refusal empties
  // `lastSentPhone`, the number then counts as new and is asked for again.
  it.each([
    ['a new number', initialSendState, phone, false, true],
    ['the number that already got a code', sent, phone, false, false],
    ['a resend of that number', sent, phone, true, true],
    ['another number', sent, '+447700900999', false, true],
  ])('%s', (_name, state, thePhone, resend, expected) => {
    expect(needsRequest(state, thePhone, resend)).toBe(expected);
  });
});

describe('codeError', () => {
  // The rows fix the order of precedence: wrong length, then a rejected code, then the phone
  // error. "123456" marked as rejected still gives the length message, and "12345" rejected with
  // no attempts left gives "Incorrect code". An empty code skips the length check, so the phone
  // error can show before anything is typed.
  it.each([
    ['', false, null, null],
    ['1234', false, null, 'OTP must be 5 characters'],
    ['123456', true, null, 'OTP must be 5 characters'],
    ['12345', false, null, null],
    ['12345', true, null, 'Incorrect code'],
    ['12345', true, NO_ATTEMPTS_LEFT, 'Incorrect code'],
    ['12345', false, NO_ATTEMPTS_LEFT, NO_ATTEMPTS_LEFT],
    ['', false, NO_ATTEMPTS_LEFT, NO_ATTEMPTS_LEFT],
  ])('code %j, rejected %s, phone error %j', (code, rejected, phoneError, expected) => {
    expect(codeError(code, rejected, phoneError)).toBe(expected);
  });
});
