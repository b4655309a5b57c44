import * as Legacy from 'expo-file-system/legacy';
import type { DownloadResult, FileInfo, FileSystem } from './types';

export type { DownloadOptions, DownloadResult, FileInfo, FileSystem } from './types';

/** At most `length` bytes of a file from the position `from` picks for its size, read as a range. */
async function readAt(path: string, length: number, from: (size: number) => number): Promise<Uint8Array> {
  if (length <= 0) return new Uint8Array(0);
  const info = await Legacy.getInfoAsync(path);
  // A missing file is left to the read below, which raises for it.
  const size = info.exists && !info.isDirectory ? info.size : length;
  const position = from(size);
  const count = Math.min(length, size - position);
  if (count <= 0) return new Uint8Array(0);
  const base64 = await Legacy.readAsStringAsync(path, { encoding: Legacy.EncodingType.Base64, position, length: count });
  const text = atob(base64);
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

/** The device file system through expo-file-system. */
export const fileSystem: FileSystem = {
  documentDirectory: Legacy.documentDirectory ?? '',
  cacheDirectory: Legacy.cacheDirectory ?? '',
  async getInfo(path): Promise<FileInfo> {
    const info = await Legacy.getInfoAsync(path);
    if (!info.exists) return { exists: false };
    return { exists: true, isDirectory: info.isDirectory, size: info.size, modificationTime: info.modificationTime };
  },
  readAsString: (path) => Legacy.readAsStringAsync(path),
  readHead: (path, length) => readAt(path, length, () => 0),
  readTail: (path, length) => readAt(path, length, (size) => Math.max(0, size - length)),
  writeAsString: (path, text) => Legacy.writeAsStringAsync(path, text),
  delete: (path) => Legacy.deleteAsync(path, { idempotent: true }),
  makeDirectory: (path) => Legacy.makeDirectoryAsync(path, { intermediates: true }),
  copy: (from, to) => Legacy.copyAsync({ from, to }),
  move: (from, to) => Legacy.moveAsync({ from, to }),
  readDirectory: (path) => Legacy.readDirectoryAsync(path),
  async download(url, path, options = {}): Promise<DownloadResult> {
    const { headers, timeoutMs } = options;
    const task = Legacy.createDownloadResumable(url, path, headers ? { headers } : undefined);
    let timedOut = false;
    const timer =
      timeoutMs !== undefined
        ? setTimeout(() => {
            timedOut = true;
            task.cancelAsync().catch(() => undefined);
          }, timeoutMs)
        : null;
    try {
      const result = await task.downloadAsync();
      if (timedOut || !result) throw new Error(`Download timed out after ${timeoutMs} ms`);
      return { status: result.status, headers: result.headers };
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  },
};
