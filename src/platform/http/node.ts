import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { HttpTimeoutError } from './fetchHttp';
import type { Http, HttpRequest, HttpResponse } from './types';

/**
 * The web client over Node's http module, for scripts and tests that talk to
 * real servers (the test runtime's global fetch is a stand-in). Same contract
 * as the fetch form: answered by status and headers (and the body text when
 * asked for), raises on a network
 * failure or a time-out.
 */
export function createNodeHttp(): Http {
  return {
    request(url: string, init: HttpRequest): Promise<HttpResponse> {
      return new Promise<HttpResponse>((resolve, reject) => {
        const send = url.startsWith('https:') ? httpsRequest : httpRequest;
        const headers: Record<string, string> = { ...init.headers };
        if (init.body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(init.body));
        let settled = false;
        const finish = (run: () => void) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          run();
        };
        const req = send(url, { method: init.method, headers }, (res) => {
          const out: Record<string, string> = {};
          for (const [key, value] of Object.entries(res.headers)) {
            if (value !== undefined) out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
          }
          const status = res.statusCode ?? 0;
          if (!init.readBody) {
            res.resume();
            finish(() => resolve({ status, headers: out }));
            return;
          }
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => finish(() => resolve({ status, headers: out, body: Buffer.concat(chunks).toString('utf8') })));
          res.on('error', (error) => finish(() => reject(error)));
        });
        const timer = setTimeout(() => {
          finish(() => reject(new HttpTimeoutError(init.timeoutMs)));
          req.destroy();
        }, init.timeoutMs);
        req.on('error', (error) => finish(() => reject(error)));
        req.end(init.body);
      });
    },
  };
}
