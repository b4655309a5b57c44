/** A name's gender: "m" male, "f" female. */
export type NameGender = 'm' | 'f';

/** One given name of the built-in collection. */
export interface NameRecord {
  /** The name in Crimean Tatar Cyrillic, capitalised; compound parts joined by "-". */
  name: string;
  /** The same name in Crimean Tatar Latin script, capitalised; may be empty. */
  nameLatin: string;
  /** Other Cyrillic forms of the name, each capitalised. */
  variants: readonly string[];
  gender: NameGender;
  /** Origin codes joined by "-", in the order they are shown; may be empty. */
  origin: string;
  /** The meaning in Crimean Tatar (Cyrillic); often empty. */
  meaningCrh: string;
  /** The meaning in Russian; may name other records. */
  meaningRu: string;
}

/** Identifies a record: its name as stored and its gender (absent where a caller has none). */
export interface NameRef {
  name: string;
  gender?: string;
}

/** Lower-cased written form → the records that carry it, in collection order. */
export type NameIndex = ReadonlyMap<string, readonly NameRef[]>;

/** One name found in a text; positions in UTF-16 code units. */
export interface NameLink {
  token: string;
  start: number;
  end: number;
  target: NameRef;
  candidates: readonly NameRef[];
}
