import { hash36, safePathPart } from '@/platform/fileSystem/pathPart';
import type { FileSystem } from '@/platform/fileSystem/types';
import type { KeyValueStore } from './types';

const NAME_LENGTH = 80;
const SUFFIX = '.kv';

/** The file name of a key: its readable part and a hash of the whole key, so keys that read alike stay apart. */
export function fileNameOfKey(key: string): string {
  return `${safePathPart(key, { allowDot: true, maxLength: NAME_LENGTH })}-${hash36(key)}${SUFFIX}`;
}

/** The key and value of a stored file, or null when it is not one of this store's records. */
function parseRecord(text: string): [key: string, value: string] | null {
  const end = text.indexOf('\n');
  if (end < 0) return null;
  try {
    const key: unknown = JSON.parse(text.slice(0, end));
    return typeof key === 'string' ? [key, text.slice(end + 1)] : null;
  } catch {
    return null;
  }
}

/**
 * A key-value store kept as one file per key in a folder of the file system
 * (IndexedDB on web, the app's cache folder on the device), apart from the
 * key-value store that holds the saved state, so that what it holds can
 * never crowd out the user's data. Each file starts with its key (as JSON,
 * one line), so a file whose name matches by chance answers nothing.
 */
export class FileKeyValue implements KeyValueStore {
  private folderReady: Promise<void> | null = null;

  constructor(
    private readonly fileSystem: FileSystem,
    /** The folder, ending with "/". */
    readonly folder: string,
  ) {}

  private pathOf(key: string): string {
    return this.folder + fileNameOfKey(key);
  }

  private ensureFolder(): Promise<void> {
    if (!this.folderReady) {
      this.folderReady = (async () => {
        if (!(await this.fileSystem.getInfo(this.folder)).exists) await this.fileSystem.makeDirectory(this.folder);
      })();
      this.folderReady.catch(() => (this.folderReady = null));
    }
    return this.folderReady;
  }

  /** The stored text; null also when the file cannot be read, as what this store keeps can be fetched again. */
  async getItem(key: string): Promise<string | null> {
    // Read straight away: a missing file fails the read, which spares a look-up on every miss.
    const text = await this.fileSystem.readAsString(this.pathOf(key)).catch(() => null);
    const record = text === null ? null : parseRecord(text);
    return record && record[0] === key ? record[1] : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.ensureFolder();
    await this.fileSystem.writeAsString(this.pathOf(key), `${JSON.stringify(key)}\n${value}`);
  }

  async removeItem(key: string): Promise<void> {
    await this.fileSystem.delete(this.pathOf(key));
  }

  async multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
    for (const [key, value] of pairs) await this.setItem(key, value);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) await this.removeItem(key);
  }

  async getAllKeys(): Promise<string[]> {
    if (!(await this.fileSystem.getInfo(this.folder)).exists) return [];
    const keys: string[] = [];
    for (const name of await this.fileSystem.readDirectory(this.folder)) {
      if (!name.endsWith(SUFFIX)) continue;
      const record = parseRecord(await this.fileSystem.readAsString(this.folder + name).catch(() => ''));
      if (record && fileNameOfKey(record[0]) === name) keys.push(record[0]);
    }
    return keys;
  }

  /** Removes every record. */
  async clear(): Promise<void> {
    this.folderReady = null;
    await this.fileSystem.delete(this.folder);
  }
}
