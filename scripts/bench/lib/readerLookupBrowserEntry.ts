// Browser side of the reader word-lookup benchmark: sql.js's browser build, the same suite.
import initSqlJs from 'sql.js';
import { runReaderLookupBench, type WordSets } from './readerLookupSuite';

declare global {
  interface Window {
    runReaderLookupBench: () => Promise<string[]>;
  }
}

window.runReaderLookupBench = async () => {
  const lines: string[] = [];
  const SQL = await initSqlJs({ locateFile: () => '/sql-wasm-browser.wasm' });
  const bytes = new Uint8Array(await (await fetch('/dictionary.db')).arrayBuffer());
  const words = (await (await fetch('/words.json')).json()) as WordSets;
  await runReaderLookupBench(SQL, bytes, words, (line) => lines.push(line));
  return lines;
};
