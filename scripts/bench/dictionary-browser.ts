/**
 * Dictionary benchmark in headless Chromium: the suite of lib/dictionarySuite.ts
 * bundled for the browser with the web build's sql.js engine and SQLite adapter.
 * Run: npx tsx scripts/bench/dictionary-browser.ts
 */
import { join } from 'node:path';
import { runInChromium, runMain } from './lib/chromiumBench';

runMain(() => runInChromium({ entry: join(__dirname, 'lib', 'browserEntry.ts'), run: 'runBench' }));
