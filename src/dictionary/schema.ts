/**
 * The `words` table of the dictionary database and its indexes. The database
 * build script creates the shipped file with this text; tests and benchmarks
 * build their fixtures with it.
 *
 * The key columns are COLLATE NOCASE, so that the key ranges of prefix search
 * (`key > ? AND key < ?`) compare as SQLite's LIKE does (ASCII letters in
 * either case) and a prefix `LIKE ?` (a query holding "%" or "_") can use
 * their indexes; such a pattern must be bound whole ('ka%'), since
 * `LIKE ? || '%'` defeats the optimisation.
 *
 * Prefix search ranks by headword length, then headword. The length
 * indexes begin with the headword's length (a generated column) and hold the
 * key and the headword, so that a search reads the prefix range one length
 * after another, in rank order, and stops at its limit: `headword_lengths`
 * lists every length there is to read. Sorting is left only within one
 * length. `fillLookupTables` fills it and `phrase_heads`; every builder of a
 * database runs it after inserting the words.
 *
 * `phrase_heads` holds, for each entry, the reversed ends of its
 * "phrase - gloss" lines (see `phraseHeadKeys`), so that the phrase pass of
 * cross-reference resolution finds its candidate articles by key ranges.
 *
 * Lookups by direction go through the indexes that begin with `direction`.
 * There is deliberately no index on `direction` alone: without statistics
 * the planner would take it for the compact-key lookup (to avoid sorting by
 * id) and scan a whole direction.
 */
import { COMPACT_STRIP, phraseHeadKeys } from './crossRefs';

/** SQL string literal of one character (an apostrophe is doubled). */
function sqlChar(ch: string): string {
  return `'${ch.replace(/'/g, "''")}'`;
}

/** `search_key` with the compact-strip characters removed, as one nested replace() expression. */
export const COMPACT_KEY_SQL = COMPACT_STRIP.reduce((expr, ch) => `replace(${expr}, ${sqlChar(ch)}, '')`, 'search_key');

export const WORDS_SCHEMA_SQL = `
CREATE TABLE words (
  id INTEGER PRIMARY KEY,
  word TEXT NOT NULL,
  search_key TEXT NOT NULL COLLATE NOCASE,
  cyrword TEXT,
  cyr_key TEXT COLLATE NOCASE,
  translation TEXT,
  transcription TEXT,
  part_of_speech TEXT,
  examples TEXT,
  synonyms TEXT,
  direction TEXT,
  audio_id TEXT,
  source TEXT,
  word_length INTEGER GENERATED ALWAYS AS (length(word)) VIRTUAL,
  cyrword_length INTEGER GENERATED ALWAYS AS (length(cyrword)) VIRTUAL
);
CREATE INDEX words_search_key ON words (search_key, word);
CREATE INDEX words_cyr_key ON words (cyr_key, cyrword);
CREATE INDEX words_length_search_key ON words (word_length, search_key, word);
CREATE INDEX words_length_cyr_key ON words (cyrword_length, cyr_key, cyrword);
CREATE INDEX words_direction_length_search_key ON words (direction, word_length, search_key, word);
CREATE INDEX words_direction_length_cyr_key ON words (direction, cyrword_length, cyr_key, cyrword);
CREATE INDEX words_lower_word ON words (lower(word));
CREATE INDEX words_lower_cyrword ON words (lower(cyrword));
CREATE INDEX words_direction_compact_key ON words (direction, ${COMPACT_KEY_SQL});
CREATE TABLE headword_lengths (n INTEGER PRIMARY KEY);
CREATE TABLE phrase_heads (
  direction TEXT,
  head TEXT,
  id INTEGER,
  PRIMARY KEY (direction, head, id)
) WITHOUT ROWID;
`;

/** The part of a sql.js database that `fillLookupTables` uses. */
export interface BuildDatabase {
  exec(sql: string): { values: unknown[][] }[];
  run(sql: string): unknown;
  prepare(sql: string): { run(params: (string | number | null)[]): unknown; free(): unknown };
}

/** Fills `headword_lengths` and `phrase_heads` from the rows of `words`. */
export function fillLookupTables(db: BuildDatabase): void {
  db.run('DELETE FROM headword_lengths');
  db.run(
    'INSERT INTO headword_lengths (n) SELECT word_length FROM words UNION ' +
      'SELECT cyrword_length FROM words WHERE cyrword_length IS NOT NULL',
  );
  db.run('DELETE FROM phrase_heads');
  const insert = db.prepare('INSERT OR IGNORE INTO phrase_heads (direction, head, id) VALUES (?, ?, ?)');
  try {
    for (const [id, direction, translation] of db.exec('SELECT id, direction, translation FROM words')[0]?.values ?? []) {
      for (const head of phraseHeadKeys(translation as string | null)) {
        insert.run([direction as string | null, head, id as number]);
      }
    }
  } finally {
    insert.free();
  }
}

/**
 * An `audio_id` names a pronunciation file and becomes part of its path and
 * address, so it may hold only these characters; the build refuses others and
 * the service ignores them.
 */
export function isAudioId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value);
}
