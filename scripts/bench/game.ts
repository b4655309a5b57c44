/**
 * Round-building benchmark of the learning game in Node with sql.js (see
 * lib/gameSuite.ts). Needs the shipped database: npm run build:dictionary.
 * Run: npx tsx scripts/bench/game.ts
 */
import './lib/nativeStubs';
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { runGameBench } from './lib/gameSuite';

async function main() {
  const SQL = await initSqlJs();
  console.log('Node, sql.js');
  await runGameBench(SQL, new Uint8Array(readFileSync('assets/data/dictionary.db')));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
