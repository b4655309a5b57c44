// Browser side of the game round-building benchmark: sql.js's browser build, the same suite.
import initSqlJs from 'sql.js';
import { runGameBench } from './gameSuite';

declare global {
  interface Window {
    runGameBench: () => Promise<string[]>;
  }
}

window.runGameBench = async () => {
  const lines: string[] = [];
  const SQL = await initSqlJs({ locateFile: () => '/sql-wasm-browser.wasm' });
  const bytes = new Uint8Array(await (await fetch('/dictionary.db')).arrayBuffer());
  await runGameBench(SQL, bytes, (line) => lines.push(line));
  return lines;
};
