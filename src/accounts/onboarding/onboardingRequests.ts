import { MissingDataError, sendForData } from '@/services/answers';
import type { EGender } from '@/services/records';

export interface OnboardingBody {
  region: string;
  birthdate: string;
  phone: string;
  nickname: string;
  gender: EGender;
}

/**
 * Whether nobody holds the nickname yet. The check goes without the bearer header. A failed
 * request, or an answer that does not say, rejects: the form then shows a server failure, not
 * a taken nickname.
 */
export async function isNicknameFree(nickname: string): Promise<boolean> {
  const answer = await sendForData<{ exists?: unknown }>(
    'POST',
    'players/players/check-nickname',
    { nickname },
    false,
  );
  const exists = answer.data?.exists;
  if (typeof exists !== 'boolean') throw new MissingDataError();
  return !exists;
}

/**
 * Saves the onboarding. A refused session or an answer without payload has saved nothing, so
 * either fails here like any other failure.
 */
export async function completeOnboarding(body: OnboardingBody): Promise<void> {
  await sendForData('POST', 'players/complete-onboarding', body);
}
