/*
 * Sets up Sentry with navigation tracing. The integration made by init is kept in module state,
 * where registering the container finds it.
 */
import * as Sentry from '@sentry/react-native';
import { isRunningInExpoGo } from 'expo';

import { config } from '@/config';

import type { ErrorReportingApi } from './errorReporting.types';

let navigationIntegration: ReturnType<typeof Sentry.reactNavigationIntegration> | null = null;

export const errorReporting: ErrorReportingApi = {
  init() {
    // The stored integration doubles as the started flag, so a second call changes nothing.
    if (navigationIntegration) return;
    const inSandbox = isRunningInExpoGo();
    navigationIntegration = Sentry.reactNavigationIntegration({
      enableTimeToInitialDisplay: !inSandbox,
    });
    Sentry.init({
      dsn: config.sentryDsn || undefined,
      debug: false,
      tracesSampleRate: 1,
      integrations: [navigationIntegration],
      enableNativeFramesTracking: !inSandbox,
    });
  },
  registerNavigationContainer(container) {
    // Before init there is no integration and the container is silently ignored, so init must run
    // first.
    navigationIntegration?.registerNavigationContainer(container);
  },
  wrap(component) {
    return Sentry.wrap(component);
  },
};
