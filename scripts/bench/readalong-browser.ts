/**
 * Read-along progress-tick benchmark in headless Chromium (see lib/readAlongSuite.ts).
 * Run: npx tsx scripts/bench/readalong-browser.ts
 */
import { join } from 'node:path';
import { runInChromium, runMain } from './lib/chromiumBench';

runMain(() => runInChromium({ entry: join(__dirname, 'lib', 'readAlongBrowserEntry.ts'), run: 'runReadAlongBench' }));
