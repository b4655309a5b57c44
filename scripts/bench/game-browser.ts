/**
 * Round-building benchmark of the learning game in headless Chromium: the
 * suite of lib/gameSuite.ts bundled for the browser with the web build's
 * sql.js engine, over the shipped database (npm run build:dictionary).
 * Run: npx tsx scripts/bench/game-browser.ts
 */
import { join } from 'node:path';
import { runInChromium, runMain } from './lib/chromiumBench';

runMain(() =>
  runInChromium({
    entry: join(__dirname, 'lib', 'gameBrowserEntry.ts'),
    run: 'runGameBench',
    files: [{ name: 'dictionary.db', copyFrom: 'assets/data/dictionary.db' }],
    // The app's own dictionary service; the suite passes one over the bytes.
    external: ['../dictionary/sharedService'],
  }),
);
