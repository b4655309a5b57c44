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
  // The column names of each kept statement, read once: sql.js reads them
  // from the engine at every call (getAsObject even at every row).
  const columns = new WeakMap<Statement, string[]>();
  const columnNames = (stmt: Statement): string[] => {
    let names = columns.get(stmt);
    if (!names) {
      names = stmt.getColumnNames();
      columns.set(stmt, names);
    }
    return names;
  };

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

  /** The current row of a stepped statement, keyed by column name. */
  const rowOf = <T>(stmt: Statement): T => {
    const names = columnNames(stmt);
    const values = stmt.get();
    const row: Record<string, SqlValue> = {};
    for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
    return row as T;
  };

  const all = <T>(sql: string, params: readonly SQLParam[] = []): T[] => {
    const stmt = bound(sql, params);
    try {
      const rows: T[] = [];
      while (stmt.step()) rows.push(rowOf<T>(stmt));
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
        return stmt.step() ? rowOf<T>(stmt) : null;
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
