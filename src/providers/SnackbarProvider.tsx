/*
 * Keeps the list of visible toasts and hands `showToast` to the components below it. Each call
 * appends a record and starts a timer that takes it out again, while `ToastList` draws the current
 * list after the children.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { ToastList } from './ToastList';

export interface ToastRecord {
  /** Creation time in milliseconds, also the toast's identity. */
  id: number;
  message: string;
  /** Lifetime in seconds. */
  autoCloseDuration: number;
}

export interface SnackbarValue {
  showToast(message: string): void;
}

export const TOAST_LIFETIME_SECONDS = 6;

const SnackbarContext = createContext<SnackbarValue>({ showToast() {} });

export function SnackbarProvider({ children }: { children?: ReactNode }) {
  const [toasts, setToasts] = useState<ToastRecord[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const showToast = useCallback((message: string) => {
    const toast: ToastRecord = {
      id: Date.now(),
      message,
      autoCloseDuration: TOAST_LIFETIME_SECONDS,
    };
    setToasts((list) => [...list, toast]);
    // 6 s × 1000 gives 6000 ms. Filtering by id removes toasts of the same millisecond together;
    // the timers of the others then find nothing left to remove.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setToasts((list) => list.filter((entry) => entry.id !== toast.id));
    }, toast.autoCloseDuration * 1000);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // The set is changed in place and never replaced, so the cleanup also sees timers added after
    // mount and none fires once the provider is gone.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const value = useMemo(() => ({ showToast }), [showToast]);

  return (
    <SnackbarContext.Provider value={value}>
      {children}
      <ToastList toasts={toasts} />
    </SnackbarContext.Provider>
  );
}

/** Outside a provider its `showToast` does nothing. */
export function useSnackbar(): SnackbarValue {
  return useContext(SnackbarContext);
}
