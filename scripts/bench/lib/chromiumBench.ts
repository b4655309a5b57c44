/**
 * Runs a benchmark entry in headless Chromium: bundles it for the browser,
 * serves it with sql.js's browser engine and any extra files, calls the
 * global function the entry defines and prints the lines it returns.
 */
import { copyFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium, type Browser } from 'playwright-core';
import { startStaticServer } from '../../static-server.mjs';
import { nativeStubPlugin } from './nativeStubs';

export interface ChromiumBench {
  /** The entry module, which sets `window[run]` to a function resolving to the lines to print. */
  entry: string;
  run: string;
  /** Files to serve beside the bundle: a name and either a path to copy or a text to write. */
  files?: readonly { name: string; copyFrom?: string; text?: string }[];
  /** Import paths left out of the bundle (modules the entry never loads). */
  external?: readonly string[];
}

/** Headless Chromium (CHROMIUM_PATH, else Debian's) without its background work. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export async function runInChromium({ entry, run, files = [], external = [] }: ChromiumBench): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  await build({
    entryPoints: [entry],
    bundle: true,
    platform: 'browser',
    format: 'iife',
    outfile: join(dir, 'bench.js'),
    logLevel: 'error',
    external: ['fs', 'path', 'crypto', ...external],
    plugins: [nativeStubPlugin],
  });
  copyFileSync(require.resolve('sql.js/dist/sql-wasm-browser.wasm'), join(dir, 'sql-wasm-browser.wasm'));
  for (const file of files) {
    if (file.copyFrom) copyFileSync(file.copyFrom, join(dir, file.name));
    else writeFileSync(join(dir, file.name), file.text ?? '');
  }
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script src="/bench.js"></script>');

  const server = await startStaticServer({ root: dir });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/`);
    const lines = await page.evaluate(
      (name) => (window as unknown as Record<string, () => Promise<string[]>>)[name](),
      run,
    );
    console.log(`Chromium ${browser.version()}, sql.js`);
    for (const line of lines) console.log(line);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Runs a benchmark's main function, ending the process with an error status when it fails. */
export function runMain(main: () => Promise<void>): void {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
