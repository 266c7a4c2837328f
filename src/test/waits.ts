/** How long the test library waits for what a test awaits; see setup/waiting.ts. */
export const WAIT_MS = 20_000;

/**
 * For what takes more than one step of a busy machine (a part loaded on demand, a read that
 * fails only after its tries): twice the usual wait, never less. Pass as the wait options of
 * `findBy…` or `waitFor`.
 */
export const longerWait = { timeout: 2 * WAIT_MS };
