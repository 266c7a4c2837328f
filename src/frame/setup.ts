import { config } from '@/config';
// Before the router listens to the browser's history, so that its guard hears every step first.
import '@/platform/browserHistory';
import { errorReporting } from '@/platform/errorReporting';
import { offerwall } from '@/platform/offerwall';
import { splash } from '@/platform/splash';
import { createQueryClient } from '@/services/queryClient';

/**
 * Once per process, before the first screen is drawn and in this order: the offerwall SDK,
 * the query cache, the splash screen kept up, error reporting with navigation tracing.
 */
function setUpProcess() {
  offerwall.init(config.offerwallApiKey);
  const client = createQueryClient();
  splash.preventAutoHide();
  errorReporting.init();
  return client;
}

export const queryClient = setUpProcess();
