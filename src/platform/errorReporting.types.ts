import type { ComponentType } from 'react';

/** Error reporting with navigation tracing (Sentry on Android). */
export interface ErrorReportingApi {
  /** Creates the navigation-tracing handle and starts error reporting; once per process. */
  init(): void;
  /** Hands the navigator's container to navigation tracing. */
  registerNavigationContainer(container: unknown): void;
  /** Wraps the app's root component. */
  wrap<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P>;
}
