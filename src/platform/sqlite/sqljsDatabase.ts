import type { Database, SqlValue } from 'sql.js';
import type { SQLiteDatabase, SQLParam } from './types';

/**
 * Wraps a sql.js database in the app's SQLite interface. sql.js runs
 * synchronously, so statements are naturally serialised.
 */
export function wrapSqlJsDatabase(db: Database): SQLiteDatabase {
  const all = <T>(sql: string, params: readonly SQLParam[] = []): T[] => {
    const stmt = db.prepare(sql);
    try {
      stmt.bind(params as SqlValue[]);
      // The column names once per statement: getAsObject reads them again for every row.
      const names = stmt.getColumnNames();
      const rows: T[] = [];
      while (stmt.step()) {
        const values = stmt.get();
        const row: Record<string, SqlValue> = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
        rows.push(row as T);
      }
      return rows;
    } finally {
      stmt.free();
    }
  };
  return {
    async getAllAsync<T>(sql: string, params?: readonly SQLParam[]) {
      return all<T>(sql, params);
    },
    async getFirstAsync<T>(sql: string, params?: readonly SQLParam[]) {
      const stmt = db.prepare(sql);
      try {
        stmt.bind((params ?? []) as SqlValue[]);
        return stmt.step() ? (stmt.getAsObject() as T) : null;
      } finally {
        stmt.free();
      }
    },
    async closeAsync() {
      db.close();
    },
  };
}
