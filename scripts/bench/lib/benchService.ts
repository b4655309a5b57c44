/** A dictionary service over a database file's bytes, installed into an in-memory file system, with sql.js. */
import type { SqlJsStatic } from 'sql.js';
import { DictionaryService } from '../../../src/dictionary/DictionaryService';
import { MemoryFileSystem, fakeAsset } from '../../../src/dictionary/testing/fakes';
import { wrapSqlJsDatabase } from '../../../src/platform/sqlite/sqljsDatabase';

export function serviceOverBytes(SQL: SqlJsStatic, bytes: Uint8Array): DictionaryService {
  const fs = new MemoryFileSystem();
  return new DictionaryService({
    fileSystem: fs,
    openDatabase: async (name) => wrapSqlJsDatabase(new SQL.Database(fs.bytes(`${fs.documentDirectory}SQLite/${name}`))),
    loadAsset: () => fakeAsset(fs, bytes, 'bench'),
  });
}
