/**
 * The game hub's store work with 1,000 to 100,000 progress entries, in headless
 * Chromium (see lib/hubSuite.ts). Run: npx tsx scripts/bench/hub-browser.ts
 */
import { join } from 'node:path';
import { runInChromium, runMain } from './lib/chromiumBench';

runMain(() =>
  runInChromium({
    entry: join(__dirname, 'lib', 'hubBrowserEntry.ts'),
    run: 'runHubBench',
    // The app's own dictionary service is never loaded by these counts.
    external: ['../dictionary/sharedService'],
  }),
);
