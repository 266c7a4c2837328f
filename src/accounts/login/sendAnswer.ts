import type { SendOtpResult } from '@/services/records';

export const NO_ATTEMPTS_LEFT = 'No attempts left, retry in 24 hours';
export const OTP_ERRORS_ROUTE = '/(app)/(auth)/(modal)/otpErrors';

/** The part of the login screen's state that a send answer changes. */
export interface SendState {
  lastSentPhone: string;
  codeStepShown: boolean;
  phoneError: string | null;
  resendCountdown: number;
}

export const initialSendState: SendState = {
  lastSentPhone: '',
  codeStepShown: false,
  phoneError: null,
  resendCountdown: 0,
};

export interface SendOutcome {
  state: SendState;
  /** In the order they are shown: attempts, wait, max attempts. */
  toasts: string[];
  /** Three or more attempts: the player is asked to confirm the number. */
  openOtpErrors: boolean;
}

/** Whether pressing a send button needs a request, or only shows the code step again. */
export function needsRequest(state: SendState, phone: string, resend: boolean): boolean {
  return resend || phone !== state.lastSentPhone;
}

/**
 * What one answer of the code send does to the screen. `result` is the answer's payload; an
 * answer without one changes the counters and shows nothing.
 */
export function applySendAnswer(
  previous: SendState,
  result: Partial<SendOtpResult> | null | undefined,
  { phone, resend }: { phone: string; resend: boolean },
): SendOutcome {
  const { check, attempt, timeNextAttempt, typeError } = result ?? {};
  const state: SendState = { ...previous, resendCountdown: 0, lastSentPhone: '' };
  const toasts: string[] = [];
  let openOtpErrors = false;

  if (check) {
    state.lastSentPhone = phone;
    state.codeStepShown = true;
    if (attempt) {
      toasts.push(resend ? `You made ${attempt} out of 5 attempts` : 'Verification code sent');
      if (attempt >= 3) openOtpErrors = true;
    }
  }

  if (timeNextAttempt) {
    if (typeError === 'WAIT_BEFORE_RETRY') {
      toasts.push(`Please wait ${timeNextAttempt} seconds before retry.`);
    }
    state.resendCountdown = resend ? timeNextAttempt : 0;
  }

  if (!check && typeError === 'MAX_ATTEMPTS_REACHED') {
    state.phoneError = NO_ATTEMPTS_LEFT;
    toasts.push('5 attempts made, retry tomorrow');
  }

  return { state, toasts, openOtpErrors };
}

export const OTP_LENGTH_MESSAGE = 'OTP must be 5 characters';
export const INCORRECT_CODE = 'Incorrect code';

/** The message under the code field: the first that applies. */
export function codeError(
  code: string,
  codeRejected: boolean,
  phoneError: string | null,
): string | null {
  if (code.length > 0 && code.length !== 5) return OTP_LENGTH_MESSAGE;
  if (codeRejected) return INCORRECT_CODE;
  if (phoneError) return phoneError;
  return null;
}
