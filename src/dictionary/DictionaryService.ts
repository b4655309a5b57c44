/**
 * The dictionary service: installs the packaged dictionary database into the
 * documents folder, opens it once, and answers every dictionary query.
 *
 * Statements are fixed texts; every caller value is a bound parameter and
 * lists become runs of "?" placeholders.
 */
import type { PackagedAsset } from '@/platform/asset/types';
import type { FileSystem } from '@/platform/fileSystem/types';
import type { OpenDatabase, SQLiteDatabase, SQLParam } from '@/platform/sqlite/types';
import {
  PHRASE_ROW_LIMIT,
  compactKey,
  findPhraseLines,
  matchCompactHeadwords,
  matchHeadwords,
  phraseLookupTargets,
  phraseTargetKey,
} from './crossRefs';
import { glossForEntry } from './glosses';
import { COMPACT_KEY_SQL, isAudioId } from './schema';
import { normalizeForSearch } from './searchKey';
import type {
  CrossRefResolution,
  Direction,
  DictionaryPlatform,
  GlossResolver,
  HeadwordRow,
  PhraseLineMatch,
  PhraseRow,
  RandomEntryOptions,
  SearchResult,
  Word,
  WordRow,
} from './types';

/** Data version; raising it makes every device reinstall the database at its next start. */
export const DICTIONARY_VERSION = 19;
export const DATABASE_NAME = 'dictionary.db';
export const STAMP_FILE_NAME = 'dictionary_version.txt';
export const HEADWORD_KEY_LIMIT = 40;

const ENTRY_COLUMNS =
  'id, word, search_key, cyrword, translation, transcription, part_of_speech, examples, synonyms, direction, audio_id, source';
const HEADWORD_COLUMNS = 'id, word, cyrword, search_key, cyr_key';
/** Read once when the database opens: fails on a damaged file and finds nothing in an empty one. */
export const OPEN_CHECK_SQL = 'SELECT id FROM words LIMIT 1';

/** True when the text holds a letter of а-я, ё, А-Я or Ё (Ukrainian-only letters do not count). */
export function isCyrillic(text: string): boolean {
  return /[а-яёА-ЯЁ]/.test(text);
}

function placeholders(count: number): string {
  return new Array(count).fill('?').join(', ');
}

/** How far a reader entry's direction is from the wanted one: the preferred direction, then the Russian one, then any. */
function directionRank(direction: string | null, preferred: Direction): number {
  if (direction === preferred) return 0;
  return direction === 'crh_rus' ? 5 : 10;
}

function distinct<T>(items: Iterable<T>): T[] {
  return [...new Set(items)];
}

function distinctKeys(texts: readonly string[]): string[] {
  return distinct(texts.map(normalizeForSearch).filter((key) => key !== ''));
}

function parseStringList(text: string, column: string): string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError(`words.${column} is not a JSON array of strings`);
  }
  return value;
}

/** The `Word` of a row of the entry columns. */
export function mapRowToWord(row: WordRow): Word {
  return {
    id: row.id,
    word: row.word,
    searchKey: row.search_key,
    cyrword: row.cyrword || '',
    translation: row.translation || '',
    ...(row.transcription ? { transcription: row.transcription } : {}),
    ...(row.part_of_speech ? { partOfSpeech: row.part_of_speech } : {}),
    ...(row.examples ? { examples: parseStringList(row.examples, 'examples') } : {}),
    ...(row.synonyms ? { synonyms: parseStringList(row.synonyms, 'synonyms') } : {}),
    direction: (row.direction || 'crh_rus') as Direction,
    // Only a well-formed id may become part of a file path or an address.
    ...(isAudioId(row.audio_id) ? { audioId: row.audio_id } : {}),
    source: row.source || 'velmora',
  };
}

// Statements.
// A key holding a LIKE wildcard ("%" or "_") keeps its LIKE meaning and is
// searched by these pattern statements, which sort every match (as is a
// limit that is not a whole number).
const SEARCH_ORDER_LATIN =
  'ORDER BY CASE WHEN search_key = ? THEN 0 WHEN search_key LIKE ? THEN 1 ELSE 2 END, length(word), word LIMIT ?';
const SEARCH_ORDER_CYRILLIC =
  'ORDER BY CASE WHEN cyr_key = ? THEN 0 WHEN cyr_key LIKE ? THEN 1 ELSE 2 END, ' +
  'CASE WHEN cyrword = ? THEN 0 ELSE 1 END, length(cyrword), cyrword LIMIT ?';

/** The columns and indexes of one script's prefix search. */
interface SearchScript {
  key: string;
  headword: string;
  length: string;
  index: string;
  directionIndex: string;
}
const LATIN: SearchScript = {
  key: 'search_key',
  headword: 'word',
  length: 'word_length',
  index: 'words_length_search_key',
  directionIndex: 'words_direction_length_search_key',
};
const CYRILLIC: SearchScript = {
  key: 'cyr_key',
  headword: 'cyrword',
  length: 'cyrword_length',
  index: 'words_length_cyr_key',
  directionIndex: 'words_direction_length_cyr_key',
};
const ENTRY_COLUMNS_OF_W = ENTRY_COLUMNS.split(', ')
  .map((column) => `w.${column}`)
  .join(', ');

/**
 * Rows of one headword length after another (`headword_lengths` in its key
 * order), each length read from the length index: the matches come in rank
 * order (length, headword, id) and the statement stops at its limit. With
 * `inDirection` the first parameter is the direction.
 */
function byLength(script: SearchScript, inDirection: boolean, condition: string): string {
  const index = inDirection ? script.directionIndex : script.index;
  const direction = inDirection ? 'w.direction = ? AND ' : '';
  return (
    `FROM headword_lengths l CROSS JOIN words w INDEXED BY ${index} ` +
    `WHERE ${direction}w.${script.length} = l.n AND ${condition} ORDER BY l.n, w.${script.headword}, w.id LIMIT ?`
  );
}

/** Entries whose key equals the key (parameters: [direction], key, limit), in rank order. */
function exactKeyStatement(script: SearchScript, inDirection: boolean, extra = ''): string {
  return `SELECT ${ENTRY_COLUMNS_OF_W} ${byLength(script, inDirection, `w.${script.key} = ?${extra}`)}`;
}

/**
 * Entries whose key starts with the key and is longer (parameters: [direction],
 * key, key + U+10FFFF, limit), in rank order. Only the ids are ranked (within
 * one length, from the index alone); the entries are read for those alone.
 */
function longerKeyStatement(script: SearchScript, inDirection: boolean): string {
  const ranked =
    `SELECT w.id AS rank_id, l.n AS rank_length, w.${script.headword} AS rank_headword ` +
    byLength(script, inDirection, `w.${script.key} > ? AND w.${script.key} < ?`);
  return (
    `SELECT ${ENTRY_COLUMNS_OF_W} FROM (${ranked}) CROSS JOIN words w ON w.id = rank_id ` +
    'ORDER BY rank_length, rank_headword, rank_id'
  );
}

/** Above every character: a key followed by it bounds the keys that start with the key. */
const KEY_RANGE_END = '\u{10FFFF}';

const SQL = {
  exactLatin: exactKeyStatement(LATIN, false),
  exactLatinInDirection: exactKeyStatement(LATIN, true),
  longerLatin: longerKeyStatement(LATIN, false),
  longerLatinInDirection: longerKeyStatement(LATIN, true),
  // Entries whose key is the key, written as typed: first, in id order
  // (parameters: [direction], the typed text, key, the typed text, limit).
  exactCyrillicAsTyped:
    `SELECT ${ENTRY_COLUMNS} FROM words INDEXED BY words_length_cyr_key ` +
    'WHERE cyrword_length = length(?) AND cyr_key = ? AND cyrword = ? ORDER BY id LIMIT ?',
  exactCyrillicAsTypedInDirection:
    `SELECT ${ENTRY_COLUMNS} FROM words INDEXED BY words_direction_length_cyr_key ` +
    'WHERE direction = ? AND cyrword_length = length(?) AND cyr_key = ? AND cyrword = ? ORDER BY id LIMIT ?',
  exactCyrillic: exactKeyStatement(CYRILLIC, false, ' AND w.cyrword IS NOT ?'),
  exactCyrillicInDirection: exactKeyStatement(CYRILLIC, true, ' AND w.cyrword IS NOT ?'),
  longerCyrillic: longerKeyStatement(CYRILLIC, false),
  longerCyrillicInDirection: longerKeyStatement(CYRILLIC, true),
  searchLatin: `SELECT ${ENTRY_COLUMNS} FROM words WHERE search_key LIKE ? ${SEARCH_ORDER_LATIN}`,
  searchLatinInDirection: `SELECT ${ENTRY_COLUMNS} FROM words WHERE search_key LIKE ? AND direction = ? ${SEARCH_ORDER_LATIN}`,
  searchCyrillic: `SELECT ${ENTRY_COLUMNS} FROM words WHERE cyr_key LIKE ? ${SEARCH_ORDER_CYRILLIC}`,
  searchCyrillicInDirection: `SELECT ${ENTRY_COLUMNS} FROM words WHERE cyr_key LIKE ? AND direction = ? ${SEARCH_ORDER_CYRILLIC}`,
  searchTranslations: `SELECT ${ENTRY_COLUMNS} FROM words WHERE lower(translation) LIKE ? ORDER BY CASE WHEN lower(translation) LIKE ? THEN 0 ELSE 1 END, length(word), word LIMIT ?`,
  searchTranslationsInDirection: `SELECT ${ENTRY_COLUMNS} FROM words WHERE lower(translation) LIKE ? AND direction = ? ORDER BY CASE WHEN lower(translation) LIKE ? THEN 0 ELSE 1 END, length(word), word LIMIT ?`,
  byId: `SELECT ${ENTRY_COLUMNS} FROM words WHERE id = ?`,
  exactWord: `SELECT ${ENTRY_COLUMNS} FROM words WHERE lower(word) = ?`,
  exactCyrword: `SELECT ${ENTRY_COLUMNS} FROM words WHERE lower(cyrword) = ?`,
  // Candidates by search key; the exact headword is then compared in full Unicode lower case.
  keyInDirection: `SELECT ${ENTRY_COLUMNS} FROM words WHERE search_key = ? AND direction = ? ORDER BY id`,
  cyrKeyInDirection: `SELECT ${ENTRY_COLUMNS} FROM words WHERE cyr_key = ? AND direction = ? ORDER BY id`,
  normalized: `SELECT ${ENTRY_COLUMNS} FROM words WHERE (search_key = ? OR cyr_key = ?) LIMIT 12`,
  normalizedInDirection: `SELECT ${ENTRY_COLUMNS} FROM words WHERE (search_key = ? OR cyr_key = ?) AND direction = ? LIMIT 12`,
  hasAnyHeadword: (n: number) =>
    `SELECT 1 AS hit FROM words WHERE search_key IN (${placeholders(n)}) OR cyr_key IN (${placeholders(n)}) LIMIT 1`,
  readerHeadwords: (n: number) =>
    `SELECT ${ENTRY_COLUMNS}, cyr_key FROM words WHERE direction LIKE 'crh/_%' ESCAPE '/' ` +
    `AND (search_key IN (${placeholders(n)}) OR cyr_key IN (${placeholders(n)}))`,
  count: 'SELECT COUNT(*) as count FROM words',
  quickCheck: OPEN_CHECK_SQL,
  randomWords: `SELECT ${ENTRY_COLUMNS} FROM words WHERE translation IS NOT NULL AND translation != '' ORDER BY RANDOM() LIMIT ?`,
  randomWordsInDirection: `SELECT ${ENTRY_COLUMNS} FROM words WHERE translation IS NOT NULL AND translation != '' AND direction = ? ORDER BY RANDOM() LIMIT ?`,
  byIds: (n: number) => `SELECT ${ENTRY_COLUMNS} FROM words WHERE id IN (${placeholders(n)})`,
  // "+direction" keeps the planner from scanning a whole direction: the key
  // lists are far more selective, so the lookup goes by the key indexes.
  crossRefKeys: (n: number) =>
    `SELECT ${HEADWORD_COLUMNS} FROM words WHERE +direction = ? ` +
    `AND (search_key IN (${placeholders(n)}) OR cyr_key IN (${placeholders(n)})) ORDER BY id`,
  crossRefCompact: (n: number) =>
    `SELECT ${HEADWORD_COLUMNS} FROM words WHERE direction = ? AND ${COMPACT_KEY_SQL} IN (${placeholders(n)}) ORDER BY id`,
  // Candidates by phrase head key (parameters per target: direction, key,
  // key + U+10FFFF), then the LIKE filter on the article (one per target).
  crossRefPhrases: (n: number) =>
    `SELECT id, word, translation FROM words WHERE id IN (` +
    new Array(n).fill('SELECT id FROM phrase_heads WHERE direction = ? AND head >= ? AND head < ?').join(' UNION ALL ') +
    `) AND (${new Array(n).fill("translation LIKE ? ESCAPE '\\'").join(' OR ')}) ORDER BY id LIMIT ?`,
};

/** Escapes LIKE wildcards and the escape character itself with a backslash. */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (ch) => `\\${ch}`);
}

export class DictionaryService {
  db: SQLiteDatabase | null = null;
  isInitialized = false;
  initPromise: Promise<void> | null = null;

  private readonly fileSystem: FileSystem;
  private readonly openDatabase: OpenDatabase;
  private readonly loadAsset: () => PackagedAsset | Promise<PackagedAsset>;

  constructor(platform: DictionaryPlatform) {
    this.fileSystem = platform.fileSystem;
    this.openDatabase = platform.openDatabase;
    this.loadAsset = platform.loadAsset;
  }

  /** Installs and opens the database once; concurrent callers share one run, a failed run is retried by the next call. */
  initialize(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    if (this.initPromise) return this.initPromise;
    const run: Promise<void> = this._doInitialize().catch((error: unknown) => {
      console.error('Failed to initialize dictionary database:', error);
      if (this.initPromise === run) this.initPromise = null;
      throw error;
    });
    this.initPromise = run;
    return run;
  }

  async _doInitialize(): Promise<void> {
    const fs = this.fileSystem;
    const folder = `${fs.documentDirectory}SQLite`;
    const dbPath = `${folder}/${DATABASE_NAME}`;
    const stampPath = `${folder}/${STAMP_FILE_NAME}`;
    const asset = await this.loadAsset();
    const expected = `${DICTIONARY_VERSION}:${asset.hash || 'nohash'}`;

    const stored = (await fs.getInfo(stampPath)).exists ? (await fs.readAsString(stampPath)).trim() : '';
    const dbExists = (await fs.getInfo(dbPath)).exists;

    const install = async (replacing: boolean) => {
      if (replacing) await fs.delete(dbPath);
      await asset.download();
      const localUri = asset.localUri;
      if (!localUri) throw new Error('Failed to load dictionary asset');
      if (!(await fs.getInfo(folder)).exists) await fs.makeDirectory(folder);
      await fs.copy(localUri, dbPath);
      await fs.writeAsString(stampPath, expected);
    };

    const fresh = !dbExists || stored !== expected;
    if (fresh) await install(dbExists);
    try {
      this.db = await this.openChecked();
    } catch (error) {
      // A copy made just now is the packaged file itself: another copy would not help.
      if (fresh) throw error;
      // The stamp is right but the file is not (garbage, cut short, emptied):
      // install the packaged copy once more before giving up.
      console.warn('Installed dictionary database failed its check, installing it again:', error);
      await install(true);
      this.db = await this.openChecked();
    }
    this.isInitialized = true;
  }

  /** Opens the installed file and reads one entry, so a damaged or empty file fails here and not in a screen. */
  private async openChecked(): Promise<SQLiteDatabase> {
    const db = await this.openDatabase(DATABASE_NAME);
    try {
      if (!(await db.getFirstAsync(SQL.quickCheck))) throw new Error('The dictionary database holds no entries');
      return db;
    } catch (error) {
      await db.closeAsync().catch(() => undefined);
      throw error;
    }
  }

  private async database(): Promise<SQLiteDatabase> {
    await this.initialize();
    if (!this.db) throw new Error('Database not initialized');
    return this.db;
  }

  private async entries(sql: string, params: readonly SQLParam[]): Promise<Word[]> {
    const db = await this.database();
    const rows = await db.getAllAsync<WordRow>(sql, params);
    return rows.map(mapRowToWord);
  }

  private async entry(sql: string, params: readonly SQLParam[]): Promise<Word | null> {
    const db = await this.database();
    const row = await db.getFirstAsync<WordRow>(sql, params);
    return row ? mapRowToWord(row) : null;
  }

  /** Prefix search on the Latin or the Cyrillic key, exact key first, then shorter headwords, then text order. */
  async search(query: string, limit: number = 50, direction?: Direction): Promise<SearchResult> {
    const db = await this.database();
    const trimmed = query.trim();
    if (!trimmed) return { words: [], total: 0, query: '' };
    const key = normalizeForSearch(trimmed);
    const rows =
      /[%_]/.test(key) || !Number.isInteger(limit)
        ? await this.searchByPattern(db, trimmed, key, limit, direction)
        : await this.searchByLength(db, trimmed, key, limit, direction);
    const words = rows.map(mapRowToWord);
    return { words, total: words.length, query: trimmed };
  }

  /**
   * The ranked prefix search in steps, each stopping at what is left of the
   * limit: the entries whose key is the key (for Cyrillic, those written as
   * typed first), then those whose key is longer. The keys are the
   * normalised headwords, so only an entry with the key can be written as
   * typed.
   */
  private async searchByLength(
    db: SQLiteDatabase,
    trimmed: string,
    key: string,
    limit: number,
    direction?: Direction,
  ): Promise<WordRow[]> {
    const cyrillic = isCyrillic(trimmed);
    const lower = trimmed.toLowerCase();
    const dir: SQLParam[] = direction ? [direction] : [];
    const steps: [string, SQLParam[]][] = cyrillic
      ? [
          [direction ? SQL.exactCyrillicAsTypedInDirection : SQL.exactCyrillicAsTyped, [...dir, lower, key, lower]],
          [direction ? SQL.exactCyrillicInDirection : SQL.exactCyrillic, [...dir, key, lower]],
          [direction ? SQL.longerCyrillicInDirection : SQL.longerCyrillic, [...dir, key, key + KEY_RANGE_END]],
        ]
      : [
          [direction ? SQL.exactLatinInDirection : SQL.exactLatin, [...dir, key]],
          [direction ? SQL.longerLatinInDirection : SQL.longerLatin, [...dir, key, key + KEY_RANGE_END]],
        ];
    const rows: WordRow[] = [];
    for (const [sql, params] of steps) {
      // A negative limit means no limit, as in SQLite.
      const left = limit < 0 ? -1 : limit - rows.length;
      if (left === 0) break;
      rows.push(...(await db.getAllAsync<WordRow>(sql, [...params, left])));
    }
    return rows;
  }

  /** The prefix search as one LIKE statement that ranks every match. */
  private async searchByPattern(
    db: SQLiteDatabase,
    trimmed: string,
    key: string,
    limit: number,
    direction?: Direction,
  ): Promise<WordRow[]> {
    const pattern = `${key}%`;
    if (isCyrillic(trimmed)) {
      const lower = trimmed.toLowerCase();
      return direction
        ? db.getAllAsync<WordRow>(SQL.searchCyrillicInDirection, [pattern, direction, key, pattern, lower, limit])
        : db.getAllAsync<WordRow>(SQL.searchCyrillic, [pattern, key, pattern, lower, limit]);
    }
    return direction
      ? db.getAllAsync<WordRow>(SQL.searchLatinInDirection, [pattern, direction, key, pattern, limit])
      : db.getAllAsync<WordRow>(SQL.searchLatin, [pattern, key, pattern, limit]);
  }

  /** Substring search in the articles (a full scan). */
  async searchInTranslations(query: string, limit: number = 50, direction?: Direction): Promise<SearchResult> {
    await this.database();
    const trimmed = query.trim();
    if (!trimmed) return { words: [], total: 0, query: '' };
    const lower = trimmed.toLowerCase();
    const words = direction
      ? await this.entries(SQL.searchTranslationsInDirection, [`%${lower}%`, direction, `${lower}%`, limit])
      : await this.entries(SQL.searchTranslations, [`%${lower}%`, `${lower}%`, limit]);
    return { words, total: words.length, query: trimmed };
  }

  async getWordById(id: number): Promise<Word | null> {
    return this.entry(SQL.byId, [id]);
  }

  /** The entry whose headword (Cyrillic or Latin, by the text's script) equals the text, ignoring ASCII case. */
  async getWordByExact(text: string): Promise<Word | null> {
    return this.entry(isCyrillic(text) ? SQL.exactCyrword : SQL.exactWord, [text.toLowerCase()]);
  }

  /**
   * The first entry of the direction whose headword (Cyrillic or Latin, by the
   * text's script) equals the text ignoring case, capitals such as Ç, Ş or
   * Cyrillic ones included (SQLite's lower() folds ASCII letters only).
   */
  async getWordByExactInDirection(text: string, direction: Direction): Promise<Word | null> {
    const cyrillic = isCyrillic(text);
    const key = normalizeForSearch(text);
    if (!key) return null;
    const candidates = await this.entries(cyrillic ? SQL.cyrKeyInDirection : SQL.keyInDirection, [key, direction]);
    const lower = text.toLowerCase();
    return candidates.find((w) => (cyrillic ? w.cyrword : w.word).toLowerCase() === lower) ?? null;
  }

  /** Among entries with the text's key, the one written as the text, else the shortest headword. */
  async getWordByNormalized(text: string, direction?: Direction): Promise<Word | null> {
    await this.database();
    const key = normalizeForSearch(text);
    if (!key) return null;
    const words = direction
      ? await this.entries(SQL.normalizedInDirection, [key, key, direction])
      : await this.entries(SQL.normalized, [key, key]);
    if (words.length === 0) return null;
    const lower = text.toLowerCase();
    const exact = words.find((w) => w.word.toLowerCase() === lower || w.cyrword.toLowerCase() === lower);
    if (exact) return exact;
    return words.reduce((best, w) => (w.word.length < best.word.length ? w : best));
  }

  /** True when some token, as a search key, is the key of a headword (the first 40 distinct keys are tested). */
  async hasAnyHeadword(tokens: readonly string[]): Promise<boolean> {
    const keys = distinctKeys(tokens).slice(0, HEADWORD_KEY_LIMIT);
    if (keys.length === 0) return false;
    const db = await this.database();
    const row = await db.getFirstAsync(SQL.hasAnyHeadword(keys.length), [...keys, ...keys]);
    return row !== null;
  }

  /**
   * For each token (trimmed, lower-cased), the best entry of a direction from
   * Crimean Tatar with its key: written as the token first, then the preferred
   * direction, then "crh_rus", then the shorter headword.
   */
  async findReaderHeadwords(tokens: readonly string[], preferred: Direction = 'crh_rus'): Promise<Map<string, Word>> {
    const result = new Map<string, Word>();
    if (tokens.length === 0) return result;
    const db = await this.database();
    const words = distinct(tokens.map((t) => t.trim().toLowerCase()).filter((w) => w !== ''));
    const keys = distinctKeys(words);
    if (keys.length === 0) return result;
    const rows = await db.getAllAsync<WordRow & { cyr_key: string | null }>(SQL.readerHeadwords(keys.length), [
      ...keys,
      ...keys,
    ]);
    if (rows.length === 0) return result;
    const plain = (text: string | null) => (text ?? '').toLowerCase().replace(/\u0307/g, '');
    for (const word of words) {
      const key = normalizeForSearch(word);
      if (!key) continue;
      const wanted = plain(word);
      const scored = rows
        .filter((row) => row.search_key === key || row.cyr_key === key)
        .map((row) => ({
          row,
          score:
            (plain(row.word) === wanted || plain(row.cyrword) === wanted ? 0 : 100) +
            directionRank(row.direction, preferred),
        }));
      if (scored.length === 0) continue;
      // Array.prototype.sort is stable, so ties keep the database's row order.
      scored.sort((a, b) => a.score - b.score || a.row.word.length - b.row.word.length);
      result.set(word, mapRowToWord(scored[0].row));
    }
    return result;
  }

  async getTotalCount(): Promise<number> {
    const db = await this.database();
    const row = await db.getFirstAsync<{ count: number }>(SQL.count);
    return row?.count ?? 0;
  }

  async getRandomWords(count: number = 5, direction?: Direction): Promise<Word[]> {
    return direction
      ? this.entries(SQL.randomWordsInDirection, [direction, count])
      : this.entries(SQL.randomWords, [count]);
  }

  async getRandomEntries(count: number = 20, options: RandomEntryOptions = {}): Promise<Word[]> {
    const conditions = ['translation IS NOT NULL', "translation != ''"];
    const params: SQLParam[] = [];
    if (options.hasAudio) conditions.push('audio_id IS NOT NULL');
    if (options.hasExamples) conditions.push("examples IS NOT NULL AND examples != ''");
    if (options.direction) {
      conditions.push('direction = ?');
      params.push(options.direction);
    }
    if (options.partOfSpeech) {
      conditions.push('part_of_speech = ?');
      params.push(options.partOfSpeech);
    }
    if (options.excludeIds && options.excludeIds.length > 0) {
      conditions.push(`id NOT IN (${placeholders(options.excludeIds.length)})`);
      params.push(...options.excludeIds);
    }
    params.push(count);
    return this.entries(`SELECT ${ENTRY_COLUMNS} FROM words WHERE ${conditions.join(' AND ')} ORDER BY RANDOM() LIMIT ?`, params);
  }

  async findHeadwords(targets: readonly string[], direction: Direction, excludeId?: number): Promise<Map<string, number>> {
    return (await this.resolveCrossRefs(targets, direction, excludeId)).resolved;
  }

  /**
   * Resolves cross-reference targets in three passes: by headword or key, by
   * compact key (spaces, hyphens and apostrophes removed), then as a phrase
   * line inside another entry's article. A later pass never replaces an
   * earlier result; the excluded entry is dropped from the phrase pass only.
   * The phrase pass reads only the articles with a line that can end in a
   * target (by `phrase_heads`) and holding its text, at most 400 of them.
   */
  async resolveCrossRefs(targets: readonly string[], direction: Direction, excludeId?: number): Promise<CrossRefResolution> {
    const resolved = new Map<string, number>();
    const phrases = new Map<string, PhraseLineMatch>();
    if (targets.length === 0) return { resolved, phrases };
    const db = await this.database();
    const addAll = (pairs: Map<string, number>) => {
      for (const [target, id] of pairs) if (!resolved.has(target)) resolved.set(target, id);
    };
    const unresolved = () => targets.filter((t) => !resolved.has(t.toLowerCase()));

    const keys = distinctKeys(targets);
    if (keys.length > 0) {
      const rows = await db.getAllAsync<HeadwordRow>(SQL.crossRefKeys(keys.length), [direction, ...keys, ...keys]);
      addAll(matchHeadwords(targets, rows));
    }

    const left = unresolved();
    const compact = distinct(left.map(compactKey).filter((k) => k !== ''));
    if (compact.length > 0) {
      const rows = await db.getAllAsync<HeadwordRow>(SQL.crossRefCompact(compact.length), [direction, ...compact]);
      addAll(matchCompactHeadwords(left, rows));
    }

    const phraseTargets = phraseLookupTargets(unresolved());
    if (phraseTargets.length > 0) {
      const heads = phraseTargets.flatMap((t) => {
        const key = phraseTargetKey(t);
        return [direction, key, key + KEY_RANGE_END];
      });
      const patterns = phraseTargets.map((t) => `%${escapeLike(t)}%`);
      const rows = await db.getAllAsync<PhraseRow>(SQL.crossRefPhrases(phraseTargets.length), [
        ...heads,
        ...patterns,
        PHRASE_ROW_LIMIT,
      ]);
      const kept = excludeId === undefined ? rows : rows.filter((row) => row.id !== excludeId);
      for (const [target, match] of findPhraseLines(phraseTargets, kept)) {
        if (resolved.has(target)) continue;
        phrases.set(target, match);
        resolved.set(target, match.id);
      }
    }
    return { resolved, phrases };
  }

  /** Short glosses of the given entries, following reference-only entries for at most two hops. */
  async crossRefGlosses(ids: readonly number[], direction: Direction, excludeId?: number): Promise<Map<number, string>> {
    await this.database();
    const resolver: GlossResolver = {
      translationOf: async (id) => (await this.getWordById(id))?.translation ?? null,
      resolve: (targets, currentId) => this.findHeadwords(targets, direction, currentId),
    };
    const exclude = excludeId === undefined ? [] : [excludeId];
    const glosses = new Map<number, string>();
    for (const id of distinct(ids)) {
      const gloss = await glossForEntry(id, direction, resolver, { exclude });
      if (gloss) glosses.set(id, gloss);
    }
    return glosses;
  }

  /** The entries with these ids, in the database's order; unknown ids give no entry. */
  async getWordsByIds(ids: readonly number[]): Promise<Word[]> {
    await this.database();
    if (ids.length === 0) return [];
    return this.entries(SQL.byIds(ids.length), ids);
  }

  mapRowToWord(row: WordRow): Word {
    return mapRowToWord(row);
  }

  async close(): Promise<void> {
    if (!this.db) return;
    await this.db.closeAsync();
    this.db = null;
    this.isInitialized = false;
    this.initPromise = null;
  }
}

export function createDictionaryService(platform: DictionaryPlatform): DictionaryService {
  return new DictionaryService(platform);
}

/** The robot filter's headword test, bound to a service: true when some token is a known headword. */
export function createHasKnownWord(service: Pick<DictionaryService, 'hasAnyHeadword'>) {
  return function hasKnownWord(tokens: readonly string[]): Promise<boolean> {
    return service.hasAnyHeadword(tokens);
  };
}
