/**
 * expo-router as the account screens' tests need it: the play screens' stand-in (focus, params,
 * the imperative router), plus the current path and `setParams`.
 *
 *   jest.mock('expo-router', () => require('@/accounts/testing/routerMock').accountsRouterMock);
 */
import { router as playRouter, routerMock } from '@/play/testing/routerMock';

let pathname = '/';

export const router = Object.assign(playRouter, { setParams: jest.fn() });

export const accountsRouterMock = {
  ...routerMock,
  router,
  useRouter: () => router,
  usePathname: () => pathname,
};

export function setPathname(next: string) {
  pathname = next;
}

export { resetRouterMock, setFocused, setParams } from '@/play/testing/routerMock';
