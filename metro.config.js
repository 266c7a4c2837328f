// The bundler's settings: Expo's defaults, less what the app never runs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { settingsCacheStore, withBundleCheck } = require('./scripts/buildSettings');

// The app's settings module refuses unsafe build settings (plain transport to a remote host,
// the local backend's key in a production build). Loading it here, as every `expo start` and
// `expo export` does before it bundles, makes such a build fail at once with the reason.
// Expo has read the project's .env files into the environment by now.
const { transportFor } = require('tsx/cjs/api').require('./src/config.ts', __filename);

const config = getDefaultConfig(__dirname);

// Production transforms inline the EXPO_PUBLIC_* settings, and the default cache (one folder in
// the machine's temp dir) is not keyed by them: a build could ship another build's host or key.
// Each set of settings gets its own cache folder inside the project...
const FileStore = config.cacheStores[0].constructor;
config.cacheStores = [settingsCacheStore(FileStore, process.env)];
// ...and every production bundle is checked for this build's settings before it is written.
config.serializer.customSerializer = withBundleCheck(
  config.serializer.customSerializer,
  process.env,
  transportFor,
);

// The reward animation ships as a dotLottie archive: an asset beside the bundle, not inside it.
config.resolver.assetExts = [...config.resolver.assetExts, 'lottie'];

/**
 * Modules swapped for a small stand-in, by the importing package and the imported name: the
 * browser half of error reporting brings session replay and the browser feedback widget, which
 * the app does not turn on; its core brings the tracing of AI clients, MCP servers and Supabase,
 * which the app does not have; the HTML renderer takes all of ramda for one function; the ads
 * SDK's consent helpers, which the app does not call, bring a reader of consent strings.
 */
const sentryCore = '/node_modules/@sentry/core/build/esm/index.js';
const aiTracing = [
  './integrations/supabase.js',
  './integrations/mcp-server/index.js',
  './tracing/vercel-ai/index.js',
  './tracing/openai/index.js',
  './tracing/anthropic-ai/index.js',
  './tracing/google-genai/index.js',
  './tracing/langchain/index.js',
  './tracing/langgraph/index.js',
];
const leftOut = [
  ...aiTracing.map((name) => ({ from: sentryCore, name, to: 'sentryAiTracing.js' })),
  { from: '/node_modules/react-native-render-html/', name: 'ramda', to: 'ramdaMapObjIndexed.js' },
  { from: '/node_modules/react-native-google-mobile-ads/', name: '@iabtcf/core', to: 'iabtcf.js' },
  { from: '/node_modules/@sentry/', name: '@sentry-internal/replay', to: 'sentryReplay.js' },
  {
    from: '/node_modules/@sentry/',
    name: '@sentry-internal/replay-canvas',
    to: 'sentryReplayCanvas.js',
  },
  { from: '/node_modules/@sentry/', name: '@sentry-internal/feedback', to: 'sentryFeedback.js' },
];

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath.split(path.sep).join('/');
  const swap = leftOut.find((s) => moduleName === s.name && origin.includes(s.from));
  if (swap) return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', swap.to) };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

// The page's head (public/index.html) names the fonts by the addresses of the web export, which
// carry each file's content hash. The development server knows its files by their plain names,
// so it is asked for them so.
const EXPORT_ADDRESS = /^(\/assets\/[^?]+)\.[0-9a-f]{32}(\.[a-z0-9]+)$/;
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (metroMiddleware, server) => {
  const next = enhanceMiddleware ? enhanceMiddleware(metroMiddleware, server) : metroMiddleware;
  return (req, res, done) => {
    const exported = EXPORT_ADDRESS.exec(req.url ?? '');
    if (exported) req.url = `${exported[1]}${exported[2]}?platform=web`;
    return next(req, res, done);
  };
};

module.exports = config;
