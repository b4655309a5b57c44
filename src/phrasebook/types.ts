/**
 * The phrasebook's records. The field names and their case are part of a
 * route format (the phrase and section pages receive a whole record as JSON),
 * so they never change.
 */

/** One phrase: its text in the four content languages and in Crimean Tatar. */
export interface PhraseItem {
  /** Unique over the whole phrasebook, strictly increasing in data order; numbers may be skipped. */
  Id: number;
  /** Russian. */
  Name: string;
  NameUk: string;
  NameTr: string;
  NameEn: string;
  /** Crimean Tatar, Cyrillic script; read as the empty text when missing. */
  Translation?: string;
  /** The `Id` of the section that holds the phrase; carried, never read. */
  SectionId: number;
}

/** One thematic section; titles are upper case. */
export interface PhraseSection {
  /** 1, 2, 3, … in data order, without gaps; the key of the section's icon. */
  Id: number;
  Name: string;
  NameUk: string;
  NameTr: string;
  NameEn: string;
  /** The title in Crimean Tatar, Cyrillic script. */
  Translation: string;
  /** The phrases in display order; a missing list counts as empty. */
  SectionItems?: PhraseItem[];
}

/** One result of a phrase search or of the list of all phrases. */
export interface PhraseSearchHit {
  /** The collection's own record, not a copy. */
  item: PhraseItem;
  sectionId: number;
  /** The section's title in the content language of the search. */
  sectionTitle: string;
}
