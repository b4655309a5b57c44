import * as Legacy from 'expo-file-system/legacy';
import type { DownloadResult, FileInfo, FileSystem } from './types';

export type { DownloadOptions, DownloadResult, FileInfo, FileSystem } from './types';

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
  async readHead(path, length) {
    if (length <= 0) return new Uint8Array(0);
    const info = await Legacy.getInfoAsync(path);
    if (info.exists && !info.isDirectory && info.size === 0) return new Uint8Array(0);
    const base64 = await Legacy.readAsStringAsync(path, {
      encoding: Legacy.EncodingType.Base64,
      position: 0,
      length,
    });
    const text = atob(base64);
    return Uint8Array.from(text, (char) => char.charCodeAt(0));
  },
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
