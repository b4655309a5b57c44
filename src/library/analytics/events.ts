/** The own fields of each library event, by event type (wire names, snake case). */
export interface LibraryEventFields {
  book_view: { book_id: number };
  favorite_add: { book_id: number };
  favorite_remove: { book_id: number };
  book_share: { book_id: number };
  book_open_reader: { book_id: number };
  book_download: { book_id: number; size_bytes: number };
  search: { query: string; result_count: number };
  audiobook_view: { slug: string };
  audiobook_play: { slug: string; chapter_id: string };
  audiobook_chapter_open: { slug: string; chapter_id: string };
}

export type LibraryEventType = keyof LibraryEventFields;

export const LIBRARY_EVENT_TYPES: readonly LibraryEventType[] = [
  'book_view',
  'favorite_add',
  'favorite_remove',
  'book_share',
  'book_open_reader',
  'book_download',
  'search',
  'audiobook_view',
  'audiobook_play',
  'audiobook_chapter_open',
];

/** One recorded event: `ts` in whole seconds since the epoch, `type`, then its own fields. */
export type LibraryEvent = {
  [T in LibraryEventType]: { ts: number; type: T } & LibraryEventFields[T];
}[LibraryEventType];

/** What is posted to the events endpoint. */
export interface EventBatch {
  device_id: string;
  platform: string;
  app_version: string;
  app_id: string;
  events: LibraryEvent[];
}

/** The app's id in event batches. */
export const APP_ID = 'kelvo';
