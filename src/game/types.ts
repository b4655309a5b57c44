/**
 * The shapes of the game's built-in tables, shared by the modules generated
 * from their sources and the code that reads them.
 */
import type { ContentLanguageId } from '@/frame/preferences/contentLanguages';

export interface ScriptForms {
  cyr: string;
  lat: string;
}

/** One word of the alternation table. */
export interface AlternationItem {
  /** The item's permanent id: its progress is kept under it, and no other word ever takes it. */
  id: number;
  /** The dictionary form, lower case. */
  base: ScriptForms;
  /** The form with a vowel ending, in which the final consonant has alternated. */
  changed: ScriptForms;
  /** The rule in Cyrillic, such as "къ→гъ". */
  alt: string;
  /** The same rule in Latin, such as "q→ğ". */
  altLat: string;
  /** The Latin dictionary headword the game looks the word up under. */
  word: string;
  /** A short translation in each content language. */
  gloss: Readonly<Record<ContentLanguageId, string>>;
}

export interface AlternationTable {
  version: number;
  /** Where the forms come from; nothing reads it. */
  source: string;
  counts: { total: number; byAlternation: Record<string, number> };
  items: readonly AlternationItem[];
}

/** The built-in commonness table; only `tiers` drives behaviour. */
export interface WordFrequencyTable {
  version: number;
  /** Year-month-day the table's method was settled. */
  generatedAt: string;
  method: string;
  source: Record<string, string | number | boolean | null>;
  thresholds: Record<string, number>;
  counts: { core: number; common: number; handCore: number } & Record<string, number>;
  handCore: string[];
  /** Headword key (Latin, lower-cased the Crimean Tatar way) → 0 core or 1 common. */
  tiers?: Record<string, number>;
}

/** What the game keeps of one item in one mode: when it is due again, its box and its answer counts. */
export interface ProgressEntry {
  dueAt: number;
  box?: number;
  seen?: number;
  correct?: number;
  wrong?: number;
  lastSeen?: number;
}
