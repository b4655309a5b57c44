const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');

const config = getDefaultConfig(__dirname);
// sql.js ships its SQLite engine as a .wasm file, loaded as an asset on web.
config.resolver.assetExts.push('wasm');

/*
 * The pdf.js worker runs in a worker of its own, so it is shipped as a file of
 * the build (an asset with a hashed name) rather than bundled into the app.
 */
const PDF_WORKER = 'pdfjs-dist/build/pdf.worker.min.mjs';
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === PDF_WORKER) {
    return { type: 'assetFiles', filePaths: [require.resolve(PDF_WORKER)] };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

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
