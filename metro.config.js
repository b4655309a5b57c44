const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');

const config = getDefaultConfig(__dirname);
// sql.js ships its SQLite engine as a .wasm file, loaded as an asset on web.
config.resolver.assetExts.push('wasm');

/*
 * The pdf.js worker runs in a worker of its own, so it is shipped as a file of
 * the web build: copied into public/ (which the export serves from the site
 * root) under a name with the pdf.js version, so a new version is never
 * served from an old cache. The web PDF view loads it from there.
 */
const { copyFileSync, existsSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');
const PDFJS_VERSION = require('pdfjs-dist/package.json').version;
const workerTarget = join(__dirname, 'public', 'pdfjs', `pdf.worker-${PDFJS_VERSION}.min.mjs`);
if (!existsSync(workerTarget)) {
  mkdirSync(join(__dirname, 'public', 'pdfjs'), { recursive: true });
  copyFileSync(require.resolve('pdfjs-dist/build/pdf.worker.min.mjs'), workerTarget);
}

/*
 * The web bundle inlines the app config (built from the environment by
 * app.config.ts) into expo-constants while transforming it, but Metro's
 * transform cache does not know about that input: a build with other settings
 * would reuse the transform of an earlier one and ship its token and
 * addresses. Keying the cache on the settings makes every build take its
 * values from its own environment, while builds with the same settings still
 * share the cache.
 */
function settingsKey() {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  const inputs = JSON.stringify([exp, process.env.APP_MANIFEST ?? null, publicEnv]);
  return createHash('sha256').update(inputs).digest('hex').slice(0, 16);
}
config.cacheVersion = `settings-${settingsKey()}`;

module.exports = config;
