/**
 * Reader word-lookup benchmark in headless Chromium: the suite of
 * lib/readerLookupSuite.ts bundled for the browser with the web build's sql.js
 * engine, over the shipped database (npm run build:dictionary).
 * Run: npx tsx scripts/bench/reader-lookup-browser.ts
 */
import { join } from 'node:path';
import { runInChromium, runMain } from './lib/chromiumBench';
import { exampleWords } from './lib/exampleWords';

runMain(() =>
  runInChromium({
    entry: join(__dirname, 'lib', 'readerLookupBrowserEntry.ts'),
    run: 'runReaderLookupBench',
    files: [
      { name: 'dictionary.db', copyFrom: 'assets/data/dictionary.db' },
      { name: 'words.json', text: JSON.stringify(exampleWords()) },
    ],
  }),
);
