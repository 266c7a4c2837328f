import type { ErrorReportingApi } from './errorReporting.types';

/** Browser stand-in: errors stay in the browser console; there is no tracing on the web build. */
export const errorReporting: ErrorReportingApi = {
  init() {},
  registerNavigationContainer() {},
  wrap(component) {
    return component;
  },
};
