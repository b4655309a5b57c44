/**
 * Reader word-lookup benchmark in Node with sql.js (see lib/readerLookupSuite.ts).
 * Needs the shipped database: npm run build:dictionary.
 * Run: npx tsx scripts/bench/reader-lookup.ts
 */
import './lib/nativeStubs';
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { exampleWords } from './lib/exampleWords';
import { runReaderLookupBench } from './lib/readerLookupSuite';

async function main() {
  const SQL = await initSqlJs();
  console.log('Node, sql.js');
  await runReaderLookupBench(SQL, new Uint8Array(readFileSync('assets/data/dictionary.db')), exampleWords());
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
