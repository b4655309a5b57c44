import { idbFiles } from '../fileSystem/idbFiles';
import { makeDownloadTask } from './task';
import type { Downloads } from './types';

export type { DownloadOutcome, DownloadTask, DownloadTaskOptions, Downloads } from './types';

const IDB_PREFIX = 'idb://';

const MIME_BY_EXT: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  epub: 'application/epub+zip',
  json: 'application/json',
};

function mimeOf(path: string): string {
  const ext = /\.([A-Za-z0-9]+)$/.exec(path)?.[1]?.toLowerCase() ?? '';
  return MIME_BY_EXT[ext] ?? 'application/octet-stream';
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

function joined(chunks: Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

/** Object URLs handed out, by file path, with the version of the file each was made from. */
const objectUrls = new Map<string, { url: string; mtime: number; size: number }>();

/**
 * Downloads of the web build: fetch with the body read as a stream for
 * progress, an AbortController to cancel, and the bytes kept in the
 * IndexedDB file store. Saved files are opened through object URLs.
 */
export const downloads: Downloads = {
  start(url, path, options = {}) {
    const { headers, onProgress, timeoutMs } = options;
    const controller = new AbortController();
    return makeDownloadTask({
      timeoutMs,
      abort: () => controller.abort(),
      run: async (stopped) => {
        // Always fetched anew: a copy in the browser's cache is never revalidated and reused, so a
        // download again cannot get back the very bytes that were refused.
        const response = await fetch(url, { headers, signal: controller.signal, cache: 'reload' });
        const expected = Number(response.headers.get('content-length')) || 0;
        const chunks: Uint8Array[] = [];
        let written = 0;
        const reader = response.body?.getReader();
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            written += value.byteLength;
            onProgress?.(written, expected);
          }
        } else {
          const whole = new Uint8Array(await response.arrayBuffer());
          chunks.push(whole);
          written = whole.byteLength;
          onProgress?.(written, expected);
        }
        if (stopped()) return null;
        await idbFiles.put(path, { data: joined(chunks, written), mtime: Date.now() });
        return { status: response.status, headers: headersOf(response) };
      },
    });
  },
  async playableUri(path) {
    if (!path.startsWith(IDB_PREFIX)) return path;
    const record = await idbFiles.get(path);
    if (!record?.data) throw new Error(`File not found: ${path}`);
    const known = objectUrls.get(path);
    if (known && known.mtime === record.mtime && known.size === record.data.byteLength) return known.url;
    if (known) URL.revokeObjectURL(known.url);
    const url = URL.createObjectURL(new Blob([record.data as BlobPart], { type: mimeOf(path) }));
    objectUrls.set(path, { url, mtime: record.mtime, size: record.data.byteLength });
    return url;
  },
};
