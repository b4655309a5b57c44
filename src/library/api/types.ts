/**
 * Records of the library web service, with their wire names (snake case).
 * Only the fields the app reads are listed. Addresses are absolute or
 * relative to the site root and go through `resolveUrl` before use.
 */

/** A named value of a book's language or script. */
export interface NamedValue {
  name: string;
}

/** One item of a catalogue page; also the book summary kept in favourites, recent books and downloads. */
export interface Book {
  id: number;
  title: string;
  author?: string;
  year?: number;
  pages?: number;
  language?: NamedValue;
  script?: NamedValue;
  file_count?: number;
  first_file_ext?: string;
  cover_url?: string;
  url?: string;
  /** True for a record the catalogue marks as sample content. */
  is_sample?: boolean;
}

export interface BookFile {
  name: string;
  ext: string;
  url: string;
  size_bytes: number;
  is_primary: boolean;
}

/** The answer for one book. */
export interface BookDetail extends Book {
  files: BookFile[];
  summary?: string;
  audiobook?: { slug: string } | null;
}

export interface BooksPage {
  books: Book[];
  total: number;
  total_pages: number;
  page: number;
}

export interface AudiobookChapter {
  id: string;
  index: number;
  title: string;
  audio_url?: string;
  sync_url?: string;
  duration_s?: number;
  audio_ok: boolean;
}

export interface Audiobook {
  slug: string;
  title: string;
  author?: string;
  cover_url?: string;
  duration_s: number;
  chapters_available: number;
  chapters_total: number;
  node_id?: number;
  render?: { built?: string; id?: string };
  /** True for a record the catalogue marks as sample content. */
  is_sample?: boolean;
  /** Carried by the single-audiobook answer. */
  chapters?: AudiobookChapter[];
}

export interface AudiobooksPage {
  audiobooks: Audiobook[];
  total: number;
  total_pages: number;
  page: number;
}

/** The taxonomy answer, kept whole; no field of it is read. */
export type Taxonomy = unknown;

/** Parameters of a catalogue page; each is sent only when given. */
export interface BooksQuery {
  q?: string | null;
  lang?: string | number | null;
  script?: string | number | null;
  page?: number | null;
  page_size?: number | null;
  sort?: string | null;
}

/** Parameters of an audiobook page. */
export interface AudiobooksQuery {
  q?: string | null;
  page?: number | null;
  page_size?: number | null;
}
