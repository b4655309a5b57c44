import type { Database, SqlValue, Statement } from 'sql.js';
import type { SQLiteDatabase, SQLParam } from './types';

/** Prepared statements kept for reuse, the least recently used freed first. */
const KEPT_STATEMENTS = 64;

/**
 * Wraps a sql.js database in the app's SQLite interface. sql.js runs
 * synchronously, so statements are naturally serialised, and a statement is
 * always read to its end (or reset) before the next one starts: each text is
 * prepared once and reused.
 */
export function wrapSqlJsDatabase(db: Database): SQLiteDatabase {
  const kept = new Map<string, Statement>();

  /** A statement of the text with the parameters bound. */
  const bound = (sql: string, params: readonly SQLParam[]): Statement => {
    const held = kept.get(sql);
    if (held) {
      kept.delete(sql);
      try {
        held.bind(params as SqlValue[]);
        kept.set(sql, held);
        return held;
      } catch {
        // sql.js frees every statement when the database is exported: prepare it anew.
        held.free();
      }
    }
    const stmt = db.prepare(sql);
    try {
      stmt.bind(params as SqlValue[]);
    } catch (error) {
      stmt.free();
      throw error;
    }
    kept.set(sql, stmt);
    if (kept.size > KEPT_STATEMENTS) {
      const [oldest, statement] = kept.entries().next().value as [string, Statement];
      kept.delete(oldest);
      statement.free();
    }
    return stmt;
  };

  const all = <T>(sql: string, params: readonly SQLParam[] = []): T[] => {
    const stmt = bound(sql, params);
    try {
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
      stmt.reset();
    }
  };
  return {
    async getAllAsync<T>(sql: string, params?: readonly SQLParam[]) {
      return all<T>(sql, params);
    },
    async getFirstAsync<T>(sql: string, params?: readonly SQLParam[]) {
      const stmt = bound(sql, params ?? []);
      try {
        return stmt.step() ? (stmt.getAsObject() as T) : null;
      } finally {
        stmt.reset();
      }
    },
    async closeAsync() {
      kept.clear();
      db.close();
    },
  };
}
