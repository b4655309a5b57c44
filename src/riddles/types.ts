/** One folk riddle. A record has no id: its identity is its position in the collection. */
export interface Tapmaca {
  /** The riddle in Cyrillic, every verse line ended by a line feed; a blank line separates dialogue turns. */
  Tap: string;
  /** The answer in round brackets, as stored, e.g. "(Кунеш)". */
  Cevap: string;
  /** The theme heading: upper-case Cyrillic words separated by single spaces. */
  Munderice: string;
}

/** The riddles grouped by theme heading, headings in the order of their first occurrence. */
export type GroupedTapmacalar = Record<string, Tapmaca[]>;
