import { useMutation } from '@tanstack/react-query';
import { router, usePathname } from 'expo-router';

import { useSession } from '@/providers/SessionProvider';
import { useSnackbar } from '@/providers/SnackbarProvider';

import { apiPath, type HttpMethod } from './apiClient';
import { isUnauthorized, sendForData } from './answers';
import { logError } from './log';
import type {
  CompleteProfileRequest,
  ConfirmOtpRequest,
  GiftcardPurchaseRequest,
  Id,
  PlayerEditRequest,
  ReferralRedeemRequest,
  SendOtpResult,
  SessionTokens,
} from './records';

export const GENERIC_ERROR = 'Generic error';
const VERIFY_MAIL_ROUTE = '/(app)/(root)/(modal)/verifyMail';

export { isUnauthorized, MissingDataError, UnauthorizedError } from './answers';

/** Every change resolves only with an answer that carries its payload; see `sendForData`. */
function send<T>(
  method: HttpMethod,
  path: string,
  body?: unknown,
  auth = true,
  headers?: Record<string, string>,
) {
  return sendForData<T>(method, path, body, auth, { headers });
}

/**
 * A new id for one request. It only tells one request from another, so it need not be secret;
 * the time keeps ids of one device apart, the random part those of devices at the same moment.
 */
export function newRequestId(): string {
  const random = () =>
    Math.floor(Math.random() * 2 ** 32)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(16)}-${random()}${random()}${random()}`;
}

export function useSendLoginOtp() {
  return useMutation({
    mutationFn: (phone: string) =>
      send<SendOtpResult>('POST', 'players/send-otp', { phone }, false),
  });
}

export function useConfirmLoginOtp() {
  return useMutation({
    mutationFn: ({ phone, otp, region }: ConfirmOtpRequest) =>
      send<SessionTokens>('POST', 'players/confirm-otp', { phone, otp, region }, false),
  });
}

export function useGiftcardPurchase() {
  const { showToast } = useSnackbar();
  return useMutation({
    // Each purchase carries an id of its own: should the network deliver it twice, or the answer
    // be lost and the request sent again, the backend buys once and answers the repeat alike.
    mutationFn: (request: GiftcardPurchaseRequest) =>
      send<unknown>('POST', 'giftcards/purchase', request, true, {
        'Idempotency-Key': newRequestId(),
      }),
    onError: () => showToast(GENERIC_ERROR),
  });
}

export function useCompleteProfile() {
  const { showToast } = useSnackbar();
  const pathname = usePathname();
  return useMutation({
    mutationFn: (request: CompleteProfileRequest) =>
      send<unknown>('PUT', 'players/complete-profile', request),
    onSuccess: (_answer, request) => {
      showToast('Email successfully sent');
      const data = JSON.stringify(request);
      // The modal's own "Resend" keeps the one modal and gives it the new request.
      if (pathname.endsWith('/verifyMail')) router.setParams({ data });
      else router.push({ pathname: VERIFY_MAIL_ROUTE, params: { data } });
    },
    onError: () => showToast(GENERIC_ERROR),
  });
}

export function useSetAvatar() {
  const { showToast } = useSnackbar();
  return useMutation({
    mutationFn: ({ avatarId }: { avatarId: Id }) =>
      send<unknown>('POST', 'players/set-avatar', { avatarId }),
    onError: () => showToast(GENERIC_ERROR),
  });
}

export function useTutorialEnd() {
  const { showToast } = useSnackbar();
  return useMutation({
    mutationFn: () => send<unknown>('POST', 'players/tutorial-end'),
    onError: () => showToast(GENERIC_ERROR),
  });
}

export function useLogout() {
  const { showToast } = useSnackbar();
  const { logout } = useSession();
  return useMutation({
    mutationFn: () => send<unknown>('GET', 'players/logout'),
    onSuccess: () => logout(),
    onError: async (error) => {
      // Refused means the backend holds no session for this token any more: the player asked
      // to leave and is already out there, so the device forgets the session too.
      if (isUnauthorized(error)) await logout();
      else showToast(GENERIC_ERROR);
    },
  });
}

export function useDeletePlayer() {
  const { showToast } = useSnackbar();
  const { logout } = useSession();
  return useMutation({
    mutationFn: () => send<unknown>('DELETE', 'players'),
    onSuccess: () => {
      logout().catch((error) => logError('Logout after account deletion failed', error));
    },
    onError: () => showToast(GENERIC_ERROR),
  });
}

export function usePlayerVerify() {
  const { showToast } = useSnackbar();
  return useMutation({
    mutationFn: (token: string) => send<unknown>('PUT', 'players/verify', { token }),
    onSuccess: () => showToast('Profile completed'),
  });
}

export function usePlayerEdit() {
  const { showToast } = useSnackbar();
  return useMutation({
    mutationFn: (request: PlayerEditRequest) => send<unknown>('PUT', 'players/profile', request),
    onSuccess: () => showToast('Profile updated'),
    onError: () => showToast(GENERIC_ERROR),
  });
}

export function useReferralRedeem() {
  return useMutation({
    mutationFn: (request: ReferralRedeemRequest) =>
      send<unknown>('POST', 'players/referral-redeem', request),
    onError: (error) => logError('Referral redemption failed', error),
  });
}

export function useMarkNotificationAsRead({ notificationId }: { notificationId: Id }) {
  return useMutation({
    mutationFn: () =>
      send<unknown>('PUT', apiPath`notifications/read-notification/${notificationId}`, {}),
  });
}
