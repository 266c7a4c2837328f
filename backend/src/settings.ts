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
  /**
   * Sign-in code tries (codes sent and wrong codes) one caller address may make in the limit's
   * window, and all callers together; 0 lifts a limit.
   */
  otpAddressLimit: number;
  otpTotalLimit: number;
  otpLimitWindowSeconds: number;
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
    otpAddressLimit: Math.max(int(env.OTP_ADDRESS_LIMIT, 30), 0),
    otpTotalLimit: Math.max(int(env.OTP_TOTAL_LIMIT, 300), 0),
    otpLimitWindowSeconds: Math.max(int(env.OTP_LIMIT_WINDOW_SECONDS, 3600), 1),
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

/** Socket addresses of this machine itself (IPv4, IPv6 and IPv4 written as IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const name = address.toLowerCase().replace(/^::ffff:(?=\d+\.)/, '');
  return name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** Whether other machines can reach a server listening on this host. */
export const listensOnNetwork = (settings: Settings) => !isLoopbackHost(settings.host);

/** What the start log says about who can reach the server, with its level. */
export function startNotes(settings: Settings): { level: 'info' | 'warn'; text: string }[] {
  const notes: { level: 'info' | 'warn'; text: string }[] = [];
  if (settings.devMode) {
    notes.push({
      level: 'info',
      text: 'development controls under /__dev/ are ON (QUAVREL_DEV=1); they answer only callers on this machine',
    });
  } else {
    notes.push({
      level: 'info',
      text: 'development controls under /__dev/ are off (QUAVREL_DEV=1 turns them on)',
    });
  }
  if (listensOnNetwork(settings)) {
    notes.push({
      level: 'warn',
      text:
        `HOST=${settings.host}: other machines can reach the API (sign-in included); ` +
        'HOST=127.0.0.1 keeps it on this machine',
    });
  }
  return notes;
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
