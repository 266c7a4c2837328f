// The browser SDK's feedback widget: not part of the app's error reporting. The browser SDK
// builds its feedback integrations when it loads, so building one must not fail; using it does.
import { leftOut } from './leftOut';

export const buildFeedbackIntegration = () => leftOut('The browser feedback widget');
export const feedbackModalIntegration = leftOut('The browser feedback modal');
export const feedbackScreenshotIntegration = leftOut('The browser feedback screenshot');
export const getFeedback = () => undefined;
export const sendFeedback = () =>
  Promise.reject(new Error('The browser feedback widget is not part of this build'));
