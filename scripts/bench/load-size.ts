/**
 * Web load size: the bytes a first visit and a reload transfer, measured in
 * headless Chromium against the exported web build served by
 * scripts/static-server.mjs (the server of `npm run web`).
 * Run: npx tsx scripts/bench/load-size.ts [export dir]
 * Without a directory it exports the web build into a temporary one first.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startStaticServer } from '../static-server.mjs';

interface Load {
  requests: number;
  /** Bytes received for the responses, headers included (compressed as sent). */
  wire: number;
  /** Response bodies after decompression. */
  decoded: number;
  /** The largest responses by bytes on the wire. */
  largest: { url: string; wire: number }[];
}

/** Counts every response of the page's network until `done` resolves and the network is idle. */
async function measure(page: Page, done: () => Promise<void>): Promise<Load> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map<string, string>();
  const decoded = new Map<string, number>();
  const wire = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.dataReceived', (e) => decoded.set(e.requestId, (decoded.get(e.requestId) ?? 0) + e.dataLength));
  cdp.on('Network.loadingFinished', (e) => wire.set(e.requestId, e.encodedDataLength));
  await done();
  await page.waitForLoadState('networkidle');
  await cdp.detach();
  const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
  const largest = [...wire.entries()]
    .map(([id, bytes]) => ({ url: new URL(urls.get(id) ?? 'about:blank').pathname, wire: bytes }))
    .sort((a, b) => b.wire - a.wire)
    .slice(0, 5);
  return { requests: wire.size, wire: sum(wire), decoded: sum(decoded), largest };
}

const kb = (bytes: number) => `${(bytes / 1e3).toFixed(1)} kB`;
const mb = (bytes: number) => (bytes < 1e5 ? kb(bytes) : `${(bytes / 1e6).toFixed(2)} MB`);

function report(name: string, load: Load) {
  console.log(`${name}: ${mb(load.wire)} on the wire, ${mb(load.decoded)} decoded, ${load.requests} responses`);
  for (const { url, wire } of load.largest) console.log(`  ${kb(wire).padStart(10)}  ${url}`);
}

async function main() {
  let dir = process.argv[2];
  if (!dir) {
    dir = join(mkdtempSync(join(tmpdir(), 'load-size-')), 'dist');
    const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], { stdio: 'ignore' });
    if (built.status !== 0) throw new Error('the web export failed');
  }
  const server = await startStaticServer({ root: dir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // A first visit: empty cache and storage, so the app opens on onboarding
    // and installs the dictionary.
    const first = await measure(page, async () => {
      await page.goto(`${server.url}/`);
      await page.getByTestId('screen-onboarding').waitFor();
    });
    const reload = await measure(page, async () => {
      await page.reload();
      await page.getByTestId('screen-onboarding').waitFor();
    });
    console.log(`Chromium ${browser.version()}, served by scripts/static-server.mjs`);
    report('first load', first);
    report('reload', reload);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
