/**
 * Renders a screen, component or hook inside the app's providers, each test with a fresh
 * query cache whose reads are not retried (unless the test asks for the app's own policy).
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ContestProvider } from '@/providers/ContestProvider';
import { SessionProvider } from '@/providers/SessionProvider';
import { SnackbarProvider } from '@/providers/SnackbarProvider';
import { WebSocketProvider } from '@/providers/WebSocketProvider';
import { createQueryClient } from '@/services/queryClient';

export interface ProviderOptions {
  /** A cache of the test's own; by default a fresh one without retries. */
  queryClient?: QueryClient;
  /** Mount `SessionProvider` (it refreshes the player at once). Default false. */
  session?: boolean;
  /** Mount `ContestProvider` (needs `session`). Default false. */
  contest?: boolean;
  /** Mount `WebSocketProvider` (needs `session` and `contest`). Default false. */
  webSocket?: boolean;
  /** Extra providers inside the app's, e.g. a play-session provider. */
  wrapper?: (children: ReactNode) => ReactNode;
}

export function createTestQueryClient() {
  const client = createQueryClient();
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, retry: false, gcTime: Infinity },
    // A finished mutation is otherwise kept for five minutes by a timer of its own, which
    // keeps the test run from exiting.
    mutations: { ...client.getDefaultOptions().mutations, gcTime: Infinity },
  });
  return client;
}

function makeWrapper(options: ProviderOptions) {
  const queryClient = options.queryClient ?? createTestQueryClient();
  function Wrapper({ children }: { children?: ReactNode }) {
    let tree: ReactNode = options.wrapper ? options.wrapper(children) : children;
    if (options.webSocket) tree = <WebSocketProvider>{tree}</WebSocketProvider>;
    if (options.contest) tree = <ContestProvider>{tree}</ContestProvider>;
    if (options.session) tree = <SessionProvider>{tree}</SessionProvider>;
    return (
      <QueryClientProvider client={queryClient}>
        <SnackbarProvider>{tree}</SnackbarProvider>
      </QueryClientProvider>
    );
  }
  return { Wrapper, queryClient };
}

export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { Wrapper, queryClient } = makeWrapper(options);
  return { ...render(ui, { wrapper: Wrapper }), queryClient };
}

export function renderHookWithProviders<Result>(hook: () => Result, options: ProviderOptions = {}) {
  const { Wrapper, queryClient } = makeWrapper(options);
  return { ...renderHook(hook, { wrapper: Wrapper }), queryClient };
}
