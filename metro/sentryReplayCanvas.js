// Canvas recording for session replay: not part of the app's error reporting.
import { leftOut } from './leftOut';

export const replayCanvasIntegration = leftOut('Canvas replay');
