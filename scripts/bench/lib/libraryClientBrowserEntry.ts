// Browser side of the library web client benchmark: the web build's key-value store (localStorage) and IndexedDB file store.
import { fileSystem } from '../../../src/platform/fileSystem/index.web';
import { keyValue } from '../../../src/platform/keyValue/index.web';
import { runLibraryClientBench } from './libraryClientSuite';

declare global {
  interface Window {
    runLibraryClientBench: () => Promise<string[]>;
  }
}

window.runLibraryClientBench = async () => {
  const lines: string[] = [];
  await runLibraryClientBench(keyValue, fileSystem, (line) => lines.push(line), 500);
  return lines;
};
