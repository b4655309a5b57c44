import { createWriteStream } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { fileURLToPath } from 'node:url';
import type { DownloadOutcome, DownloadTask, Downloads } from './types';

/**
 * Downloads over Node's http module into file: addresses, for tests and
 * scripts (the test runtime's global fetch is a stand-in). Same contract as
 * the device's form: progress as bytes arrive, null when cancelled.
 */
export function createNodeDownloads(): Downloads {
  return {
    start(url, path, options = {}): DownloadTask {
      const { headers, onProgress, timeoutMs } = options;
      let cancel: () => void = () => undefined;
      const done = new Promise<DownloadOutcome | null>((resolve, reject) => {
        let settled = false;
        const finish = (run: () => void) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          run();
        };
        const send = url.startsWith('https:') ? httpsRequest : httpRequest;
        const req = send(url, { headers }, (res) => {
          const out: Record<string, string> = {};
          for (const [key, value] of Object.entries(res.headers)) {
            if (value !== undefined) out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
          }
          const expected = Number(res.headers['content-length']) || 0;
          let written = 0;
          const file = createWriteStream(fileURLToPath(path));
          res.on('data', (chunk: Buffer) => {
            written += chunk.byteLength;
            onProgress?.(written, expected);
          });
          res.pipe(file);
          file.on('finish', () => finish(() => resolve({ status: res.statusCode ?? 0, headers: out })));
          file.on('error', (error) => finish(() => reject(error)));
          res.on('error', (error) => finish(() => reject(error)));
          res.on('aborted', () => finish(() => reject(new Error('Download cut off'))));
        });
        const timer =
          timeoutMs === undefined
            ? undefined
            : setTimeout(() => {
                finish(() => reject(new Error(`Download timed out after ${timeoutMs} ms`)));
                req.destroy();
              }, timeoutMs);
        req.on('error', (error) => finish(() => reject(error)));
        cancel = () => {
          finish(() => resolve(null));
          req.destroy();
        };
        req.end();
      });
      return { done, cancel: async () => cancel() };
    },
    playableUri: async (path) => path,
  };
}
