import { openSqlJsInNode } from './node';

describe('sql.js adapter', () => {
  it('binds parameters and returns rows keyed by column name', async () => {
    const db = await openSqlJsInNode();
    db.raw.run("CREATE TABLE t (id INTEGER, word TEXT COLLATE NOCASE); INSERT INTO t VALUES (1, 'alma'), (2, 'Alma''; DROP TABLE t; --')");
    expect(await db.getAllAsync('SELECT id, word FROM t WHERE word LIKE ? ORDER BY id', ['alma%'])).toEqual([
      { id: 1, word: 'alma' },
      { id: 2, word: "Alma'; DROP TABLE t; --" },
    ]);
    expect(await db.getFirstAsync('SELECT COUNT(*) AS count FROM t WHERE id = ?', [3])).toEqual({ count: 0 });
    expect(await db.getFirstAsync('SELECT id FROM t WHERE id = ?', [3])).toBeNull();
    await db.closeAsync();
  });

  it('runs a statement again after a failed bind, after an export freed it, and past the kept statements', async () => {
    const db = await openSqlJsInNode();
    db.raw.run("CREATE TABLE t (id INTEGER, word TEXT); INSERT INTO t VALUES (1, 'alma'), (2, 'armut')");
    const sql = 'SELECT word FROM t WHERE id = ?';
    expect(await db.getAllAsync(sql, [1])).toEqual([{ word: 'alma' }]);
    await expect(db.getAllAsync(sql, [{} as unknown as number])).rejects.toBeDefined();
    expect(await db.getFirstAsync(sql, [2])).toEqual({ word: 'armut' });
    db.raw.export();
    expect(await db.getAllAsync(sql, [2])).toEqual([{ word: 'armut' }]);
    for (let i = 0; i < 70; i++) expect(await db.getAllAsync(`SELECT ${i} AS n`)).toEqual([{ n: i }]);
    expect(await db.getFirstAsync(sql, [1])).toEqual({ word: 'alma' });
    await db.closeAsync();
  });
});
