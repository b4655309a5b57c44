import { createWriteStream } from 'node:fs';
import { request as httpRequest, type ClientRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { fileURLToPath } from 'node:url';
import { lowerCaseHeaders, makeDownloadTask } from './task';
import type { DownloadOutcome, Downloads } from './types';

/**
 * Downloads over Node's http module into file: addresses, for tests and
 * scripts (the test runtime's global fetch is a stand-in). Same contract as
 * the device's form: progress as bytes arrive, null when cancelled.
 */
export function createNodeDownloads(): Downloads {
  return {
    start(url, path, options = {}) {
      const { headers, onProgress, timeoutMs } = options;
      let req: ClientRequest | null = null;
      return makeDownloadTask({
        timeoutMs,
        abort: () => req?.destroy(new Error('Download stopped')),
        run: () =>
          new Promise<DownloadOutcome>((resolve, reject) => {
            const send = url.startsWith('https:') ? httpsRequest : httpRequest;
            req = send(url, { headers }, (res) => {
              const expected = Number(res.headers['content-length']) || 0;
              let written = 0;
              const file = createWriteStream(fileURLToPath(path));
              res.on('data', (chunk: Buffer) => {
                written += chunk.byteLength;
                onProgress?.(written, expected);
              });
              res.pipe(file);
              file.on('finish', () => resolve({ status: res.statusCode ?? 0, headers: lowerCaseHeaders(res.headers) }));
              file.on('error', reject);
              res.on('error', reject);
              res.on('aborted', () => reject(new Error('Download cut off')));
            });
            req.on('error', reject);
            req.end();
          }),
      });
    },
    playableUri: async (path) => path,
  };
}
