// Session replay of the browser SDK: not part of the app's error reporting.
import { leftOut } from './leftOut';

export const replayIntegration = leftOut('Session replay');
export const getReplay = () => undefined;
