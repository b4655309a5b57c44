import { DICTIONARY_VERSION, DictionaryService } from './DictionaryService';
import { MemoryFileSystem, buildFixtureDatabase, fakeAsset } from './testing/fakes';
import { openSqlJsInNode } from '@/platform/sqlite/node';

const DIR = 'file:///docs/SQLite';
const DB = `${DIR}/dictionary.db`;
const STAMP = `${DIR}/dictionary_version.txt`;
const V = DICTIONARY_VERSION;

let assetBytes: Uint8Array;
let oldBytes: Uint8Array;

beforeAll(async () => {
  const db = await buildFixtureDatabase([{ id: 1, word: 'alma' }]);
  assetBytes = db.raw.export();
  const old = await buildFixtureDatabase([{ id: 1, word: 'eski' }]);
  oldBytes = old.raw.export();
});

/** A service over a memory file system whose opener reads the installed file. */
function setup(hash: string | null = 'abc', prepare?: (fs: MemoryFileSystem) => void) {
  const fs = new MemoryFileSystem();
  prepare?.(fs);
  const asset = fakeAsset(fs, assetBytes, hash);
  const opened: string[] = [];
  const service = new DictionaryService({
    fileSystem: fs,
    openDatabase: async (name) => {
      opened.push(name);
      return openSqlJsInNode(fs.bytes(`${DIR}/${name}`));
    },
    loadAsset: () => asset,
  });
  const changes = () => fs.calls.filter((c) => !/^(getInfo|readAsString)/.test(c));
  return { fs, asset, service, opened, changes };
}

function installed(fs: MemoryFileSystem, stamp: string, bytes = oldBytes) {
  fs.folders.add(DIR);
  fs.files.set(DB, bytes);
  fs.files.set(STAMP, stamp);
}

async function headword(service: DictionaryService) {
  return (await service.getWordById(1))?.word;
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorLog.mockRestore());

describe('installation', () => {
  it.each([
    ['first start', 'abc', () => undefined, ['makeDirectory', 'copy', 'writeAsString'], `${V}:abc`, 'alma'],
    ['same asset', 'abc', (fs: MemoryFileSystem) => installed(fs, `${V}:abc`), [], `${V}:abc`, 'eski'],
    ['stamp with a trailing line end', 'abc', (fs: MemoryFileSystem) => installed(fs, `${V}:abc\n`), [], `${V}:abc\n`, 'eski'],
    [
      'database without a stamp',
      'abc',
      (fs: MemoryFileSystem) => {
        installed(fs, '');
        fs.files.delete(STAMP);
      },
      ['delete', 'copy', 'writeAsString'],
      `${V}:abc`,
      'alma',
    ],
    ['asset with a new hash', 'new', (fs: MemoryFileSystem) => installed(fs, `${V}:abc`), ['delete', 'copy', 'writeAsString'], `${V}:new`, 'alma'],
    ['older data version', 'abc', (fs: MemoryFileSystem) => installed(fs, `${V - 1}:abc`), ['delete', 'copy', 'writeAsString'], `${V}:abc`, 'alma'],
    ['stamp without its database', 'abc', (fs: MemoryFileSystem) => fs.files.set(STAMP, `${V}:abc`), ['makeDirectory', 'copy', 'writeAsString'], `${V}:abc`, 'alma'],
    ['asset without a hash, first start', null, () => undefined, ['makeDirectory', 'copy', 'writeAsString'], `${V}:nohash`, 'alma'],
    ['asset without a hash, installed', null, (fs: MemoryFileSystem) => installed(fs, `${V}:nohash`), [], `${V}:nohash`, 'eski'],
  ])('%s', async (_name, hash, prepare, ops, stamp, word) => {
    const { fs, service, opened, changes } = setup(hash, prepare);
    await service.initialize();
    expect(changes().map((c) => c.split(' ')[0])).toEqual(ops);
    expect(fs.files.get(STAMP)).toBe(stamp);
    expect(opened).toEqual(['dictionary.db']);
    expect(service.isInitialized).toBe(true);
    expect(await headword(service)).toBe(word);
  });

  it('copies the asset to the database path after deleting the old file', async () => {
    const { service, changes } = setup('new', (fs) => installed(fs, `${V}:abc`));
    await service.initialize();
    expect(changes()).toEqual([`delete ${DB}`, `copy file:///bundle/dictionary.db ${DB}`, `writeAsString ${STAMP}`]);
  });

  it('shares one installation among concurrent first queries', async () => {
    const { asset, service, opened } = setup();
    const [a, b] = await Promise.all([service.getWordById(1), service.getTotalCount()]);
    expect(a?.word).toBe('alma');
    expect(b).toBe(1);
    expect(asset.downloads).toBe(1);
    expect(opened).toHaveLength(1);
  });

  it('rejects every waiter of a failed installation, logs it, and retries from scratch', async () => {
    const { fs, service, opened } = setup();
    const failure = new Error('disk full');
    const copy = jest.spyOn(fs, 'copy').mockRejectedValueOnce(failure);
    const results = await Promise.allSettled([service.getWordById(1), service.search('al'), service.initialize()]);
    expect(results.map((r) => r.status === 'rejected' && r.reason)).toEqual([failure, failure, failure]);
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog).toHaveBeenCalledWith('Failed to initialize dictionary database:', failure);
    expect(service).toMatchObject({ isInitialized: false, db: null, initPromise: null });
    expect(fs.files.has(STAMP)).toBe(false);

    expect(await headword(service)).toBe('alma');
    expect(copy).toHaveBeenCalledTimes(2);
    expect(opened).toHaveLength(1);
  });

  it('fails with "Failed to load dictionary asset" when the asset gives no local copy', async () => {
    const { asset, service } = setup();
    asset.download = async () => undefined;
    await expect(service.initialize()).rejects.toThrow('Failed to load dictionary asset');
    expect(errorLog).toHaveBeenCalledWith('Failed to initialize dictionary database:', expect.any(Error));
  });

  it('retries after an asset resolver that throws at once', async () => {
    const fs = new MemoryFileSystem();
    const asset = fakeAsset(fs, assetBytes, 'abc');
    let calls = 0;
    const service = new DictionaryService({
      fileSystem: fs,
      openDatabase: async (name) => openSqlJsInNode(fs.bytes(`${DIR}/${name}`)),
      loadAsset: () => {
        if (calls++ === 0) throw new Error('no asset yet');
        return asset;
      },
    });
    await expect(service.initialize()).rejects.toThrow('no asset yet');
    expect(service.initPromise).toBeNull();
    expect(await headword(service)).toBe('alma');
  });

  it('fails a query with "Database not initialized" when the database is gone after initialisation', async () => {
    const { service } = setup();
    await service.initialize();
    service.db = null;
    await expect(service.getWordById(1)).rejects.toThrow('Database not initialized');
  });
});

describe('a damaged installed copy', () => {
  let warnLog: jest.SpyInstance;
  beforeEach(() => {
    warnLog = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warnLog.mockRestore());

  let emptyBytes: Uint8Array;
  beforeAll(async () => {
    emptyBytes = (await buildFixtureDatabase([])).raw.export();
  });

  it.each([
    ['garbage', () => new TextEncoder().encode('not a database at all '.repeat(300))],
    ['bytes cut short', () => assetBytes.subarray(0, Math.floor(assetBytes.length / 2))],
    ['no bytes', () => new Uint8Array(0)],
    ['a database without entries', () => emptyBytes],
  ])('holding %s under the right stamp is installed again from the asset, once', async (_name, bytes) => {
    const { fs, asset, service, opened, changes } = setup('abc', (fs) => installed(fs, `${V}:abc`, bytes()));
    await service.initialize();
    expect(changes().map((c) => c.split(' ')[0])).toEqual(['delete', 'copy', 'writeAsString']);
    expect(asset.downloads).toBe(1);
    expect(opened).toEqual(['dictionary.db', 'dictionary.db']);
    expect(fs.files.get(STAMP)).toBe(`${V}:abc`);
    expect(await headword(service)).toBe('alma');
    expect(warnLog).toHaveBeenCalledTimes(1);
  });

  it('an installed copy whose open fails is installed again', async () => {
    const fs = new MemoryFileSystem();
    installed(fs, `${V}:abc`);
    const asset = fakeAsset(fs, assetBytes, 'abc');
    let opens = 0;
    const service = new DictionaryService({
      fileSystem: fs,
      openDatabase: async (name) => {
        if (opens++ === 0) throw new Error('cannot open');
        return openSqlJsInNode(fs.bytes(`${DIR}/${name}`));
      },
      loadAsset: () => asset,
    });
    await service.initialize();
    expect(asset.downloads).toBe(1);
    expect(opens).toBe(2);
    expect(await headword(service)).toBe('alma');
  });

  it('fails after one new copy when the packaged file is damaged too, and the next call tries again', async () => {
    const fs = new MemoryFileSystem();
    installed(fs, `${V}:abc`, new Uint8Array(0));
    const asset = fakeAsset(fs, new TextEncoder().encode('garbage'), 'abc');
    const service = new DictionaryService({
      fileSystem: fs,
      openDatabase: async (name) => openSqlJsInNode(fs.bytes(`${DIR}/${name}`)),
      loadAsset: () => asset,
    });
    await expect(service.initialize()).rejects.toThrow();
    expect(asset.downloads).toBe(1);
    expect(errorLog).toHaveBeenCalledWith('Failed to initialize dictionary database:', expect.any(Error));
    expect(service).toMatchObject({ isInitialized: false, db: null, initPromise: null });
    await expect(service.initialize()).rejects.toThrow();
    expect(asset.downloads).toBe(2);
  });

  it('a first installation that fails its check is not repeated within the run', async () => {
    const fs = new MemoryFileSystem();
    const asset = fakeAsset(fs, new Uint8Array(0), 'abc');
    const service = new DictionaryService({
      fileSystem: fs,
      openDatabase: async (name) => openSqlJsInNode(fs.bytes(`${DIR}/${name}`)),
      loadAsset: () => asset,
    });
    await expect(service.initialize()).rejects.toThrow('no such table: words');
    expect(asset.downloads).toBe(1);
    expect(warnLog).not.toHaveBeenCalled();
  });
});

describe('close', () => {
  it('does nothing on an uninitialised service', async () => {
    const { service, changes } = setup();
    await service.close();
    expect(changes()).toEqual([]);
    expect(service.initPromise).toBeNull();
  });

  it('closes, and the next query opens the database again without a copy', async () => {
    const { service, opened, changes } = setup();
    await service.initialize();
    await service.close();
    expect(service).toMatchObject({ isInitialized: false, db: null, initPromise: null });
    expect(await headword(service)).toBe('alma');
    expect(opened).toEqual(['dictionary.db', 'dictionary.db']);
    expect(changes().filter((c) => c.startsWith('copy'))).toHaveLength(1);
  });
});
