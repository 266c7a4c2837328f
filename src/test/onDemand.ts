import { longerWait } from './waits';

/**
 * How long a test waits for a part its screen loads on demand (a renderer, the Lottie player):
 * the first load in a test process reads and transforms a large library, which takes seconds
 * on a busy machine. Pass as the wait options of `findBy…` or `waitFor`.
 */
export const codeArrives = longerWait;
