/**
 * The JS heap over repeated round trips through the main screens of the web
 * build: home → dictionary → library → a book's player → home, by the
 * navigation rail and the book's listen button, in headless Chromium. After
 * each round trip the page collects its garbage (CDP HeapProfiler) and the
 * used heap is read (Runtime.getHeapUsage); the script prints the heap after
 * the first round trip, at a few points after it, and the growth per round
 * trip over the first and the second half. A cache that fills up shows growth
 * that flattens out; a leak keeps the same slope.
 *
 * Needs the full web export in dist/ (`node e2e/run.mjs` or `npx expo export -p web`
 * with the browser tests' settings) and starts the local library service on
 * E2E_LIBRARY_PORT (default 47500), whose address the export was built with.
 *
 *   npx tsx scripts/bench/roundtrip-heap-browser.ts [round trips, default 30] [--diff]
 *
 * With --diff it also takes heap snapshots after the fifth and the last round
 * trip and prints what grew between them, by kind and constructor name.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { LIBRARY_PORT } from '../../e2e/buildEnv.mjs';
import { spawnLibraryService } from '../library-service/spawn.mjs';
import { startStaticServer } from '../static-server.mjs';
import { launchChromium, runMain } from './lib/chromiumBench';

const DIST = join(__dirname, '..', '..', 'dist');
/** The sample book with a narrated version (the library service's catalogue). */
const NARRATED_BOOK = 2;

async function usedHeap(cdp: CDPSession): Promise<number> {
  for (let k = 0; k < 3; k++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Self size and count of the heap's objects by kind and constructor name, from a heap snapshot. */
async function heapCensus(cdp: CDPSession): Promise<Map<string, { size: number; count: number }>> {
  const chunks: string[] = [];
  const listener = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', listener);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', listener);
  const snapshot = JSON.parse(chunks.join(''));
  const fields: string[] = snapshot.snapshot.meta.node_fields;
  const types: string[] = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const census = new Map<string, { size: number; count: number }>();
  for (let k = 0; k < snapshot.nodes.length; k += fields.length) {
    const type = types[snapshot.nodes[k + typeAt]];
    const name = type === 'string' || type === 'number' ? '' : String(snapshot.strings[snapshot.nodes[k + nameAt]]).slice(0, 60);
    const key = `${type} ${name}`;
    const entry = census.get(key) ?? { size: 0, count: 0 };
    entry.size += snapshot.nodes[k + sizeAt];
    entry.count += 1;
    census.set(key, entry);
  }
  return census;
}

async function roundTrip(page: Page): Promise<void> {
  await page.getByTestId('rail-dictionary').click();
  await page.getByTestId('rail-dictionary').and(page.locator('[aria-selected="true"]')).waitFor();
  await page.getByTestId('rail-library').click();
  await page.getByTestId('library-list').waitFor();
  // The list draws the cards near its scroll position only.
  const card = page.getByTestId(`book-card-${NARRATED_BOOK}`);
  for (let step = 0; step < 60 && (await card.count()) === 0; step++) {
    await page.getByTestId('library-list').hover();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await card.click();
  await page.getByTestId('book-entry-listen').click();
  await page.getByTestId('player-text').waitFor();
  // The player covers the rail: back to the book, then home.
  await page.getByTestId('player-back').click();
  await page.getByTestId('rail-home').click();
  await page.getByTestId('screen-home').waitFor();
}

async function main(): Promise<void> {
  const rounds = Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 30);
  const diff = process.argv.includes('--diff');
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log('no web export in dist/: run `node e2e/run.mjs` (or export the web build) first');
    return;
  }
  const startLibrary = spawnLibraryService as (options: { port: number }) => Promise<{ stop: () => Promise<void> }>;
  const library = await startLibrary({ port: LIBRARY_PORT });
  const server = (await startStaticServer({ root: DIST })) as { url: string; close: () => Promise<void> };
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(`${server.url}/__storage-seed.txt`);
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('hasSeenOnboarding', 'true');
    });
    await page.goto(`${server.url}/`);
    await page.getByTestId('screen-home').waitFor();
    const cdp = await context.newCDPSession(page);
    const heaps: number[] = [];
    let early: Map<string, { size: number; count: number }> | null = null;
    for (let round = 0; round < rounds; round++) {
      await roundTrip(page);
      heaps.push(await usedHeap(cdp));
      if (diff && round === 4) early = await heapCensus(cdp);
    }
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
    console.log(`Chromium ${browser.version()}, ${rounds} round trips home → dictionary → library → player → home`);
    const marks = [1, 2, 5, 10, 15, 20, 25, 30, 40, 50, 60].filter((n) => n <= rounds);
    console.log(`  used heap after round trip ${marks.map((n) => `${n}: ${mb(heaps[n - 1])}`).join(', ')}`);
    const half = Math.floor(rounds / 2);
    const slope = (from: number, to: number) => (heaps[to] - heaps[from]) / (to - from);
    console.log(`  growth per round trip: ${mb(slope(0, half))} over trips 1-${half + 1}, ${mb(slope(half, rounds - 1))} over trips ${half + 1}-${rounds}`);
    if (early !== null) {
      const late = await heapCensus(cdp);
      const grown = [...late].map(([key, { size, count }]) => {
        const before = early!.get(key) ?? { size: 0, count: 0 };
        return { key, size: size - before.size, count: count - before.count };
      });
      console.log(`  grown from round trip 5 to ${rounds} (self size, objects):`);
      for (const { key, size, count } of grown.sort((a, b) => b.size - a.size).slice(0, 20)) {
        console.log(`    ${(size / 1e3).toFixed(1).padStart(9)} kB ${String(count).padStart(7)}  ${key}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await library.stop();
  }
}

runMain(main);
