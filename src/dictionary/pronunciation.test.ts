import { createServer, get, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ShortSoundAudio, SoundPlayer, SoundStatus } from '@/platform/audio/types';
import type { DownloadOptions, DownloadResult, FileInfo, FileSystem } from '@/platform/fileSystem/types';
import type { Http } from '@/platform/http/types';
import { createNodeHttp } from '@/platform/http/node';
import {
  AudioServiceClass,
  DEFAULT_VOICE,
  DOWNLOAD_TIMEOUT_MS,
  HEAD_TIMEOUT_MS,
  LOAD_TIMEOUT_MS,
  isAudioContentType,
  isVoiceId,
  looksLikeMp3,
  normalizeVoice,
  shouldRefreshCachedAudio,
  type PronunciationPlatform,
} from './pronunciation';

// ---------------------------------------------------------------------------
// Fakes

interface Fetched {
  status: number;
  headers: Record<string, string>;
  data: Uint8Array;
}

/** Files in memory; downloads go through the given fetcher and, like the real layer, write whatever the status. */
class MemoryFiles implements FileSystem {
  readonly documentDirectory = 'file:///docs/';
  readonly cacheDirectory = 'file:///cache/';
  readonly files = new Map<string, { data: Uint8Array; mtimeMs: number }>();
  readonly folders = new Set<string>();
  clockMs = 1_700_000_000_000;

  constructor(private readonly fetcher: (url: string) => Promise<Fetched> = async () => {
    throw new Error('offline');
  }) {}

  private static trim(path: string) {
    return path.replace(/\/+$/, '');
  }
  put(path: string, data: Uint8Array | string, mtimeMs = this.clockMs) {
    const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
    this.files.set(path, { data: bytes, mtimeMs });
  }
  text(path: string): string | undefined {
    const file = this.files.get(path);
    return file && new TextDecoder().decode(file.data);
  }
  async getInfo(path: string): Promise<FileInfo> {
    const file = this.files.get(path);
    if (file) return { exists: true, isDirectory: false, size: file.data.length, modificationTime: file.mtimeMs / 1000 };
    const folder = MemoryFiles.trim(path);
    const inside = [...this.files.keys()].some((key) => key.startsWith(`${folder}/`));
    if (this.folders.has(folder) || inside) return { exists: true, isDirectory: true };
    return { exists: false };
  }
  async readAsString(): Promise<string> {
    throw new Error('not used');
  }
  async readHead(path: string, length: number): Promise<Uint8Array> {
    const file = this.files.get(path);
    if (!file) throw new Error('no file');
    return file.data.slice(0, length);
  }
  async readTail(path: string, length: number): Promise<Uint8Array> {
    const data = await this.readHead(path, Number.MAX_SAFE_INTEGER);
    return data.slice(Math.max(0, data.length - length));
  }
  async writeAsString(path: string, text: string) {
    this.put(path, text);
  }
  async delete(path: string) {
    const folder = MemoryFiles.trim(path);
    this.files.delete(path);
    for (const key of [...this.files.keys()]) if (key.startsWith(`${folder}/`)) this.files.delete(key);
    for (const key of [...this.folders]) if (key === folder || key.startsWith(`${folder}/`)) this.folders.delete(key);
  }
  async makeDirectory(path: string) {
    this.folders.add(MemoryFiles.trim(path));
  }
  async copy(from: string, to: string) {
    const file = this.files.get(from);
    if (!file) throw new Error('no file');
    this.files.set(to, { ...file });
  }
  async move(from: string, to: string) {
    const file = this.files.get(from);
    if (!file) throw new Error('no file');
    this.files.set(to, file);
    this.files.delete(from);
  }
  async readDirectory(path: string): Promise<string[]> {
    const prefix = `${MemoryFiles.trim(path)}/`;
    const names = new Set<string>();
    for (const key of [...this.files.keys(), ...this.folders]) {
      if (key.startsWith(prefix)) names.add(key.slice(prefix.length).split('/')[0]);
    }
    return [...names];
  }
  readonly downloadOptions: (DownloadOptions | undefined)[] = [];
  async download(url: string, path: string, options?: DownloadOptions): Promise<DownloadResult> {
    this.downloadOptions.push(options);
    const fetched = await this.fetcher(url);
    this.put(path, fetched.data);
    return { status: fetched.status, headers: fetched.headers };
  }
}

class FakePlayer implements SoundPlayer {
  isLoaded = false;
  plays = 0;
  disposed: string[] = [];
  private listeners = new Set<(status: SoundStatus) => void>();
  constructor(readonly path: string) {}
  play() {
    this.plays++;
  }
  pause() {
    this.disposed.push('pause');
  }
  remove() {
    this.disposed.push('remove');
  }
  release() {
    this.disposed.push('release');
  }
  onStatus(listener: (status: SoundStatus) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(status: Partial<SoundStatus>) {
    const full: SoundStatus = { isLoaded: true, playing: false, didJustFinish: false, currentTime: 0, duration: 1, ...status };
    for (const listener of [...this.listeners]) listener(full);
  }
  get alive() {
    return this.disposed.length === 0;
  }
}

class FakeAudio implements ShortSoundAudio {
  readonly players: FakePlayer[] = [];
  modeCalls = 0;
  failMode = false;
  failCreate = false;
  loadAtOnce = false;
  async createPlayer(path: string) {
    if (this.failCreate) throw new Error('cannot decode');
    const player = new FakePlayer(path);
    player.isLoaded = this.loadAtOnce;
    this.players.push(player);
    return player;
  }
  async setAudioActive() {}
  async setAudioMode() {
    this.modeCalls++;
    if (this.failMode) throw new Error('audio session busy');
  }
  alive() {
    return this.players.filter((p) => p.alive);
  }
}

const bytes = (n: number) => new Uint8Array(n).fill(7);
/** Bytes that open as MP3: an MPEG audio frame header, then filler. */
const mp3 = (n: number) => {
  const data = bytes(n);
  data.set([0xff, 0xfb].slice(0, n));
  return data;
};

function storage(value: string | null | Error = null) {
  return {
    getItem: jest.fn(async () => {
      if (value instanceof Error) throw value;
      return value;
    }),
  };
}

/** A host that answers every HEAD with the given headers and every GET with 200 and a body. */
const okHttp = (headers: Record<string, string> = {}): Http => ({
  request: async () => ({ status: 200, headers }),
});

function service(overrides: Partial<PronunciationPlatform> = {}) {
  const audio = (overrides.audio as FakeAudio | undefined) ?? new FakeAudio();
  const fileSystem =
    (overrides.fileSystem as MemoryFiles | undefined) ??
    new MemoryFiles(async () => ({ status: 200, headers: {}, data: mp3(10) }));
  const platform: PronunciationPlatform = {
    http: okHttp(),
    storage: storage(),
    baseUrl: 'https://audio.example/',
    now: () => 1234567,
    ...overrides,
    audio,
    fileSystem,
  };
  return { svc: new AudioServiceClass(platform), audio, files: fileSystem, platform };
}

/** Lets pending promise callbacks and real I/O run (setImmediate is left real under the fake clock). */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));
async function until(condition: () => boolean, rounds = 200) {
  for (let i = 0; i < rounds && !condition(); i++) await tick();
  if (!condition()) throw new Error('condition not reached');
}

const PATH = 'file:///cache/audio/ovena/a1.mp3';

let errorSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// ---------------------------------------------------------------------------

describe('voices', () => {
  it.each([
    ['ovena', 'ovena'],
    ['tarmek', 'tarmek'],
    ['', 'ovena'],
    [null, 'ovena'],
    [undefined, 'ovena'],
    ['Tarmek', 'ovena'],
    ['alice', 'ovena'],
  ])('%j reads as %s', (value, voice) => {
    expect(normalizeVoice(value)).toBe(voice);
    expect(isVoiceId(value)).toBe(value === voice);
  });
});

describe('what counts as a recording', () => {
  it.each([
    ['audio/mpeg', true],
    ['Audio/MPEG; charset=binary', true],
    ['audio/mp3', true],
    ['application/octet-stream', true],
    ['binary/octet-stream', true],
    ['text/html', false],
    ['application/json', false],
    ['', false],
  ])('content type %j: %s', (type, audio) => {
    expect(isAudioContentType(type)).toBe(audio);
  });

  it.each([
    ['an ID3 tag', [0x49, 0x44, 0x33, 4], true],
    ['an MPEG frame header', [0xff, 0xfb, 0x90, 0], true],
    ['an MPEG-2 frame header', [0xff, 0xf3], true],
    ['no bytes', [], false],
    ['one byte of a header', [0xff], false],
    ['HTML', [0x3c, 0x68, 0x74, 0x6d], false],
    ['0xFF not followed by a sync', [0xff, 0x10], false],
  ])('%s: %s', (_label, head, mp3) => {
    expect(looksLikeMp3(new Uint8Array(head))).toBe(mp3);
  });
});

describe('shouldRefreshCachedAudio', () => {
  const older = 'Tue, 14 Nov 2023 22:00:00 GMT';
  it.each([
    ['same size, older date', { localSize: 1000, localMtimeSec: 1_700_000_000, contentLength: '1000', lastModified: older }, false],
    ['one byte more on the host', { localSize: 1000, localMtimeSec: 1_700_000_000, contentLength: '1001' }, true],
    ['a size with blanks around it', { localSize: 1000, contentLength: ' 1000 ' }, false],
    ['an empty size', { localSize: 1000, contentLength: '' }, false],
    ['a size that is no number', { localSize: 1000, contentLength: 'lots' }, false],
    ['a size in hexadecimal', { localSize: 16, contentLength: '0x10' }, false],
    ['no local size', { contentLength: '5' }, false],
    ['exactly 2 s newer', { localMtimeSec: 8, lastModified: 'Thu, 01 Jan 1970 00:00:10 GMT' }, false],
    ['2.001 s newer', { localMtimeSec: 7.999, lastModified: 'Thu, 01 Jan 1970 00:00:10 GMT' }, true],
    ['exactly 2 s newer today', { localMtimeSec: 1_700_000_001, lastModified: 'Tue, 14 Nov 2023 22:13:23 GMT' }, false],
    ['2.001 s newer today', { localMtimeSec: 1_700_000_000.999, lastModified: 'Tue, 14 Nov 2023 22:13:23 GMT' }, true],
    ['an unparsable date', { localMtimeSec: 1, lastModified: 'yesterday-ish' }, false],
    ['no local time', { lastModified: 'Tue, 14 Nov 2023 22:13:23 GMT' }, false],
  ])('%s', (_label, facts, refresh) => {
    expect(shouldRefreshCachedAudio(facts)).toBe(refresh);
  });
});

describe('cache against a pronunciation host on 127.0.0.1', () => {
  interface Seen {
    method: string;
    url: string;
    headers: IncomingMessage['headers'];
  }
  type Handler = (req: IncomingMessage, res: ServerResponse) => void;
  let server: Server;
  let base: string;
  let seen: Seen[];
  let handle: Handler;

  beforeAll(async () => {
    server = createServer((req, res) => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
      handle(req, res);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  beforeEach(() => {
    seen = [];
  });

  /** GET through node:http, reading the body as the device's downloader does. */
  const fetchBytes = (url: string) =>
    new Promise<Fetched>((resolve, reject) => {
      get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers as Record<string, string>,
            data: new Uint8Array(Buffer.concat(chunks)),
          }),
        );
      }).on('error', reject);
    });

  function hosted() {
    const files = new MemoryFiles(fetchBytes);
    const made = service({ fileSystem: files, http: createNodeHttp(), baseUrl: base });
    made.audio.loadAtOnce = true;
    return made;
  }

  /** Plays and lets the fake player finish once it exists. */
  async function playThrough(made: ReturnType<typeof hosted>, voice?: string) {
    const result = made.svc.playWordAudio('a1', 'а1', voice);
    const count = made.audio.players.length;
    await until(() => made.audio.players.length > count || errorSpy.mock.calls.length > 0);
    made.audio.players[count]?.emit({ didJustFinish: true });
    return result;
  }

  it('downloads a recording that is not cached, without asking the host first', async () => {
    handle = (_req, res) => res.end('ID3fresh-audio');
    const made = hosted();
    await expect(playThrough(made)).resolves.toBe(true);
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /ovena/a1.mp3']);
    expect(made.files.text(PATH)).toBe('ID3fresh-audio');
    expect(made.audio.players[0].path).toBe(PATH);
    expect(await made.files.readDirectory('file:///cache/audio/ovena/')).toEqual(['a1.mp3']);
  });

  it('cuts the recordings of all voices back to the caps at the first download of a run, the oldest first', async () => {
    handle = (_req, res) => res.end('ID3fresh-audio');
    const files = new MemoryFiles(fetchBytes);
    files.put('file:///cache/audio/tarmek/old.mp3', 'ID3old', files.clockMs - 2000);
    files.put('file:///cache/audio/ovena/newer.mp3', 'ID3newer', files.clockMs - 1000);
    files.put('file:///cache/audio/ovena/b2.mp3.download', 'ID3partial', 0);
    const made = service({ fileSystem: files, http: createNodeHttp(), baseUrl: base, cacheCaps: { maxFiles: 2, maxBytes: 1000 } });
    await made.svc.downloadToCache('a1');
    expect([...files.files.keys()].sort()).toEqual([
      'file:///cache/audio/ovena/a1.mp3',
      'file:///cache/audio/ovena/b2.mp3.download',
      'file:///cache/audio/ovena/newer.mp3',
    ]);
  });

  it('checks a cached recording with an uncached HEAD and plays it when the host holds the same file', async () => {
    handle = (_req, res) => {
      res.writeHead(200, { 'Content-Length': '1000', 'Last-Modified': 'Tue, 14 Nov 2023 22:00:00 GMT' });
      res.end();
    };
    const made = hosted();
    made.files.put(PATH, bytes(1000), 1_700_000_000_000);
    await expect(playThrough(made)).resolves.toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('HEAD');
    expect(seen[0].url).toBe('/ovena/a1.mp3');
    expect(seen[0].headers['cache-control']).toBe('no-cache');
    expect(made.files.files.get(PATH)?.data.length).toBe(1000);
  });

  it.each([
    ['its ETag', { ETag: '"v2 ä"', 'Last-Modified': 'Tue, 14 Nov 2023 22:00:00 GMT' }, `?v=${encodeURIComponent('"v2 ä"')}`],
    ['its Last-Modified date without an ETag', { 'Last-Modified': 'Tue, 14 Nov 2023 22:00:00 GMT' }, '?v=Tue%2C%2014%20Nov%202023%2022%3A00%3A00%20GMT'],
    ['the current time without either', {}, '?v=1234567'],
  ])('fetches a file of another size again, versioned by %s', async (_label, headers, query) => {
    handle = (req, res) => {
      if (req.method === 'HEAD') {
        res.writeHead(200, { 'Content-Length': '1001', ...headers });
        res.end();
      } else {
        res.end('ID3new-recording');
      }
    };
    const made = hosted();
    made.files.put(PATH, bytes(1000));
    await expect(playThrough(made)).resolves.toBe(true);
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual(['HEAD /ovena/a1.mp3', `GET /ovena/a1.mp3${query}`]);
    expect(made.files.text(PATH)).toBe('ID3new-recording');
    expect(await made.files.readDirectory('file:///cache/audio/ovena/')).toEqual(['a1.mp3']);
  });

  it('a 404 answers false, logs the status and leaves nothing in the cache', async () => {
    handle = (_req, res) => {
      res.writeHead(404);
      res.end('<html>not here</html>');
    };
    const made = hosted();
    await expect(made.svc.playWordAudio('a1', 'а1')).resolves.toBe(false);
    expect(errorSpy).toHaveBeenCalledWith('Error playing audio:', new Error('Failed to download audio: HTTP 404'));
    expect(await made.files.readDirectory('file:///cache/audio/ovena/')).toEqual([]);
    expect(made.audio.players).toHaveLength(0);
    // A later play does not take the error page for a recording: it asks the host again.
    await made.svc.playWordAudio('a1', 'а1');
    expect(seen.map((s) => s.method)).toEqual(['GET', 'GET']);
  });

  it.each([
    ['an HTML page served as 200', { 'Content-Type': 'text/html; charset=utf-8' }, 'ID3<html>oops</html>'],
    ['an empty answer', { 'Content-Type': 'audio/mpeg' }, ''],
    ['other bytes declared as audio', { 'Content-Type': 'audio/mpeg' }, 'not a recording'],
    ['other bytes without a content type', {}, '{"error":"gone"}'],
  ])('%s answers false and is never cached', async (_label, headers, body) => {
    handle = (_req, res) => {
      res.writeHead(200, headers);
      res.end(body);
    };
    const made = hosted();
    await expect(made.svc.playWordAudio('a1', 'а1')).resolves.toBe(false);
    expect(errorSpy).toHaveBeenCalledWith('Error playing audio:', expect.objectContaining({ message: expect.stringMatching(/^Not a recording/) }));
    expect(await made.files.readDirectory('file:///cache/audio/ovena/')).toEqual([]);
    expect(made.audio.players).toHaveLength(0);
    await made.svc.playWordAudio('a1', 'а1');
    expect(seen.map((s) => s.method)).toEqual(['GET', 'GET']);
  });

  it.each([
    ['audio/mpeg with an ID3 tag', 'audio/mpeg', Buffer.from('ID3\u0004rest')],
    ['application/octet-stream with a frame header', 'application/octet-stream', Buffer.from([0xff, 0xf3, 1, 2])],
  ])('caches %s', async (_label, type, body) => {
    handle = (_req, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(body);
    };
    const made = hosted();
    await expect(playThrough(made)).resolves.toBe(true);
    expect(made.files.files.get(PATH)?.data).toEqual(new Uint8Array(body));
  });

  it('keeps the stale copy when the fresh answer is not a recording', async () => {
    handle = (req, res) => {
      res.writeHead(200, req.method === 'HEAD' ? { 'Content-Length': '1001' } : { 'Content-Type': 'text/html' });
      res.end(req.method === 'HEAD' ? undefined : '<html>maintenance</html>');
    };
    const made = hosted();
    made.files.put(PATH, 'ID3old-recording');
    await expect(playThrough(made)).resolves.toBe(true);
    expect(made.files.text(PATH)).toBe('ID3old-recording');
    expect(await made.files.readDirectory('file:///cache/audio/ovena/')).toEqual(['a1.mp3']);
  });

  it('gives a download up after its time-out: false, nothing cached, and the layer was told the limit', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let requested = () => undefined as void;
    const arrived = new Promise<void>((resolve) => {
      requested = resolve;
    });
    handle = (_req, res) => {
      // Headers and the first bytes, then the host stalls.
      res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
      res.write('ID3');
      requested();
    };
    const made = hosted();
    const result = made.svc.playWordAudio('a1', 'а1');
    await arrived;
    await jest.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS - 1);
    await tick();
    expect(errorSpy).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
    expect(errorSpy).toHaveBeenCalledWith('Error playing audio:', new Error(`Download timed out after ${DOWNLOAD_TIMEOUT_MS} ms`));
    expect(made.files.downloadOptions).toEqual([{ timeoutMs: DOWNLOAD_TIMEOUT_MS }]);
    expect(await made.files.readDirectory('file:///cache/audio/ovena/')).toEqual([]);
    expect(made.audio.players).toHaveLength(0);
    server.closeAllConnections();
  });

  it('keeps the stale copy when its fresh download fails, and plays it', async () => {
    handle = (req, res) => {
      if (req.method === 'HEAD') {
        res.writeHead(200, { 'Content-Length': '1001', ETag: '"v2"' });
        res.end();
      } else {
        res.writeHead(500);
        res.end('oops');
      }
    };
    const made = hosted();
    made.files.put(PATH, 'old-recording');
    await expect(playThrough(made)).resolves.toBe(true);
    expect(made.files.text(PATH)).toBe('old-recording');
    expect(await made.files.readDirectory('file:///cache/audio/ovena/')).toEqual(['a1.mp3']);
    expect(made.audio.players[0].path).toBe(PATH);
  });

  it('plays the cached file unchanged when the host does not answer the HEAD within 1.5 s', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let headArrived = () => undefined as void;
    const arrived = new Promise<void>((resolve) => {
      headArrived = resolve;
    });
    handle = () => headArrived(); // never answers
    const made = hosted();
    made.files.put(PATH, 'cached-recording');
    const result = made.svc.playWordAudio('a1', 'а1');
    await arrived;
    await jest.advanceTimersByTimeAsync(HEAD_TIMEOUT_MS - 1);
    await tick();
    expect(made.audio.players).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => made.audio.players.length === 1);
    made.audio.players[0].emit({ didJustFinish: true });
    await expect(result).resolves.toBe(true);
    expect(made.files.text(PATH)).toBe('cached-recording');
    expect(seen.map((s) => s.method)).toEqual(['HEAD']);
  });

  it.each([
    ['an empty stored voice', '', undefined, 'ovena'],
    ['an unknown stored voice', 'robot', undefined, 'ovena'],
    ['the stored voice', 'tarmek', undefined, 'tarmek'],
    ['an explicit voice over the stored one', 'ovena', 'tarmek', 'tarmek'],
    ['an unknown explicit voice', 'tarmek', 'robot', 'ovena'],
  ])('%s', async (_label, stored, explicit, voice) => {
    handle = (_req, res) => res.end('ID3x');
    const files = new MemoryFiles(fetchBytes);
    const store = storage(stored);
    const made = service({ fileSystem: files, http: createNodeHttp(), baseUrl: base, storage: store });
    made.audio.loadAtOnce = true;
    await playThrough(made as ReturnType<typeof hosted>, explicit);
    expect(seen[0].url).toBe(`/${voice}/a1.mp3`);
    expect(made.audio.players[0].path).toBe(`file:///cache/audio/${voice}/a1.mp3`);
    expect(store.getItem).toHaveBeenCalledTimes(explicit ? 0 : 1);
  });
});

describe('playing', () => {
  it('plays once on the first loaded report and ends with true when the sound finished', async () => {
    const { svc, audio } = service();
    const result = svc.playWordAudio('a1', 'а1');
    await until(() => audio.players.length === 1);
    const [player] = audio.players;
    expect(svc.getIsPlaying()).toBe(true);
    player.emit({ isLoaded: true, playing: true });
    player.emit({ isLoaded: true, playing: true });
    expect(player.plays).toBe(1);
    player.emit({ didJustFinish: true });
    await expect(result).resolves.toBe(true);
    expect(player.disposed).toEqual(['pause', 'remove', 'release']);
    expect(svc.getIsPlaying()).toBe(false);
  });

  it('counts a stopped player at its end position as finished', async () => {
    const { svc, audio } = service();
    audio.loadAtOnce = true;
    const result = svc.playWordAudio('a1', 'а1');
    await until(() => audio.players.length === 1);
    expect(audio.players[0].plays).toBe(1);
    audio.players[0].emit({ playing: false, currentTime: 1.2, duration: 1.2 });
    await expect(result).resolves.toBe(true);
  });

  it('a second play while the first sounds stops the first; only the second plays', async () => {
    const { svc, audio } = service();
    audio.loadAtOnce = true;
    const first = svc.playWordAudio('a1', 'а1');
    await until(() => audio.players.length === 1);
    const second = svc.playWordAudio('a2', 'а2');
    await until(() => audio.players.length === 2);
    await expect(first).resolves.toBe(true);
    expect(audio.alive().map((p) => p.path)).toEqual(['file:///cache/audio/ovena/a2.mp3']);
    audio.players[1].emit({ didJustFinish: true });
    await expect(second).resolves.toBe(true);
  });

  it('when an older request fetches more slowly than a newer one, only the newer word sounds', async () => {
    const pending = new Map<string, (f: Fetched) => void>();
    const files = new MemoryFiles(
      (url) => new Promise<Fetched>((resolve) => pending.set(url.split('/').pop()!, resolve)),
    );
    const { svc, audio } = service({ fileSystem: files });
    audio.loadAtOnce = true;
    const older = svc.playWordAudio('old', 'old');
    await until(() => pending.has('old.mp3'));
    const newer = svc.playWordAudio('new', 'new');
    await until(() => pending.has('new.mp3'));
    pending.get('new.mp3')!({ status: 200, headers: {}, data: mp3(3) });
    await until(() => audio.players.length === 1);
    pending.get('old.mp3')!({ status: 200, headers: {}, data: mp3(3) });
    await expect(older).resolves.toBe(true);
    expect(audio.players.map((p) => p.path)).toEqual(['file:///cache/audio/ovena/new.mp3']);
    expect(audio.alive()).toHaveLength(1);
    audio.players[0].emit({ didJustFinish: true });
    await expect(newer).resolves.toBe(true);
    // The older recording is still cached for next time.
    expect(files.files.has('file:///cache/audio/ovena/old.mp3')).toBe(true);
  });

  it('stop ends the pronunciation under way with true and is harmless when nothing plays', async () => {
    const { svc, audio } = service();
    expect(() => svc.stop()).not.toThrow();
    const result = svc.playWordAudio('a1', 'а1');
    await until(() => audio.players.length === 1);
    svc.stop();
    await expect(result).resolves.toBe(true);
    expect(audio.alive()).toHaveLength(0);
    expect(svc.getIsPlaying()).toBe(false);
  });

  it('stop while a request is still fetching keeps its word silent', async () => {
    let release = (_f: Fetched) => undefined as void;
    const files = new MemoryFiles(
      () =>
        new Promise<Fetched>((resolve) => {
          release = resolve;
        }),
    );
    const { svc, audio } = service({ fileSystem: files });
    const result = svc.playWordAudio('a1', 'а1');
    await until(() => files.folders.size > 0);
    await tick();
    svc.stop();
    release({ status: 200, headers: {}, data: mp3(3) });
    await expect(result).resolves.toBe(true);
    expect(audio.players).toHaveLength(0);
  });

  it('a player that never loads gives false after 10 s and logs the time-out once', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { svc, audio } = service();
    let settled: boolean | undefined;
    void svc.playWordAudio('a1', 'а1').then((r) => {
      settled = r;
    });
    await until(() => audio.players.length === 1);
    await jest.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
    expect(warnSpy.mock.calls.filter((c) => c[0] === 'Audio load timeout')).toHaveLength(1);
    expect(audio.players[0].alive).toBe(false);
    expect(svc.getIsPlaying()).toBe(false);
  });

  it('a player that cannot be made gives false and leaves no player current', async () => {
    const { svc, audio } = service();
    audio.failCreate = true;
    await expect(svc.playWordAudio('a1', 'а1')).resolves.toBe(false);
    expect(errorSpy).toHaveBeenCalledWith('Error playing audio:', expect.any(Error));
    expect(svc.getIsPlaying()).toBe(false);
  });

  it('without a configured host nothing is requested and the play answers false', async () => {
    const request = jest.fn();
    const { svc } = service({ baseUrl: '', http: { request } });
    await expect(svc.playWordAudio('a1', 'а1')).resolves.toBe(false);
    expect(await svc.headAudio(svc.getAudioUrl('a1'))).toBeNull();
    expect(request).not.toHaveBeenCalled();
    expect(svc.isConfigured()).toBe(false);
    expect(service().svc.isConfigured()).toBe(true);
  });

  it('sets the audio mode once, retries after a failure and sets it again on restore', async () => {
    const { svc, audio } = service();
    audio.loadAtOnce = true;
    audio.failMode = true;
    const first = svc.playWordAudio('a1', 'а1');
    await until(() => audio.players.length === 1);
    expect(errorSpy).toHaveBeenCalledWith('Error configuring audio mode:', expect.any(Error));
    audio.players[0].emit({ didJustFinish: true });
    await expect(first).resolves.toBe(true);
    audio.failMode = false;
    await svc.configureAudioMode();
    await svc.configureAudioMode();
    expect(audio.modeCalls).toBe(2);
    await svc.restoreAudioMode();
    expect(audio.modeCalls).toBe(3);
  });

  it('a failing voice read is logged and the default voice used', async () => {
    const { svc } = service({ storage: storage(new Error('storage gone')) });
    await expect(svc.getPreferredVoice()).resolves.toBe(DEFAULT_VOICE);
    expect(errorSpy).toHaveBeenCalledWith('Error getting preferred voice:', expect.any(Error));
  });
});

describe('cache size and clearing', () => {
  it('is 0 without a cache folder', async () => {
    const { svc } = service();
    await expect(svc.getCacheSize()).resolves.toBe(0);
  });

  it('sums the files of both voice folders, not a stray file in the cache root', async () => {
    const { svc, files } = service();
    files.put('file:///cache/audio/ovena/a.mp3', bytes(100));
    files.put('file:///cache/audio/ovena/b.mp3', bytes(20));
    files.put('file:///cache/audio/tarmek/a.mp3', bytes(3));
    files.put('file:///cache/audio/stray.mp3', bytes(5000));
    files.put('file:///cache/other/x.mp3', bytes(7000));
    await expect(svc.getCacheSize()).resolves.toBe(123);
  });

  it('answers 0 and logs when the folder cannot be read', async () => {
    const { svc, files } = service();
    files.put('file:///cache/audio/ovena/a.mp3', bytes(100));
    jest.spyOn(files, 'readDirectory').mockRejectedValue(new Error('io'));
    await expect(svc.getCacheSize()).resolves.toBe(0);
    expect(errorSpy).toHaveBeenCalledWith('Error getting cache size:', expect.any(Error));
  });

  it('clearing deletes every voice folder; a second clear finds nothing and does nothing', async () => {
    const { svc, files } = service();
    files.put('file:///cache/audio/ovena/a.mp3', bytes(100));
    files.put('file:///cache/keep.txt', bytes(1));
    const remove = jest.spyOn(files, 'delete');
    await expect(svc.clearCache()).resolves.toBe(true);
    expect([...files.files.keys()]).toEqual(['file:///cache/keep.txt']);
    await expect(svc.clearCache()).resolves.toBe(true);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(errorSpy).not.toHaveBeenCalled();
    await expect(svc.getCacheSize()).resolves.toBe(0);
  });

  it('a failed delete answers false, logs and leaves the files', async () => {
    const { svc, files } = service();
    files.put('file:///cache/audio/ovena/a.mp3', bytes(100));
    jest.spyOn(files, 'delete').mockRejectedValue(new Error('busy'));
    await expect(svc.clearCache()).resolves.toBe(false);
    expect(errorSpy).toHaveBeenCalledWith('Error clearing audio cache:', expect.any(Error));
    await expect(svc.getCacheSize()).resolves.toBe(100);
  });
});
