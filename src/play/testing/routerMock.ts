/**
 * A stand-in for expo-router in the play screens' tests: one screen whose focus the test
 * switches (`setFocused`), the imperative router as mocks, and settable route params.
 *
 *   jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);
 */
import { useEffect, useSyncExternalStore } from 'react';

let focused = true;
let params: Record<string, string> = {};
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function useFocused() {
  return useSyncExternalStore(subscribe, () => focused);
}

export const router = {
  push: jest.fn(),
  navigate: jest.fn(),
  replace: jest.fn(),
  dismissTo: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export const routerMock = {
  router,
  useRouter: () => router,
  useIsFocused: useFocused,
  useFocusEffect(effect: () => void | (() => void)) {
    const isFocused = useFocused();
    useEffect(() => {
      if (!isFocused) return;
      return effect();
    }, [isFocused, effect]);
  },
  useLocalSearchParams: () => params,
  useSegments: () => ['(app)', '(root)', '(tabs)', 'play'],
};

export function setFocused(next: boolean) {
  focused = next;
  listeners.forEach((listener) => listener());
}

export function setParams(next: Record<string, string>) {
  params = next;
}

export function resetRouterMock() {
  focused = true;
  params = {};
  Object.values(router).forEach((fn) => fn.mockClear());
}
