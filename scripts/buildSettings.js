// The build settings (EXPO_PUBLIC_* variables) from the bundler's side: the cache folder of each
// set of settings, and the check that a bundle holds the settings of the build that made it.
// Production transforms inline these values, and metro's cache key does not include them, so
// a transform cached by one build would otherwise be reused by the next.
const { createHash } = require('node:crypto');
const { mkdirSync, readdirSync, readFileSync, rmSync, statSync, utimesSync } = require('node:fs');
const path = require('node:path');

const CONFIG_FILE = path.join(__dirname, '..', 'src', 'config.ts');
const CACHE_PARENT = path.join(__dirname, '..', 'node_modules', '.cache', 'metro');
/** Cache folders kept besides the one in use: a few build kinds stay warm, the disk stays small. */
const KEPT_CACHES = 6;

/** A short name for one set of build settings. */
function settingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

/** Where the transforms of a build with these settings are cached. */
function cacheFolder(env) {
  return path.join(CACHE_PARENT, settingsKey(env));
}

/**
 * The bundler's file cache (`FileStore` is metro's), in the folder of this build's settings.
 * On first use it marks its folder as used and removes the folders used longest ago.
 */
function settingsCacheStore(FileStore, env) {
  const root = cacheFolder(env);
  let tidied = false;
  const tidy = () => {
    if (tidied) return;
    tidied = true;
    mkdirSync(root, { recursive: true });
    const now = new Date();
    utimesSync(root, now, now);
    // Another build may be removing a folder at the same time.
    const others = readdirSync(CACHE_PARENT)
      .map((name) => path.join(CACHE_PARENT, name))
      .filter((dir) => dir !== root)
      .map((dir) => ({ dir, used: statSync(dir, { throwIfNoEntry: false })?.mtimeMs ?? 0 }))
      .sort((a, b) => b.used - a.used);
    for (const { dir } of others.slice(KEPT_CACHES)) rmSync(dir, { recursive: true, force: true });
  };
  class SettingsStore extends FileStore {
    get(key) {
      tidy();
      return super.get(key);
    }
    set(key, value) {
      tidy();
      return super.set(key, value);
    }
  }
  return new SettingsStore({ root });
}

/** The settings module's `env` table: each entry's name and the variable it reads. */
function settingEntries() {
  const source = readFileSync(CONFIG_FILE, 'utf8');
  return [...source.matchAll(/^\s*(\w+): process\.env\.(\w+),$/gm)].map(([, name, variable]) => ({
    name,
    variable,
  }));
}

const LITERAL = String.raw`"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|void 0|undefined`;

/** Escapes of JS string literals that JSON spells otherwise. */
const JSON_ESCAPES = { x: '\\u00', v: '\\u000b', 0: '\\u0000' };

/** The value of a string literal (either quote, as a minifier writes it), or of `void 0`. */
function literalValue(text) {
  if (text === 'void 0' || text === 'undefined') return undefined;
  let json = '';
  for (let i = 1; i < text.length - 1; i++) {
    const c = text[i];
    if (c === '\\') {
      const next = text[++i];
      json += next === "'" ? "'" : (JSON_ESCAPES[next] ?? `\\${next}`);
    } else json += c === '"' ? '\\"' : c;
  }
  return JSON.parse(`"${json}"`);
}

/**
 * Every copy of the settings table the transformed settings module holds, as the values the
 * build inlined: one object literal whose first entry is `entries[0]`, minified or not.
 */
function bundledSettings(code, entries) {
  const names = new Set(entries.map((e) => e.name));
  const start = new RegExp(`\\{(?=\\s*${entries[0].name}\\s*:\\s*(?:${LITERAL}))`, 'g');
  const entry = new RegExp(`\\s*(\\w+)\\s*:\\s*(${LITERAL})\\s*([,}])`, 'y');
  const found = [];
  for (const match of code.matchAll(start)) {
    const values = {};
    entry.lastIndex = match.index + 1;
    for (let m = entry.exec(code); m && names.has(m[1]); m = entry.exec(code)) {
      values[m[1]] = literalValue(m[2]);
      if (m[3] === '}') break;
    }
    found.push(values);
  }
  return found;
}

/**
 * Why a production bundle may not ship, or null: it must hold this build's settings, and those
 * must pass the settings module's own rules. Values are not repeated: some of them are keys.
 */
function bundleRefusal(code, env, transportFor) {
  const entries = settingEntries();
  if (entries.length === 0) return 'src/config.ts has no table of process.env reads to check';
  const copies = bundledSettings(code, entries);
  if (copies.length === 0) {
    return 'its settings module holds no inlined build settings (src/config.ts reads each one as process.env.NAME)';
  }
  for (const values of copies) {
    const missing = entries.filter((e) => !(e.name in values)).map((e) => e.variable);
    if (missing.length) return `the bundle's build settings lack ${missing.join(', ')}`;
    const foreign = entries
      .filter((e) => e.variable.startsWith('EXPO_PUBLIC_') && values[e.name] !== env[e.variable])
      .map((e) => e.variable);
    if (foreign.length) {
      return (
        `the bundle holds another build's ${foreign.join(', ')}: its transforms came from a ` +
        'cache filled with other settings; export again with --clear'
      );
    }
    try {
      transportFor(values);
    } catch (error) {
      return `the settings the bundle holds are refused: ${error.message}`;
    }
  }
  return null;
}

/**
 * The serializer, checking every production bundle of the app as it is made: the settings
 * module, as transformed for this bundle, must hold this build's settings, else the build fails
 * with the reason.
 */
function withBundleCheck(serialize, env, transportFor) {
  const checked = (entryPoint, preModules, graph, options) => {
    const { dev, customTransformOptions } = graph.transformOptions;
    const client = !['node', 'react-server'].includes(customTransformOptions?.environment);
    const settingsModule = graph.dependencies.get(CONFIG_FILE);
    // Development bundles read the settings at run time, and only the app's bundle has them.
    if (!dev && client && settingsModule) {
      const code = settingsModule.output.map((output) => output.data.code ?? '').join('\n');
      const refusal = bundleRefusal(code, env, transportFor);
      if (refusal) throw new Error(`Bundle refused: ${refusal}.`);
    }
    return serialize(entryPoint, preModules, graph, options);
  };
  return Object.assign(checked, serialize);
}

module.exports = { settingsKey, cacheFolder, settingsCacheStore, bundleRefusal, withBundleCheck };
