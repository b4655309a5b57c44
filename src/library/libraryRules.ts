/**
 * Small pure rules of the library screens: which books are listed, the tile
 * grid, what a card or the details open, the shown metadata, and the book
 * summary turned into the markup of the app's article renderer.
 */
import { GRID_PANE, LIBRARY_LIST_PANE, listPaneWidth } from '@/frame/layout/masterDetailState';
import { CONTENT_MAX_WIDTH, gridColumnsFor } from '@/frame/layout/windowClass';
import { decodeEntities } from '@/dictionary';
import type { TFunction } from '@/frame/i18n/useTranslation';
import { Spacing } from '@/frame/theme/tokens';
import type { Audiobook, Book, BookDetail, BookFile } from './api/types';

export const LIBRARY_PAGE_SIZE = 24;
export const LIBRARY_FIRST_PAGE = 0;
export const LIBRARY_SEARCH_DELAY_MS = 350;
export const LIBRARY_TILE_MIN = 140;
export const LIBRARY_TILE_GAP = Spacing.m;

const HIDDEN_TITLE_PARTS = ['müellifler', 'муэлифлер', 'mуэлифлер'];
/** Characters that stand for a title read in the wrong encoding; one may be real, two are not. */
const GARBLE_CHARS = new Set(['Æ', 'Ø', '‡', '†', '™', 'Ô', '§', '•', '≠', '°', '¢', '®', 'Â', '¶', '…', 'Î', 'Ê', 'Ï']);

/** Whether a catalogue book may be listed: a real title, not an author index, not garbled. */
export function isDisplayableBook(book: Pick<Book, 'title'>): boolean {
  const title = (typeof book.title === 'string' ? book.title : '').trim();
  if (title === '') return false;
  const lower = title.toLowerCase();
  if (HIDDEN_TITLE_PARTS.some((part) => lower.includes(part))) return false;
  let garbled = 0;
  for (const char of title) if (GARBLE_CHARS.has(char)) garbled += 1;
  return garbled < 2;
}

export interface TileGeometry {
  columns: number;
  tileWidth: number;
}

/** Columns and tile width of the library's tiles for a region, in one or two panes. */
export function libraryTileGeometry(regionWidth: number, twoPane: boolean, tiles: boolean): TileGeometry {
  const preset = tiles ? GRID_PANE : LIBRARY_LIST_PANE;
  const width = twoPane ? listPaneWidth(regionWidth, preset) : regionWidth;
  const inner = Math.min(width, CONTENT_MAX_WIDTH) - 2 * Spacing.screen;
  const columns = gridColumnsFor(inner, LIBRARY_TILE_MIN, { gap: LIBRARY_TILE_GAP, min: 2, max: 5 });
  return { columns, tileWidth: (inner - LIBRARY_TILE_GAP * (columns - 1)) / columns };
}

/** The eleven summary fields of a book's details, as favourites, recent books and downloads keep them. */
export function toBook(detail: BookDetail): Book {
  const { id, title, author, year, pages, language, script, file_count, first_file_ext, cover_url, url, is_sample } = detail;
  const out: Book = { id, title };
  const rest = { author, year, pages, language, script, file_count, first_file_ext, cover_url, url, is_sample };
  for (const [key, value] of Object.entries(rest)) {
    if (value !== undefined) (out as unknown as Record<string, unknown>)[key] = value;
  }
  return out;
}

export type ReadingTarget = { kind: 'narrated'; slug: string } | { kind: 'file' } | { kind: 'none' };

/** A narrated edition wins over a file. */
export function readingTarget(audiobookSlug: string | null | undefined, hasFile: boolean): ReadingTarget {
  const slug = typeof audiobookSlug === 'string' ? audiobookSlug.trim() : '';
  if (slug !== '') return { kind: 'narrated', slug };
  return hasFile ? { kind: 'file' } : { kind: 'none' };
}

export type AudiobookCardTarget = { kind: 'bookDetails'; bookId: number } | { kind: 'reader'; slug: string };

/** An audiobook tied to a catalogue book opens that book's details, any other the player. */
export function audiobookCardTarget(audiobook: Pick<Audiobook, 'node_id' | 'slug'>): AudiobookCardTarget {
  const node = audiobook.node_id as unknown;
  if (typeof node === 'number' && Number.isFinite(node) && node > 0) return { kind: 'bookDetails', bookId: node };
  return { kind: 'reader', slug: audiobook.slug };
}

/** The distinct formats of the files, else the summary's first format, trimmed and upper-cased. */
export function bookFormats(files: readonly BookFile[] | undefined, firstFileExt: string | undefined): string[] {
  if (files && files.length > 0) {
    const out: string[] = [];
    for (const file of files) {
      const ext = (file.ext ?? '').trim().toUpperCase();
      if (ext !== '' && !out.includes(ext)) out.push(ext);
    }
    return out;
  }
  const first = (firstFileExt ?? '').trim().toUpperCase();
  return first === '' ? [] : [first];
}

export const isPdfExt = (ext: string | null | undefined) => (ext ?? '').toUpperCase() === 'PDF';

/** The page count with the interface language's abbreviation, e.g. "120 с.", "120 pp." */
export const pagesText = (pages: number, t: TFunction) => t('libraryPagesShort', { count: pages });

/**
 * The record as a card or the details show it: a sample's author (the
 * catalogue's own marker text) becomes the sample mark of the interface language.
 */
export function withSampleMark<T extends { author?: string; is_sample?: boolean }>(item: T, t: TFunction): T {
  return item.is_sample ? { ...item, author: t('librarySampleMark') } : item;
}

/** Author and year of a card, each when given, joined by " · "; empty when neither. */
export function cardMetaLine(book: Pick<Book, 'author' | 'year'>): string {
  return [book.author || '', book.year ? String(book.year) : ''].filter(Boolean).join(' · ');
}

/** Author, year and page count of the details, each when given, joined by " · ". */
export function detailMetaLine(book: Pick<Book, 'author' | 'year' | 'pages'>, t: TFunction): string {
  return [book.author || '', book.year ? String(book.year) : '', book.pages ? pagesText(book.pages, t) : '']
    .filter(Boolean)
    .join(' · ');
}

/** The chapter count an audiobook card shows: the available chapters, else the total. */
export const audiobookChapterCount = (audiobook: Pick<Audiobook, 'chapters_available' | 'chapters_total'>) =>
  audiobook.chapters_available || audiobook.chapters_total || 0;

/** Only web addresses may be opened from a book summary. */
export function isWebAddress(href: string): boolean {
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (text: string) => escapeText(text).replace(/"/g, '&quot;');

const BLOCK_TAGS = new Set(['p', 'div', 'li', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'tr', 'section']);
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'noscript', 'template', 'iframe', 'object', 'svg', 'head', 'title']);
const TAG_RE = /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][a-zA-Z0-9]*)([^<>]*?)(\/?)>/g;
const HREF_RE = /\shref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;

/**
 * A book summary from the service in the small markup of the app's article
 * renderer: paragraphs and line breaks become breaks, bold and italic stay,
 * web links keep their address, every other tag is dropped (scripts and
 * styles with their content), and all text is escaped. Nothing of the
 * service's markup reaches the page as markup.
 */
export function summaryToArticleHtml(html: string | null | undefined): string {
  if (!html) return '';
  let out = '';
  let last = 0;
  let skipping: string | null = null;
  let linkOpen = 0;
  const breakOnce = () => {
    if (out !== '' && !out.endsWith('<br>')) out += '<br>';
  };
  for (const match of html.matchAll(TAG_RE)) {
    const start = match.index ?? 0;
    if (skipping === null) out += escapeText(decodeEntities(html.slice(last, start)));
    last = start + match[0].length;
    if (match[0].startsWith('<!--')) continue;
    const closing = match[1] === '/';
    const name = match[2].toLowerCase();
    if (skipping !== null) {
      if (closing && name === skipping) skipping = null;
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!closing && match[4] !== '/') skipping = name;
      continue;
    }
    if (name === 'br') breakOnce();
    else if (BLOCK_TAGS.has(name)) breakOnce();
    else if (name === 'b' || name === 'strong') out += closing ? '</b>' : '<b>';
    else if (name === 'i' || name === 'em') out += closing ? '</i>' : '<i>';
    else if (name === 'a') {
      if (closing) {
        if (linkOpen > 0) {
          out += '</a>';
          linkOpen -= 1;
        }
      } else {
        const found = HREF_RE.exec(match[3]);
        const href = decodeEntities((found?.[1] ?? found?.[2] ?? found?.[3] ?? '').trim());
        if (isWebAddress(href)) {
          out += `<a href="${escapeAttr(href)}">`;
          linkOpen += 1;
        }
      }
    }
  }
  if (skipping === null) out += escapeText(decodeEntities(html.slice(last)));
  while (linkOpen-- > 0) out += '</a>';
  return out.replace(/^(<br>)+|(<br>)+$/g, '').trim();
}
