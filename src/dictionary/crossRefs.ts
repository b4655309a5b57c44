/**
 * Cross-references in dictionary articles: finding the targets after marker
 * words and arrows, matching them to headwords, finding phrases inside other
 * entries' articles, and writing the links and glosses into the HTML.
 */
import { normalizeForSearch } from './searchKey';
import { stripBBCode } from './translationText';
import type {
  CrossRefGroup,
  CrossRefMarker,
  CrossRefPiece,
  HeadwordRow,
  PhraseLineMatch,
  PhraseRow,
} from './types';

export const XREF_MARKERS = ['см', 'ср', 'див', 'пор', 'bkz', 'krş', 'see', 'cf'] as const;
/** Characters left out of compact keys (space, hyphen and three apostrophes). */
export const COMPACT_STRIP = [' ', '-', "'", '’', 'ʼ'] as const;
export const MAX_PREFIX_WORDS = 3;
export const MAX_PHRASE_LOOKUPS = 24;
export const PHRASE_ROW_LIMIT = 400;
export const XREF_GLOSS_CLASS = 'xref-gloss';

// Character classes.
export const LATIN_LETTERS = 'A-Za-zÂâÇçĞğıİÑñÖöŞşÜüÎîÛû';
export const CYRILLIC_LETTERS = 'а-яА-ЯёЁіІїЇєЄґҐ';
const LATIN_LETTER_RE = new RegExp(`[${LATIN_LETTERS}]`);
const LATIN_OR_CYRILLIC_RE = new RegExp(`[${LATIN_LETTERS}${CYRILLIC_LETTERS}]`);
const CYRILLIC_LETTER_RE = new RegExp(`[${CYRILLIC_LETTERS}]`);
const SPACE_THEN_LATIN_RE = new RegExp(`\\s[${LATIN_LETTERS}]`);

const MARKER_ALT = XREF_MARKERS.join('|');
const TRAILING_PUNCT_RE = /[\s.,;:!?…]+$/;
const LINE_BREAK_RE = /<br\s*\/?>/i;
const LINE_BREAK_RE_G = /<br\s*\/?>/gi;
const TAG_RE_G = /<[^>]+>/g;

const BOLD_ITALIC_MARKER_RE = new RegExp(`<i>\\s*<b>\\s*(?:${MARKER_ALT})\\.?\\s*</b>\\s*</i>`, 'gi');
const DOTTED_MARKER_RE = new RegExp(`(?:${MARKER_ALT})\\.`, 'gi');
const BARE_SEE_RE = /see(?=\s+[A-Za-zÂâÇçĞğıİÑñÖöŞşÜüÎîÛû])/gi;
const DOTTED_MARKER_AT_END_RE = new RegExp(`(?:^|[\\s>(])(?:${MARKER_ALT})\\.$`, 'i');
const LEADING_MARKER_RE = new RegExp(`^(?:→\\s*)?(?:${MARKER_ALT})\\.?\\s+`, 'i');
const HOMONYM_NUMERAL_RE = /\s+(?:I|II|III|IV|V)$/;
const TRAILING_NOTE_RE = /\s*\(([^()]*)\)$/;
const NOTE_RE = /^\(\s*([^()<>]*?)\s*\)/;
const NOTE_LEAD_IN_RE = /^(?:под\s+сл\.|під\s+сл\.|under\s+the\s+word|under)\s+/i;
const NOTE_TAIL_RE = /\s+md\.\s+altında$/i;
const NOTE_HEADWORD_RE = new RegExp(`^[${LATIN_LETTERS}'’ʼ-]+(?: [${LATIN_LETTERS}'’ʼ-]+){0,2}$`);
const ITALIC_RUN_RE = /[\s,;]*<i>([^<]*)(?:<\/i>|$)(?:\s*\d+\))*/y;

// ---------------------------------------------------------------------------
// Markers

function findMarkers(html: string): CrossRefMarker[] {
  const found: CrossRefMarker[] = [];

  for (const m of html.matchAll(BOLD_ITALIC_MARKER_RE)) {
    found.push({ start: m.index, end: m.index + m[0].length, arrow: false });
  }

  for (const m of html.matchAll(DOTTED_MARKER_RE)) {
    const start = m.index;
    const end = start + m[0].length;
    const before = start === 0 ? '' : html[start - 1];
    const after = end >= html.length ? '' : html[end];
    const beforeOk = before === '' || /[\s>(/;:,]/.test(before);
    const afterOk = after === '' || /\s/.test(after) || after === '<';
    if (beforeOk && afterOk) found.push({ start, end, arrow: false });
  }

  for (const m of html.matchAll(BARE_SEE_RE)) {
    const start = m.index;
    if (start > 0 && /\w/.test(html[start - 1])) continue;
    const before = html.slice(0, start).replace(/\s+$/, '');
    const ok =
      before === '' ||
      /[>→:)]$/.test(before) ||
      DOTTED_MARKER_AT_END_RE.test(before);
    if (ok) found.push({ start, end: start + 3, arrow: false });
  }

  for (let i = html.indexOf('→'); i >= 0; i = html.indexOf('→', i + 1)) {
    found.push({ start: i, end: i + 1, arrow: true });
  }

  found.sort((a, b) => a.start - b.start || b.end - b.start - (a.end - a.start));
  const merged: CrossRefMarker[] = [];
  for (const marker of found) {
    const last = merged[merged.length - 1];
    if (last && marker.start < last.end) continue;
    if (last && last.arrow && !marker.arrow && /^\s*$/.test(html.slice(last.end, marker.start))) {
      last.end = marker.end;
      last.arrow = false;
      continue;
    }
    merged.push({ ...marker });
  }
  return merged;
}

// ---------------------------------------------------------------------------
// Pieces

function removeTrailingPunct(text: string): string {
  return text.replace(TRAILING_PUNCT_RE, '');
}

function dedupe(list: readonly string[]): string[] {
  const out: string[] = [];
  for (const item of list) if (item && !out.includes(item)) out.push(item);
  return out;
}

/** Parts of `text` split at every "," and ";", each with its offset in `text`. */
function splitList(text: string): { part: string; offset: number }[] {
  const parts: { part: string; offset: number }[] = [];
  let offset = 0;
  for (const part of text.split(/[,;]/)) {
    parts.push({ part, offset });
    offset += part.length + 1;
  }
  return parts;
}

/**
 * Skips leading white space and a leading marker of a list item, trims and
 * removes trailing punctuation. Returns the text and where it starts in the item.
 */
function cleanItem(part: string): { text: string; skip: number } {
  let skip = part.length - part.replace(/^\s+/, '').length;
  let text = removeTrailingPunct(part.slice(skip).trim());
  const lead = LEADING_MARKER_RE.exec(text);
  if (lead) {
    skip += lead[0].length;
    text = text.slice(lead[0].length);
  }
  return { text, skip };
}

/** A headword read from a parenthesised note at `at` (the "("). */
function readNoteFallback(html: string, at: number, end: number, glossFollows: boolean): CrossRefPiece | undefined {
  const m = NOTE_RE.exec(html.slice(at, end));
  if (!m) return undefined;
  let text = m[1];
  let start = at + m[0].indexOf(text, 1);
  if (text === '') return undefined;
  const lead = NOTE_LEAD_IN_RE.exec(text);
  if (lead) {
    start += lead[0].length;
    text = text.slice(lead[0].length);
  } else {
    text = text.replace(NOTE_TAIL_RE, '');
  }
  if (!NOTE_HEADWORD_RE.test(text)) return undefined;
  return { start, text, candidates: [text], glossFollows };
}

function italicRunPieces(html: string, runText: string, runStart: number, segEnd: number, glossFollows: boolean): CrossRefPiece[] {
  const pieces: CrossRefPiece[] = [];
  for (const { part, offset } of splitList(runText)) {
    const { text: cleaned, skip } = cleanItem(part);
    let text = cleaned;
    const start = runStart + offset + skip;
    let fallback: CrossRefPiece | undefined;
    const note = TRAILING_NOTE_RE.exec(text);
    if (note) {
      const open = note.index + note[0].indexOf('(');
      fallback = readNoteFallback(html, start + open, segEnd, glossFollows);
      text = removeTrailingPunct(text.slice(0, note.index));
    }
    if (!text) continue;
    const piece: CrossRefPiece = {
      start,
      text,
      candidates: dedupe([text, text.replace(HOMONYM_NUMERAL_RE, '')]),
      glossFollows,
    };
    if (fallback) piece.fallback = fallback;
    pieces.push(piece);
  }
  return pieces;
}

function italicBodyPieces(html: string, bodyStart: number, segEnd: number): CrossRefPiece[] {
  const segment = html.slice(bodyStart, segEnd);
  const runs: { text: string; start: number }[] = [];
  let pos = 0;
  for (;;) {
    ITALIC_RUN_RE.lastIndex = pos;
    const m = ITALIC_RUN_RE.exec(segment);
    if (!m || m[0].length === 0) break;
    const textAt = m[0].indexOf('<i>') + 3;
    runs.push({ text: m[1], start: bodyStart + pos + textAt });
    pos += m[0].length;
  }
  const rest = segment.slice(pos).replace(TAG_RE_G, '');
  const glossFollows = /^\s*:\s*\S/.test(rest);
  return runs.flatMap((run) => italicRunPieces(html, run.text, run.start, segEnd, glossFollows));
}

function prefixCandidates(text: string): string[] {
  const list = [text];
  for (let n = MAX_PREFIX_WORDS; n >= 1; n--) {
    const m = new RegExp(`^\\S+(?:\\s+\\S+){${n - 1}}`).exec(text);
    if (m) list.push(removeTrailingPunct(m[0]));
  }
  return dedupe(list);
}

function plainBodyPieces(html: string, bodyStart: number, segEnd: number): CrossRefPiece[] {
  const segment = html.slice(bodyStart, segEnd);
  const lt = segment.indexOf('<');
  let text = lt >= 0 ? segment.slice(0, lt) : segment;
  let glossFollows = false;

  const colon = text.indexOf(':');
  if (colon >= 0) {
    glossFollows = /\S/.test(segment.slice(colon + 1).replace(TAG_RE_G, ''));
    text = text.slice(0, colon);
  }
  const dash = text.search(/\s[-–—]\s/);
  if (dash >= 0) text = text.slice(0, dash);
  const paren = text.indexOf('(');
  if (paren >= 0) text = text.slice(0, paren);
  const sense = text.search(/\s\d+\)(?!\s*,)/);
  if (sense >= 0) text = text.slice(0, sense);

  const pieces: CrossRefPiece[] = [];
  for (const { part, offset } of splitList(text)) {
    const { text: item, skip } = cleanItem(part.replace(/\s\d+\)\s*$/, ''));
    if (!item) continue;
    pieces.push({ start: bodyStart + offset + skip, text: item, candidates: prefixCandidates(item), glossFollows });
  }

  const after = segment.slice(text.length);
  const open = /^\s*\(/.exec(after);
  if (pieces.length > 0 && open) {
    const fallback = readNoteFallback(html, bodyStart + text.length + open[0].length - 1, segEnd, glossFollows);
    if (fallback) pieces[pieces.length - 1].fallback = fallback;
  }
  return pieces;
}

/** The cross-reference groups of an article, one per marker, in text order. */
export function scanCrossRefs(html: string | null | undefined): CrossRefGroup[] {
  if (!html) return [];
  const markers = findMarkers(html);
  return markers.map((marker, i) => {
    let segEnd = i + 1 < markers.length ? markers[i + 1].start : html.length;
    const br = html.slice(marker.end, segEnd).search(LINE_BREAK_RE);
    if (br >= 0) segEnd = marker.end + br;
    const ws = /^\s*/.exec(html.slice(marker.end, segEnd));
    const bodyStart = marker.end + (ws ? ws[0].length : 0);
    const body = html.slice(bodyStart, segEnd);
    const pieces =
      body.startsWith('<i>') && !/^<i>\s*<b>/.test(body)
        ? italicBodyPieces(html, bodyStart, segEnd)
        : plainBodyPieces(html, bodyStart, segEnd);
    return { start: marker.start, pieces };
  });
}

/** Every candidate text of every piece (then of its fallback), without repeats, in text order. */
export function extractCrossRefTargets(html: string | null | undefined): string[] {
  const all: string[] = [];
  for (const group of scanCrossRefs(html)) {
    for (const piece of group.pieces) {
      all.push(...piece.candidates);
      if (piece.fallback) all.push(...piece.fallback.candidates);
    }
  }
  return dedupe(all);
}

/** The distinct piece texts of an article. */
export function crossRefPieces(html: string | null | undefined): string[] {
  return dedupe(scanCrossRefs(html).flatMap((g) => g.pieces.map((p) => p.text)));
}

// ---------------------------------------------------------------------------
// Matching

function setFirst<K, V>(map: Map<K, V>, key: K | null | undefined, value: V): void {
  if (key !== null && key !== undefined && key !== '' && !map.has(key)) map.set(key, value);
}

/** Targets matched by headword (lower-cased) or by search key; rows in id order, first row wins. */
export function matchHeadwords(targets: readonly string[], rows: readonly HeadwordRow[]): Map<string, number> {
  const headwords = new Map<string, number>();
  const keys = new Map<string, number>();
  for (const row of rows) {
    setFirst(headwords, row.word?.toLowerCase(), row.id);
    setFirst(headwords, row.cyrword?.toLowerCase(), row.id);
    setFirst(keys, row.search_key, row.id);
    setFirst(keys, row.cyr_key, row.id);
  }
  const out = new Map<string, number>();
  for (const target of targets) {
    const lower = target.toLowerCase();
    const id = headwords.get(lower) ?? keys.get(normalizeForSearch(target));
    if (id !== undefined) out.set(lower, id);
  }
  return out;
}

const COMPACT_STRIP_RE = new RegExp(`[${COMPACT_STRIP.map((c) => (c === '-' ? '\\-' : c)).join('')}]`, 'g');

/** The search key without spaces, hyphens and apostrophes. */
export function compactKey(text: string | null | undefined): string {
  return normalizeForSearch(text).replace(COMPACT_STRIP_RE, '');
}

/** Targets matched by the compact form of the rows' search keys; first row wins. */
export function matchCompactHeadwords(targets: readonly string[], rows: readonly HeadwordRow[]): Map<string, number> {
  const compact = new Map<string, number>();
  for (const row of rows) setFirst(compact, compactKey(row.search_key), row.id);
  const out = new Map<string, number>();
  for (const target of targets) {
    const key = compactKey(target);
    const id = key ? compact.get(key) : undefined;
    if (id !== undefined) out.set(target.toLowerCase(), id);
  }
  return out;
}

/** The targets worth a phrase search: trimmed, at least 5 characters, holding a letter. */
export function phraseLookupTargets(targets: readonly string[]): string[] {
  const out: string[] = [];
  for (const target of targets) {
    const t = target.trim();
    if (t.length >= 5 && LATIN_OR_CYRILLIC_RE.test(t) && !out.includes(t)) out.push(t);
    if (out.length >= MAX_PHRASE_LOOKUPS) break;
  }
  return out;
}

/** Lower-cases without changing positions (İ would otherwise gain a combining dot). */
function fold(text: string): string {
  return text.replace(/İ/g, 'i').toLowerCase();
}

const PHRASE_DASH_RE = /^\s*(?:\([^)]*\)\s*)?[-–—]\s+/;
/** A dash followed by white space: where the gloss of a phrase line begins. */
const GLOSS_DASH_RE_G = /[-–—](?=\s)/g;

/** The lines of an article as phrase lines are read: markup removed, split at line breaks. */
function articleLines(translation: string | null | undefined): string[] {
  return stripBBCode(translation)
    .split(LINE_BREAK_RE_G)
    .map((line) => line.replace(TAG_RE_G, ''));
}

/** Characters of a phrase head key: enough to single out a phrase, short enough to keep the index small. */
export const PHRASE_HEAD_KEY_LENGTH = 48;

/** The text reversed by code points and cut to the key length, so that "ends with" becomes "starts with". */
function reversedKey(text: string): string {
  return [...text].reverse().slice(0, PHRASE_HEAD_KEY_LENGTH).join('');
}

/**
 * The phrase head keys of an article: for every place where a phrase of a
 * "phrase - gloss" line can end (before the dash, or before a parenthesised
 * note that precedes it), the folded line up to there, reversed and cut
 * (see `reversedKey`). Every phrase that `findPhraseLines` can find in the
 * article ends at such a place, so its `phraseTargetKey` is a prefix of one
 * of these keys.
 */
export function phraseHeadKeys(translation: string | null | undefined): string[] {
  const keys = new Set<string>();
  for (const line of articleLines(translation)) {
    const folded = fold(line);
    for (const dash of folded.matchAll(GLOSS_DASH_RE_G)) {
      const before = folded.slice(0, dash.index).replace(/\s+$/, '');
      const ends = [before.length];
      if (before.endsWith(')')) {
        // The note is "(" and anything but ")" up to this ")": any "(" after the previous ")" opens it.
        const close = before.length - 1;
        const previousClose = close > 0 ? before.lastIndexOf(')', close - 1) : -1;
        for (let open = before.indexOf('(', previousClose + 1); open >= 0 && open < close; open = before.indexOf('(', open + 1)) {
          ends.push(before.slice(0, open).replace(/\s+$/, '').length);
        }
      }
      for (const end of ends) if (end > 0) keys.add(reversedKey(folded.slice(0, end)));
    }
  }
  return [...keys];
}

/** The key a phrase target is looked up by among the phrase head keys (a prefix of the head key of its line). */
export function phraseTargetKey(target: string): string {
  return reversedKey(fold(target.trim()));
}

function phraseGloss(line: string, key: string, folded: string): string | null {
  for (let at = folded.indexOf(key); at >= 0; at = folded.indexOf(key, at + 1)) {
    const before = folded.slice(0, at).replace(/\s+$/, '');
    if (before !== '' && LATIN_LETTER_RE.test(before[before.length - 1])) continue;
    if (at > 0 && LATIN_LETTER_RE.test(folded[at - 1])) continue;
    const dash = PHRASE_DASH_RE.exec(folded.slice(at + key.length));
    if (!dash) continue;
    let gloss = line.slice(at + key.length + dash[0].length);
    if (CYRILLIC_LETTER_RE.test(gloss)) {
      const latin = gloss.search(SPACE_THEN_LATIN_RE);
      if (latin > 0 && CYRILLIC_LETTER_RE.test(gloss.slice(0, latin))) gloss = gloss.slice(0, latin);
    }
    return gloss.trim().replace(/[,;]+$/, '').trim();
  }
  return null;
}

/** Phrase targets found as "phrase - gloss" lines of the rows' articles; rows in id order. */
export function findPhraseLines(targets: readonly string[], rows: readonly PhraseRow[]): Map<string, PhraseLineMatch> {
  const keys = new Map<string, string>();
  for (const target of targets) {
    const trimmed = target.trim();
    setFirst(keys, fold(trimmed), trimmed.toLowerCase());
  }
  const best = new Map<string, { id: number; gloss: string; score: number }>();
  for (const row of rows) {
    const lines = articleLines(row.translation);
    const headword = fold(row.word ?? '');
    for (const key of keys.keys()) {
      const keyWords = key.split(/\s+/);
      const score = keyWords.includes(headword)
        ? 0
        : headword.length >= 2 && keyWords[0].startsWith(headword)
          ? 1
          : 2;
      for (const line of lines) {
        const gloss = phraseGloss(line, key, fold(line));
        if (gloss === null) continue;
        // Only the first counting occurrence of a line is looked at; a later
        // line of the same row can still give the gloss when this one is empty.
        const held = best.get(key);
        if (gloss !== '' && (!held || score < held.score)) best.set(key, { id: row.id, gloss, score });
      }
    }
  }
  const out = new Map<string, PhraseLineMatch>();
  for (const [key, match] of best) out.set(keys.get(key)!, { id: match.id, gloss: match.gloss });
  return out;
}

// ---------------------------------------------------------------------------
// Links

interface PickedLink {
  start: number;
  length: number;
  id: number;
  target: string;
  glossFollows: boolean;
}

function pickFrom(piece: CrossRefPiece, map: ReadonlyMap<string, number>): PickedLink | null {
  for (const candidate of piece.candidates) {
    const target = candidate.toLowerCase();
    const id = map.get(target);
    if (id !== undefined) {
      return { start: piece.start, length: candidate.length, id, target, glossFollows: piece.glossFollows };
    }
  }
  return null;
}

function pickLinks(html: string, map: ReadonlyMap<string, number>): PickedLink[] {
  const links: PickedLink[] = [];
  for (const group of scanCrossRefs(html)) {
    for (const piece of group.pieces) {
      const link = pickFrom(piece, map) ?? (piece.fallback ? pickFrom(piece.fallback, map) : null);
      if (link) links.push(link);
    }
  }
  return links;
}

/** Each cross-reference piece of an article with the id it links to, or null when it links nowhere. */
export function crossRefPieceLinks(html: string | null | undefined, map: ReadonlyMap<string, number>): { text: string; id: number | null }[] {
  return scanCrossRefs(html).flatMap((group) =>
    group.pieces.map((piece) => {
      const link = pickFrom(piece, map) ?? (piece.fallback ? pickFrom(piece.fallback, map) : null);
      return { text: piece.text, id: link ? link.id : null };
    }),
  );
}

/** The ids the links of an article would point to, distinct, in text order. */
export function linkedCrossRefIds(html: string | null | undefined, map: ReadonlyMap<string, number>): number[] {
  if (!html || map.size === 0) return [];
  const ids: number[] = [];
  for (const link of pickLinks(html, map)) if (!ids.includes(link.id)) ids.push(link.id);
  return ids;
}

/** Escapes text for an HTML text node. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The only tags an article may carry into the rendered HTML: br, i and b without attributes. */
const ALLOWED_TAG_RE = /^<(?:\/?[ib]|br\s*\/?)>$/i;
const HTML_TOKEN_RE = /<[^<>]*>|[<>]|&(?!(?:[a-z][a-z0-9]*|#\d+|#x[0-9a-f]+);)/gi;

/**
 * Article HTML made safe to render: br, i and b tags without attributes and
 * character entities pass as written; every other tag, stray "<" or ">" and
 * bare "&" is escaped, so article text can never add elements, attributes or
 * scripts.
 */
export function sanitizeArticleHtml(html: string | null | undefined): string {
  if (!html) return '';
  return html.replace(HTML_TOKEN_RE, (token) => {
    if (token === '&') return '&amp;';
    if (token === '<') return '&lt;';
    if (token === '>') return '&gt;';
    if (ALLOWED_TAG_RE.test(token)) return token;
    return `&lt;${token.slice(1, -1).replace(/&/g, '&amp;')}&gt;`;
  });
}

export type CrossRefGlossFn = (target: string, id: number) => string | null | undefined;

/**
 * The article with its cross-references as `xref:` links, each followed by its
 * gloss unless the article explains the target itself. The result is always
 * sanitised (see `sanitizeArticleHtml`); only the link and gloss elements are added.
 */
export function linkifyCrossRefs(
  html: string | null | undefined,
  map: ReadonlyMap<string, number>,
  gloss?: CrossRefGlossFn,
): string {
  if (!html) return '';
  const links = map.size === 0 ? [] : pickLinks(html, map);
  links.sort((a, b) => a.start - b.start);
  let out = '';
  let pos = 0;
  for (const link of links) {
    if (link.start < pos || !Number.isSafeInteger(link.id) || link.id < 0) continue;
    const end = link.start + link.length;
    out += sanitizeArticleHtml(html.slice(pos, link.start));
    out += `<a href="xref:${link.id}">${sanitizeArticleHtml(html.slice(link.start, end))}</a>`;
    const text = gloss && !link.glossFollows ? gloss(link.target, link.id) : null;
    if (text) out += `<span class="${XREF_GLOSS_CLASS}"> — ${escapeHtml(text)}</span>`;
    pos = end;
  }
  return out + sanitizeArticleHtml(html.slice(pos));
}

/** The entry id of an "xref:" link address, else null. */
export function parseXrefHref(href: string | null | undefined): number | null {
  const m = href ? /^xref:(\d+)$/.exec(href) : null;
  if (!m) return null;
  const id = Number(m[1]);
  return Number.isSafeInteger(id) ? id : null;
}
