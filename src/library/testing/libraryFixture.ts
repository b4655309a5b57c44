import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeDownloads } from '@/platform/downloads/node';
import { createNodeFileSystem } from '@/platform/fileSystem/node';
import { createNodeHttp } from '@/platform/http/node';
import { MemoryKeyValue } from '@/platform/keyValue/memory';
import { LibraryApiService } from '../api/LibraryApiService';
import { startLoopbackServer, type LoopbackServer } from './loopbackServer';

/**
 * A web client over real files under `dir` and Node's http, with everything
 * the download services need, for a service at `origin`.
 */
export function libraryFacilities(dir: string, origin: string, token = 'secret-token', keyValue = new MemoryKeyValue()) {
  const fileSystem = createNodeFileSystem(dir);
  const api = new LibraryApiService({ http: createNodeHttp(), keyValue, fileSystem, now: Date.now }, { baseUrl: origin, token });
  return {
    api,
    keyValue,
    fileSystem,
    downloads: createNodeDownloads(),
    resolveUrl: (address: string | null | undefined) => api.resolveUrl(address),
    getChapterSync: (url: string | null | undefined, key?: string) => api.getChapterSync(url, key),
    now: () => 1_700_000_000_000,
  };
}

/** A fresh temporary folder for each test of the file, removed after it. */
export function setUpTempDir(prefix: string): () => string {
  let dir = '';
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), prefix));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));
  return () => dir;
}

/** A loopback server for the tests of the file, with an empty log and no routes at the start of each test. */
export function setUpLoopbackServer(): () => LoopbackServer {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.log = [];
    server.routes = {};
  });
  return () => server;
}
