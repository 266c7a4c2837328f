/**
 * Every setting of the build. Values come from EXPO_PUBLIC_* variables, which the bundler
 * inlines at build time; the defaults below are development placeholders, never real secrets.
 *
 * The backend is reached over https/wss. EXPO_PUBLIC_INSECURE_TRANSPORT=1 speaks plain http/ws
 * to a backend on this machine (or the emulator's view of it), and only in a development build
 * or one that says it is for the local backend (EXPO_PUBLIC_LOCAL_BACKEND=1). Settings outside
 * these rules stop the build: the bundler loads this module when it starts (metro.config.js).
 */

// Each variable must be spelled out in full: the bundler only inlines literal
// `process.env.EXPO_PUBLIC_…` member reads.
const env = {
  nodeEnv: process.env.NODE_ENV,
  localBackend: process.env.EXPO_PUBLIC_LOCAL_BACKEND,
  backendHost: process.env.EXPO_PUBLIC_BACKEND_HOST,
  insecureTransport: process.env.EXPO_PUBLIC_INSECURE_TRANSPORT,
  apiKey: process.env.EXPO_PUBLIC_API_KEY,
  regionCode: process.env.EXPO_PUBLIC_REGION_CODE,
  offerwallApiKey: process.env.EXPO_PUBLIC_OFFERWALL_API_KEY,
  offerwallAdUnitId: process.env.EXPO_PUBLIC_OFFERWALL_AD_UNIT_ID,
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  storeListingUrl: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
  supportContact: process.env.EXPO_PUBLIC_SUPPORT_CONTACT,
  playAdUnitId: process.env.EXPO_PUBLIC_PLAY_AD_UNIT_ID,
  retryAdUnitId: process.env.EXPO_PUBLIC_RETRY_AD_UNIT_ID,
  botId: process.env.EXPO_PUBLIC_BOT_ID,
  botClientId: process.env.EXPO_PUBLIC_BOT_CLIENT_ID,
  botContentHost: process.env.EXPO_PUBLIC_BOT_CONTENT_HOST,
  botScriptUrl: process.env.EXPO_PUBLIC_BOT_SCRIPT_URL,
  botAvatarUrl: process.env.EXPO_PUBLIC_BOT_AVATAR_URL,
  botColor: process.env.EXPO_PUBLIC_BOT_COLOR,
  mixpanelToken: process.env.EXPO_PUBLIC_MIXPANEL_TOKEN,
  adjustAppToken: process.env.EXPO_PUBLIC_ADJUST_APP_TOKEN,
  adjustEnvironment: process.env.EXPO_PUBLIC_ADJUST_ENVIRONMENT,
  adjustEventTokens: process.env.EXPO_PUBLIC_ADJUST_EVENT_TOKENS,
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  gameEndTimeoutMs: process.env.EXPO_PUBLIC_GAME_END_TIMEOUT_MS,
};

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A number of milliseconds from a setting; anything but a positive number keeps the default. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && parsed > 0 && Number.isFinite(parsed)
    ? parsed
    : fallback;
}

/** The local backend's own key, which it expects unless told otherwise. */
const LOCAL_BACKEND_API_KEY = '5b0c9e4e-7f1a-4c2d-9a63-0d8f2b7e4a11';

/** This machine, as a browser or the Android emulator (10.0.2.2) reaches it, with any port. */
const LOCAL_HOST = /^(localhost|127\.0\.0\.1|\[::1\]|10\.0\.2\.2)(:\d{1,5})?$/i;

export interface TransportInput {
  /** The bundler's mode: "production" for an export, anything else for development. */
  nodeEnv?: string;
  /** "1": the build is for the local backend, on this machine. */
  localBackend?: string;
  backendHost?: string;
  insecureTransport?: string;
  apiKey?: string;
}

export interface Transport {
  backendHost: string;
  apiUrl: string;
  wsUrl: string;
  apiKey: string;
  /** Plain http is spoken, so the local backend's own http addresses are to be trusted too. */
  plainHttp: boolean;
}

/**
 * Where and how the app reaches its backend, or an error that says which setting is wrong: plain
 * transport or the built-in key must never reach a build for the real backend.
 */
export function transportFor(input: TransportInput): Transport {
  const backendHost = pick(input.backendHost, 'localhost:4010');
  const local = LOCAL_HOST.test(backendHost);
  const forLocalBackend = input.localBackend === '1';
  const plainHttp = input.insecureTransport === '1' || input.insecureTransport === 'true';
  const production = input.nodeEnv === 'production';
  const refuse = (why: string) => {
    throw new Error(`Build settings refused: ${why}`);
  };
  if (forLocalBackend && !local) {
    refuse(
      `EXPO_PUBLIC_LOCAL_BACKEND=1 is for a backend on this machine (localhost, 127.0.0.1, ` +
        `[::1] or the emulator's 10.0.2.2), not for EXPO_PUBLIC_BACKEND_HOST=${backendHost}.`,
    );
  }
  if (plainHttp && !local) {
    refuse(
      `EXPO_PUBLIC_INSECURE_TRANSPORT=1 speaks plain http/ws, which only a backend on this ` +
        `machine may be reached by; ${backendHost} is reached over https/wss.`,
    );
  }
  if (production && !forLocalBackend) {
    if (plainHttp) {
      refuse(
        'a production build speaks https/wss: EXPO_PUBLIC_INSECURE_TRANSPORT=1 is for a ' +
          'development build, or for a build for the local backend (EXPO_PUBLIC_LOCAL_BACKEND=1).',
      );
    }
    if (!input.apiKey || input.apiKey === LOCAL_BACKEND_API_KEY) {
      refuse(
        "a production build needs its backend's key in EXPO_PUBLIC_API_KEY; the built-in key " +
          "is the local backend's (EXPO_PUBLIC_LOCAL_BACKEND=1 builds for it).",
      );
    }
    if (local) {
      refuse(
        `a production build reaches its backend by EXPO_PUBLIC_BACKEND_HOST; ${backendHost} is ` +
          'this machine (EXPO_PUBLIC_LOCAL_BACKEND=1 builds for the local backend).',
      );
    }
  }
  return {
    backendHost,
    apiUrl: `${plainHttp ? 'http' : 'https'}://${backendHost}/app/`,
    wsUrl: `${plainHttp ? 'ws' : 'wss'}://${backendHost}/ws`,
    apiKey: pick(input.apiKey, LOCAL_BACKEND_API_KEY),
    plainHttp,
  };
}

const transport = transportFor(env);

/** Event tokens of the attribution service, given as "NAME=token,NAME=token". */
function parseEventTokens(text: string | undefined): Record<string, string> {
  const tokens: Record<string, string> = {};
  for (const pair of (text ?? '').split(',')) {
    const [name, token] = pair.split('=').map((part) => part.trim());
    if (name && token) tokens[name] = token;
  }
  return tokens;
}

export const config = {
  /** Host (and port) of the backend, shared by REST and the real-time channel. */
  backendHost: transport.backendHost,
  /** REST base; always ends in "/". */
  apiUrl: transport.apiUrl,
  /** Real-time endpoint without its query. */
  wsUrl: transport.wsUrl,
  apiKey: transport.apiKey,
  /** Plain http addresses (the local backend's) may be opened and fetched; else https only. */
  plainHttp: transport.plainHttp,
  /** Region of configuration, onboarding and referral requests. */
  regionCode: pick(env.regionCode, 'UK'),
  offerwallApiKey: pick(env.offerwallApiKey, '0123456789abcdef0123456789abcdef'),
  offerwallAdUnitId: pick(env.offerwallAdUnitId, '7a1d3c5e-2b4f-4e6a-8c9d-1f2e3d4c5b6a'),
  /** Empty leaves error reporting off. */
  sentryDsn: pick(env.sentryDsn, ''),
  pushProjectId: pick(env.pushProjectId, ''),
  storeListingUrl: pick(
    env.storeListingUrl,
    'https://play.google.com/store/apps/details?id=com.quavrel.app',
  ),
  /** WhatsApp number of support, digits with country code. */
  supportContact: pick(env.supportContact, '447700900000'),
  // Google's published test interstitial unit stands in until a real one is configured.
  playAdUnitId: pick(env.playAdUnitId, 'ca-app-pub-3940256099942544/1033173712'),
  retryAdUnitId: pick(env.retryAdUnitId, 'ca-app-pub-3940256099942544/1033173712'),
  bot: {
    botId: pick(env.botId, '3c2b1a09-8f7e-4d6c-9b5a-4e3d2c1b0a99'),
    clientId: pick(env.botClientId, '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d'),
    contentHost: pick(env.botContentHost, 'https://cdn.botpress.cloud'),
    scriptUrl: pick(env.botScriptUrl, 'https://cdn.botpress.cloud/webchat/v2.2/inject.js'),
    avatarUrl: pick(env.botAvatarUrl, 'https://files.bpcontent.cloud/quavrel/bot-avatar.png'),
    /** Main colour of the chat window. */
    color: pick(env.botColor, '#34005d'),
  },
  /** Empty keeps analytics local (nothing is sent). */
  mixpanelToken: pick(env.mixpanelToken, ''),
  adjust: {
    /** Empty keeps attribution local (nothing is sent). */
    appToken: pick(env.adjustAppToken, ''),
    environment: pick(env.adjustEnvironment, 'sandbox') as 'sandbox' | 'production',
    eventTokens: parseEventTokens(env.adjustEventTokens),
  },
  timeouts: {
    /** Every backend call and outside text: after this long without an answer it has failed. */
    requestMs: milliseconds(env.requestTimeoutMs, 15_000),
    /** One try of a game end, which is tried up to four times: a score is worth waiting for. */
    gameEndMs: milliseconds(env.gameEndTimeoutMs, 20_000),
  },
} as const;

export type AppConfig = typeof config;
