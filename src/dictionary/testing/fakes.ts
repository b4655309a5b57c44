/**
 * In-memory stand-ins for the dictionary's platform facilities, and fixture
 * databases built with the real schema in sql.js. Used by tests and benchmarks.
 */
import type { PackagedAsset } from '@/platform/asset/types';
import type { FileInfo, FileSystem } from '@/platform/fileSystem/types';
import { openSqlJsInNode } from '@/platform/sqlite/node';
import type { SQLiteDatabase, SQLParam } from '@/platform/sqlite/types';
import { DictionaryService, OPEN_CHECK_SQL } from '../DictionaryService';
import { WORDS_SCHEMA_SQL, fillLookupTables } from '../schema';
import { normalizeForSearch } from '../searchKey';
import type { WordRow } from '../types';

type Content = string | Uint8Array;

/** A file system held in a map; every call is recorded in `calls` as "op path". */
export class MemoryFileSystem implements FileSystem {
  readonly documentDirectory = 'file:///docs/';
  readonly cacheDirectory = 'file:///cache/';
  readonly files = new Map<string, Content>();
  readonly folders = new Set<string>();
  readonly calls: string[] = [];

  async getInfo(path: string): Promise<FileInfo> {
    this.calls.push(`getInfo ${path}`);
    if (this.folders.has(path)) return { exists: true, isDirectory: true };
    const file = this.files.get(path);
    return file === undefined ? { exists: false } : { exists: true, isDirectory: false, size: file.length };
  }
  async readAsString(path: string): Promise<string> {
    this.calls.push(`readAsString ${path}`);
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`No file ${path}`);
    return typeof file === 'string' ? file : new TextDecoder().decode(file);
  }
  async readHead(path: string, length: number): Promise<Uint8Array> {
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`No file ${path}`);
    return (typeof file === 'string' ? new TextEncoder().encode(file) : file).slice(0, length);
  }
  async readTail(path: string, length: number): Promise<Uint8Array> {
    const head = await this.readHead(path, Number.MAX_SAFE_INTEGER);
    return head.slice(Math.max(0, head.length - length));
  }
  async writeAsString(path: string, text: string): Promise<void> {
    this.calls.push(`writeAsString ${path}`);
    this.files.set(path, text);
  }
  async delete(path: string): Promise<void> {
    this.calls.push(`delete ${path}`);
    this.files.delete(path);
  }
  async makeDirectory(path: string): Promise<void> {
    this.calls.push(`makeDirectory ${path}`);
    this.folders.add(path);
  }
  async copy(from: string, to: string): Promise<void> {
    this.calls.push(`copy ${from} ${to}`);
    const file = this.files.get(from);
    if (file === undefined) throw new Error(`No file ${from}`);
    this.files.set(to, file);
  }
  async move(from: string, to: string): Promise<void> {
    await this.copy(from, to);
    this.files.delete(from);
  }
  async readDirectory(path: string): Promise<string[]> {
    const prefix = path.endsWith('/') ? path : `${path}/`;
    return [...this.files.keys()].filter((p) => p.startsWith(prefix)).map((p) => p.slice(prefix.length));
  }
  async download(): Promise<never> {
    throw new Error('No network in the memory file system');
  }
  bytes(path: string): Uint8Array {
    const file = this.files.get(path);
    if (!(file instanceof Uint8Array)) throw new Error(`No database file ${path}`);
    return file;
  }
}

/** A packaged asset whose local copy is a file of `fs` at `uri` (made by `download`). */
export function fakeAsset(fs: MemoryFileSystem, bytes: Uint8Array, hash: string | null, uri = 'file:///bundle/dictionary.db') {
  const asset = {
    hash,
    localUri: null as string | null,
    downloads: 0,
    async download() {
      asset.downloads++;
      fs.files.set(uri, bytes);
      asset.localUri = uri;
    },
  };
  return asset satisfies PackagedAsset;
}

/** A fixture row: id and headword required, keys computed unless given. */
export type FixtureRow = Pick<WordRow, 'id' | 'word'> & Partial<WordRow> & { cyr_key?: string | null };

export async function buildFixtureDatabase(rows: readonly FixtureRow[]) {
  const db = await openSqlJsInNode();
  db.raw.run(WORDS_SCHEMA_SQL);
  const insert = db.raw.prepare(
    'INSERT INTO words (id, word, search_key, cyrword, cyr_key, translation, transcription, part_of_speech, examples, synonyms, direction, audio_id, source) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const r of rows) {
    const cyrword = r.cyrword ?? null;
    insert.run([
      r.id,
      r.word,
      r.search_key ?? normalizeForSearch(r.word),
      cyrword,
      r.cyr_key !== undefined ? r.cyr_key : cyrword ? normalizeForSearch(cyrword) : null,
      r.translation !== undefined ? r.translation : `перевод ${r.id}`,
      r.transcription ?? null,
      r.part_of_speech ?? null,
      r.examples ?? null,
      r.synonyms ?? null,
      r.direction !== undefined ? r.direction : 'crh_rus',
      r.audio_id ?? null,
      r.source ?? null,
    ]);
  }
  insert.free();
  fillLookupTables(db.raw);
  return db;
}

export interface RecordedStatement {
  sql: string;
  params: readonly SQLParam[];
}

/** Wraps a database so that every statement it runs is recorded, bar the check made when it opens. */
export function recordingDatabase(db: SQLiteDatabase): SQLiteDatabase & { statements: RecordedStatement[] } {
  const statements: RecordedStatement[] = [];
  return {
    statements,
    getAllAsync(sql, params = []) {
      statements.push({ sql, params });
      return db.getAllAsync(sql, params);
    },
    getFirstAsync(sql, params = []) {
      if (sql !== OPEN_CHECK_SQL) statements.push({ sql, params });
      return db.getFirstAsync(sql, params);
    },
    closeAsync: () => db.closeAsync(),
  };
}

/** A service whose installation succeeds at once and whose database is `db`, recorded. */
export function serviceOver(db: SQLiteDatabase) {
  const fs = new MemoryFileSystem();
  const recorded = recordingDatabase(db);
  const service = new DictionaryService({
    fileSystem: fs,
    openDatabase: async () => recorded,
    loadAsset: () => fakeAsset(fs, new Uint8Array([1]), 'h'),
  });
  return { service, db: recorded, fs };
}
