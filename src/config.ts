/**
 * Every setting of the build. Values come from EXPO_PUBLIC_* variables, which the bundler
 * inlines at build time; the defaults below are development placeholders, never real secrets.
 *
 * The backend is reached over https/wss. A development build pointed at the bundled local
 * backend sets EXPO_PUBLIC_INSECURE_TRANSPORT=1 to speak plain http/ws (localhost only).
 */

// Each variable must be spelled out in full: the bundler only inlines literal
// `process.env.EXPO_PUBLIC_…` member reads.
const env = {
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

const backendHost = pick(env.backendHost, 'localhost:4010');
const insecure = env.insecureTransport === '1' || env.insecureTransport === 'true';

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
  backendHost,
  /** REST base; always ends in "/". */
  apiUrl: `${insecure ? 'http' : 'https'}://${backendHost}/app/`,
  /** Real-time endpoint without its query. */
  wsUrl: `${insecure ? 'ws' : 'wss'}://${backendHost}/ws`,
  apiKey: pick(env.apiKey, '5b0c9e4e-7f1a-4c2d-9a63-0d8f2b7e4a11'),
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
