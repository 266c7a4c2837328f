import { ApiError, apiClient } from '@/services/apiClient';
import type { ApiEnvelope, EGender } from '@/services/records';

export interface OnboardingBody {
  region: string;
  birthdate: string;
  phone: string;
  nickname: string;
  gender: EGender;
}

/**
 * Whether nobody holds the nickname yet. The check goes without the bearer header; a failed
 * request rejects, which the form reads as a taken nickname.
 */
export async function isNicknameFree(nickname: string): Promise<boolean> {
  const answer = await apiClient.post<ApiEnvelope<{ exists?: boolean }>>(
    'players/players/check-nickname',
    { nickname },
    false,
  );
  return answer?.data?.exists === false;
}

/**
 * Saves the onboarding. The client hands a 401 back as a result, but a refused session has
 * saved nothing, so it fails here like any other refusal.
 */
export async function completeOnboarding(body: OnboardingBody): Promise<void> {
  const { unauthorized } = await apiClient.send('POST', 'players/complete-onboarding', {
    body,
    auth: true,
  });
  if (unauthorized) throw new ApiError('Unauthorized', 401);
}
