/**
 * Library web client benchmark in headless Chromium: the suite of
 * lib/libraryClientSuite.ts over the web build's key-value store
 * (localStorage) and its IndexedDB file store.
 * Run: npx tsx scripts/bench/library-client-browser.ts
 */
import { join } from 'node:path';
import { runInChromium, runMain } from './lib/chromiumBench';

runMain(() =>
  runInChromium({
    entry: join(__dirname, 'lib', 'libraryClientBrowserEntry.ts'),
    run: 'runLibraryClientBench',
  }),
);
