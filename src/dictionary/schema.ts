/**
 * The `words` table of the dictionary database and its indexes. The database
 * build script creates the shipped file with this text; tests and benchmarks
 * build their fixtures with it.
 *
 * The key columns are COLLATE NOCASE so that a prefix `LIKE ?` (SQLite's LIKE
 * is case-insensitive) can use their indexes; the pattern must be bound whole
 * ('ka%'), since `LIKE ? || '%'` defeats the optimisation.
 *
 * The key indexes also hold the headword that the search orders by, so that
 * a search ranks its matches from the index and reads from the table only
 * the rows that make it into the result.
 *
 * Lookups by direction go through the indexes that begin with `direction`.
 * There is deliberately no index on `direction` alone: without statistics
 * the planner would take it for the compact-key lookup (to avoid sorting by
 * id) and scan a whole direction.
 */
import { COMPACT_STRIP } from './crossRefs';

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
  source TEXT
);
CREATE INDEX words_search_key ON words (search_key, word);
CREATE INDEX words_cyr_key ON words (cyr_key, cyrword);
CREATE INDEX words_direction_search_key ON words (direction, search_key, word);
CREATE INDEX words_direction_cyr_key ON words (direction, cyr_key, cyrword);
CREATE INDEX words_lower_word ON words (lower(word));
CREATE INDEX words_lower_cyrword ON words (lower(cyrword));
CREATE INDEX words_direction_compact_key ON words (direction, ${COMPACT_KEY_SQL});
`;

/**
 * An `audio_id` names a pronunciation file and becomes part of its path and
 * address, so it may hold only these characters; the build refuses others and
 * the service ignores them.
 */
export function isAudioId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value);
}
