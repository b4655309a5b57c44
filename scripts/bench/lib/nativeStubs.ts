/**
 * The benchmarks run the app's rules in Node and in a bare browser page,
 * where React Native, the Expo modules and asset files do not load. The
 * rules never call them, but a feature is imported through its index, which
 * also exports the feature's screens and services, so loading a rule loads
 * those modules too. Here each of them resolves to an inert stand-in
 * (nativeStub.cjs): in Node by importing this module first, in the browser
 * bundles through `nativeStubPlugin`.
 */
import Module from 'node:module';
import { join } from 'node:path';
import type { Plugin } from 'esbuild';

/** Import paths of the native toolkit, its libraries and the asset files. */
export const NATIVE_IMPORT = /^(react-native|react-native-[\w-]+|@react-native(-[\w-]+)?\/.+|expo|expo-[\w-]+|@expo\/.+)(\/.*)?$|\.(png|jpe?g|ttf|otf|db|wav|mp3|m4a)$/;

export const NATIVE_STUB = join(__dirname, 'nativeStub.cjs');

/** The key-value store has a browser form of its own (local storage), which the library client's cache uses in the browser. */
const BROWSER_READY = /^@react-native-async-storage\//;

/** For the browser bundles: native imports resolve to the stand-in. */
export const nativeStubPlugin: Plugin = {
  name: 'native-stub',
  setup(build) {
    build.onResolve({ filter: NATIVE_IMPORT }, ({ path }) => (BROWSER_READY.test(path) ? undefined : { path: NATIVE_STUB }));
  },
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  return NATIVE_IMPORT.test(request) ? NATIVE_STUB : resolve.call(this, request, ...rest);
};
