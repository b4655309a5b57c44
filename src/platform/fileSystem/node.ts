import { createWriteStream } from 'node:fs';
import { copyFile, mkdir, open, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { DownloadResult, FileInfo, FileSystem } from './types';

/** At most `length` bytes of a file from the position `from` picks for its size. */
async function readAt(path: string, length: number, from: (size: number) => number): Promise<Uint8Array> {
  const handle = await open(path, 'r');
  try {
    const buffer = new Uint8Array(Math.max(0, length));
    const position = from((await handle.stat()).size);
    const { bytesRead } = await handle.read(buffer, 0, buffer.length, position);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * The file system over Node's fs, for tests and scripts: the documents and
 * cache folders are "documents/" and "cache/" under `root`, addressed by
 * file: URLs as on the device.
 */
export function createNodeFileSystem(root: string): FileSystem {
  const base = pathToFileURL(root.endsWith('/') ? root : `${root}/`).href;
  const local = (uri: string) => fileURLToPath(uri);
  return {
    documentDirectory: `${base}documents/`,
    cacheDirectory: `${base}cache/`,
    async getInfo(uri): Promise<FileInfo> {
      try {
        const info = await stat(local(uri));
        return { exists: true, isDirectory: info.isDirectory(), size: info.size, modificationTime: info.mtimeMs / 1000 };
      } catch {
        return { exists: false };
      }
    },
    readAsString: (uri) => readFile(local(uri), 'utf8'),
    readHead: (uri, length) => readAt(local(uri), length, () => 0),
    readTail: (uri, length) => readAt(local(uri), length, (size) => Math.max(0, size - length)),
    writeAsString: (uri, text) => writeFile(local(uri), text, 'utf8'),
    delete: (uri) => rm(local(uri), { recursive: true, force: true }),
    makeDirectory: async (uri) => {
      await mkdir(local(uri), { recursive: true });
    },
    copy: (from, to) => copyFile(local(from), local(to)),
    move: (from, to) => rename(local(from), local(to)),
    readDirectory: (uri) => readdir(local(uri)),
    download(url, uri, options = {}): Promise<DownloadResult> {
      return new Promise((resolve, reject) => {
        const send = url.startsWith('https:') ? httpsRequest : httpRequest;
        const req = send(url, { headers: options.headers }, (res) => {
          const out: Record<string, string> = {};
          for (const [key, value] of Object.entries(res.headers)) {
            if (value !== undefined) out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
          }
          const file = createWriteStream(local(uri));
          res.pipe(file);
          file.on('finish', () => {
            clearTimeout(timer);
            resolve({ status: res.statusCode ?? 0, headers: out });
          });
          file.on('error', reject);
          res.on('error', reject);
        });
        // The whole download, not only an idle socket, is bounded by the time-out.
        const timer =
          options.timeoutMs === undefined
            ? undefined
            : setTimeout(() => req.destroy(new Error('Download timed out')), options.timeoutMs);
        req.on('error', (error) => {
          clearTimeout(timer);
          reject(error);
        });
        req.end();
      });
    },
  };
}
