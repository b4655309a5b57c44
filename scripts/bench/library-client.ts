/**
 * Library web client benchmark in Node, over the in-memory key-value store
 * and real files (the suite is lib/libraryClientSuite.ts; the Chromium run
 * is library-client-browser.ts).
 *
 *   npx tsx scripts/bench/library-client.ts
 */
import './lib/nativeStubs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFileSystem } from '../../src/platform/fileSystem/node';
import { MemoryKeyValue } from '../../src/platform/keyValue/memory';
import { runMain } from './lib/chromiumBench';
import { runLibraryClientBench } from './lib/libraryClientSuite';

runMain(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'library-bench-'));
  try {
    console.log(`Node ${process.version}`);
    await runLibraryClientBench(new MemoryKeyValue(), createNodeFileSystem(dir), console.log);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
