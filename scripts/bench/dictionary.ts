/**
 * Dictionary benchmark in Node with sql.js (see lib/dictionarySuite.ts).
 * Run: npx tsx scripts/bench/dictionary.ts
 */
import './lib/nativeStubs';
import initSqlJs from 'sql.js';
import { runDictionaryBench } from './lib/dictionarySuite';

async function main() {
  const t0 = performance.now();
  const SQL = await initSqlJs();
  console.log('Node, sql.js');
  await runDictionaryBench(SQL, performance.now() - t0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
