import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/**
 * A web server on 127.0.0.1 for tests: answers by request path with query
 * from `routes` (404 otherwise) and logs every request.
 */
export interface LoopbackServer {
  readonly origin: string;
  log: SeenRequest[];
  routes: Record<string, Handler>;
  close(): Promise<void>;
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const state = { log: [] as SeenRequest[], routes: {} as Record<string, Handler> };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const url = req.url ?? '';
      state.log.push({ method: req.method ?? '', url, headers: req.headers, body });
      (state.routes[url] ?? send(404, '<html><body>Not found</body></html>', { 'Content-Type': 'text/html' }))(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    get log() {
      return state.log;
    },
    set log(value) {
      state.log = value;
    },
    get routes() {
      return state.routes;
    },
    set routes(value) {
      state.routes = value;
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Answers a status with a body (text or bytes) and headers; the length is announced unless `chunked`. */
export const send =
  (status: number, body: string | Uint8Array, headers: Record<string, string> = {}, chunked = false): Handler =>
  (_req, res) => {
    const data = typeof body === 'string' ? Buffer.from(body) : Buffer.from(body);
    res.writeHead(status, chunked ? headers : { 'Content-Length': String(data.byteLength), ...headers });
    if (!chunked) {
      res.end(data);
      return;
    }
    // A few separate writes, so the client sees the body arrive in parts.
    const step = Math.max(1, Math.ceil(data.byteLength / 4));
    for (let at = 0; at < data.byteLength; at += step) res.write(data.subarray(at, at + step));
    res.end();
  };

export const json = (status: number, value: unknown, headers: Record<string, string> = {}): Handler =>
  send(status, typeof value === 'string' ? value : JSON.stringify(value), { 'Content-Type': 'application/json', ...headers });

/** Announces `announced` bytes, sends the first part of the body and then cuts the connection. */
export const cutOff =
  (body: Uint8Array, announced = body.byteLength * 2): Handler =>
  (_req, res) => {
    res.writeHead(200, { 'Content-Length': String(announced) });
    res.write(Buffer.from(body), () => res.destroy());
  };

/** Holds the answer until `release` is called. */
export function held(handler: Handler): { handler: Handler; release: () => void } {
  let waiting: (() => void) | null = null;
  let released = false;
  return {
    handler: (req, res, body) => {
      if (released) handler(req, res, body);
      else waiting = () => handler(req, res, body);
    },
    release: () => {
      released = true;
      waiting?.();
    },
  };
}
