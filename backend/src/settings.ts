/** Settings of the local backend, read once from the environment with development defaults. */
export interface Settings {
  host: string;
  port: number;
  apiKey: string;
  /** One-time code accepted for every phone while no SMS gateway is wired in. */
  otpCode: string;
  /** Code "sent" by e-mail when a player completes the profile. */
  emailCode: string;
  /** Seconds a player must wait between two code sends. */
  otpWaitSeconds: number;
  /** Control routes under /__dev/ are mounted only when this is true. */
  devMode: boolean;
  /** Lets the control routes be on while the server listens beyond loopback. */
  devOnNetwork: boolean;
  /** Milliseconds after a purchase until the gift card turns "COMPLETED". */
  giftcardDelayMs: number;
  /** Base address of pictures and texts; empty takes it from where the server listens. */
  publicUrl: string;
  /** Extra allowed CORS origins beside any http://localhost:* and http://127.0.0.1:*. */
  corsOrigins: string[];
  /** Builds below this version code are told to update (0 lets every build run). */
  minAppBuild: number;
  /** Start of the backend's clock (ISO text); empty starts at the real time. */
  clockStart: string;
  /** Extra ranked players at the bottom of the running contest, to try long rankings. */
  rankingFillerPlayers: number;
  logLevel: string;
}

export const DEFAULT_API_KEY = '5b0c9e4e-7f1a-4c2d-9a63-0d8f2b7e4a11';

function int(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.HOST || '127.0.0.1',
    port: int(env.PORT, 4010),
    apiKey: env.API_KEY || DEFAULT_API_KEY,
    otpCode: env.OTP_CODE || '12345',
    emailCode: env.EMAIL_CODE || 'QV2026',
    otpWaitSeconds: int(env.OTP_WAIT_SECONDS, 30),
    // Only an exact "1": an unset, "false" or "off" setting must never leave them on.
    devMode: env.QUAVREL_DEV === '1',
    devOnNetwork: env.QUAVREL_DEV_ON_NETWORK === '1',
    giftcardDelayMs: int(env.GIFTCARD_DELAY_MS, 5000),
    publicUrl: (env.PUBLIC_URL || '').replace(/\/+$/, ''),
    corsOrigins: (env.CORS_ORIGINS || '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    minAppBuild: int(env.MIN_APP_BUILD, 0),
    clockStart: env.CLOCK_START || '',
    rankingFillerPlayers: Math.min(Math.max(int(env.RANKING_FILLER_PLAYERS, 0), 0), 100_000),
    logLevel: env.LOG_LEVEL || 'info',
  };
}

/** Host names and addresses that only this machine can reach. */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * Why the server must not start with these settings, or undefined. The control routes hand out
 * sessions without a code, so they stay on this machine unless asked for twice.
 */
export function startRefusal(settings: Settings): string | undefined {
  if (!settings.devMode || settings.devOnNetwork || isLoopbackHost(settings.host)) return undefined;
  return (
    `QUAVREL_DEV=1 turns on control routes that sign anyone in without a code, and HOST=${settings.host} ` +
    'listens beyond this machine. Listen on 127.0.0.1, leave QUAVREL_DEV unset, or set ' +
    'QUAVREL_DEV_ON_NETWORK=1 as well to start anyway.'
  );
}

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...settingsFromEnv({}),
    port: 0,
    logLevel: 'silent',
    ...overrides,
  };
}
