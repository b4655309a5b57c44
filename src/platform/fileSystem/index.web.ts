import type { DownloadResult, FileInfo, FileSystem } from './types';
import { idbFiles } from './idbFiles';

export type { DownloadOptions, DownloadResult, FileInfo, FileSystem } from './types';

const DOCUMENTS = 'idb://documents/';
const CACHE = 'idb://cache/';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

const trimSlash = (path: string) => path.replace(/\/+$/, '');

async function childKeys(folder: string): Promise<string[]> {
  const prefix = `${trimSlash(folder)}/`;
  return (await idbFiles.keys()).map(String).filter((k) => k.startsWith(prefix));
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/** Reads the bytes stored at a path; used by the web SQLite opener. */
export async function readBytes(path: string): Promise<Uint8Array | null> {
  const record = await idbFiles.get(path);
  return record?.data ?? null;
}

async function writeBytes(path: string, data: Uint8Array): Promise<void> {
  await idbFiles.put(path, { data, mtime: Date.now() });
}

async function bytesOf(source: string): Promise<Uint8Array> {
  if (source.startsWith('idb://')) {
    const data = await readBytes(source);
    if (!data) throw new Error(`File not found: ${source}`);
    return data;
  }
  // A packaged asset or another address the page can fetch.
  const response = await fetch(source);
  if (!response.ok) throw new Error(`Could not read ${source}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Files of the web build, kept in IndexedDB so that they survive reloads. */
export const fileSystem: FileSystem = {
  documentDirectory: DOCUMENTS,
  cacheDirectory: CACHE,
  async getInfo(path): Promise<FileInfo> {
    const record = await idbFiles.get(trimSlash(path));
    if (record?.data) {
      return { exists: true, isDirectory: false, size: record.data.byteLength, modificationTime: record.mtime / 1000 };
    }
    if (record?.dir || (await childKeys(path)).length > 0) return { exists: true, isDirectory: true };
    return { exists: false };
  },
  async readAsString(path) {
    return decoder.decode(await bytesOf(path));
  },
  async readHead(path, length) {
    return (await bytesOf(path)).slice(0, Math.max(0, length));
  },
  async readTail(path, length) {
    // A stored record comes back whole; only the copy handed out is cut to the tail.
    const data = await bytesOf(path);
    return data.slice(Math.max(0, data.byteLength - Math.max(0, length)));
  },
  async writeAsString(path, text) {
    await writeBytes(path, encoder.encode(text));
  },
  async delete(path) {
    await idbFiles.remove(trimSlash(path));
    for (const key of await childKeys(path)) await idbFiles.remove(key);
  },
  async makeDirectory(path) {
    await idbFiles.put(trimSlash(path), { dir: true, mtime: Date.now() });
  },
  async copy(from, to) {
    await writeBytes(to, await bytesOf(from));
  },
  async move(from, to) {
    // A stored file changes its key and keeps its bytes and time, as a rename does.
    const record = from.startsWith('idb://') ? await idbFiles.get(trimSlash(from)) : undefined;
    if (record?.data) await idbFiles.put(trimSlash(to), record);
    else await writeBytes(to, await bytesOf(from));
    await idbFiles.remove(from);
  },
  async readDirectory(path) {
    const prefix = `${trimSlash(path)}/`;
    const names = new Set<string>();
    for (const key of await childKeys(path)) names.add(key.slice(prefix.length).split('/')[0]);
    return [...names];
  },
  async download(url, path, options = {}): Promise<DownloadResult> {
    const { headers, timeoutMs } = options;
    const controller = new AbortController();
    // The time-out covers the body too: a host that stalls mid-file is given up.
    const timer = timeoutMs !== undefined ? setTimeout(() => controller.abort(), timeoutMs) : null;
    try {
      const response = await fetch(url, { headers, signal: controller.signal });
      const data = new Uint8Array(await response.arrayBuffer());
      await writeBytes(path, data);
      return { status: response.status, headers: headersOf(response) };
    } catch (error) {
      if (controller.signal.aborted) throw new Error(`Download timed out after ${timeoutMs} ms`);
      throw error;
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  },
};
