/*
 * The wire records of the sample catalogue, as the library web service
 * answers them (snake case), and the service's own drawings: SVG covers and
 * the HTML pages of books whose file is a web page.
 *
 * Addresses are written relative to the site root, so the records (and
 * their ETags) are the same on every port.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LANGUAGE, SAMPLE_AUTHOR, SAMPLE_MARK, SCRIPTS, pdfPageCount, type Catalogue, type SampleAudiobook, type SampleBook } from './catalogue';

/** What the sample build wrote (library-samples/manifest.json). */
export interface SamplesManifest {
  version: number;
  /** Files by path below the samples folder. */
  files: Record<string, { size: number }>;
  /** Chapter lengths in seconds, by "slug/chapterId". */
  durations: Record<string, number>;
  /** A digest of each audiobook's rendering, by slug. */
  renders: Record<string, string>;
}

export const EMPTY_MANIFEST: SamplesManifest = { version: 1, files: {}, durations: {}, renders: {} };

export function readManifest(samplesDir: string): SamplesManifest {
  const file = join(samplesDir, 'manifest.json');
  if (!existsSync(file)) return EMPTY_MANIFEST;
  try {
    return { ...EMPTY_MANIFEST, ...(JSON.parse(readFileSync(file, 'utf8')) as SamplesManifest) };
  } catch {
    return EMPTY_MANIFEST;
  }
}

/** Media paths below /media/ are files of the samples folder under the same path. */
export const MEDIA_PREFIX = '/media/';
export const coverPath = (book: SampleBook) => `${book.relativeCover ? '' : '/'}media/covers/${book.id}.svg`;
export const audiobookCoverPath = (slug: string) => `/media/covers/audiobooks/${slug}.svg`;
export const chapterAudioPath = (slug: string, id: string) => `/media/audiobooks/${slug}/${id}.mp3`;
export const chapterSyncPath = (slug: string, id: string) => `/media/audiobooks/${slug}/${id}.sync.json`;
export const bookPagePath = (id: number) => `/books/${id}`;

const mediaFile = (path: string) => path.replace(/^\/?media\//, '');

export interface WireBook {
  id: number;
  title: string;
  author: string;
  year?: number;
  pages: number;
  language: { code: string; name: string };
  script: { code: string; name: string };
  file_count: number;
  first_file_ext: string;
  cover_url: string;
  url: string;
  created_at: string;
  is_sample: true;
}

export function bookRecord(book: SampleBook): WireBook {
  return {
    id: book.id,
    title: book.title,
    author: SAMPLE_AUTHOR,
    pages: book.files.some((f) => f.kind === 'pdf') ? pdfPageCount(book) : 0,
    language: { ...LANGUAGE },
    script: { ...SCRIPTS[book.script] },
    file_count: book.files.length,
    first_file_ext: book.files[0]?.ext ?? '',
    cover_url: coverPath(book),
    url: bookPagePath(book.id),
    created_at: book.created_at,
    is_sample: true,
  };
}

export function bookDetailRecord(book: SampleBook, manifest: SamplesManifest) {
  return {
    ...bookRecord(book),
    files: book.files.map((file) => ({
      name: file.name,
      ext: file.ext,
      url: file.path,
      size_bytes:
        file.kind === 'html' ? Buffer.byteLength(bookHtml(book)) : (manifest.files[mediaFile(file.path)]?.size ?? 0),
      is_primary: file.is_primary,
    })),
    summary:
      `<p>${SAMPLE_MARK}.</p><p>A sample book of ${book.lines.length} Crimean Tatar lines from ${escapeHtml(book.source)}, ` +
      'each with its Russian and English translation.</p>',
    audiobook: book.audiobookSlug ? { slug: book.audiobookSlug } : null,
  };
}

function renderRecord(audiobook: SampleAudiobook, manifest: SamplesManifest) {
  const digest = manifest.renders[audiobook.slug] ?? 'unbuilt';
  if (audiobook.render === 'none') return undefined;
  if (audiobook.render === 'id') return { id: `espeak-${digest}` };
  return { built: `espeak-${digest}`, id: `sample-${audiobook.slug}` };
}

export function chapterRecords(audiobook: SampleAudiobook, manifest: SamplesManifest) {
  return audiobook.chapters.map((chapter) => {
    const duration = manifest.durations[`${audiobook.slug}/${chapter.id}`];
    return {
      id: chapter.id,
      index: chapter.index,
      title: chapter.title,
      ...(chapter.hasAudio ? { audio_url: chapterAudioPath(audiobook.slug, chapter.id) } : {}),
      ...(chapter.hasSync ? { sync_url: chapterSyncPath(audiobook.slug, chapter.id) } : {}),
      ...(chapter.hasAudio && duration !== undefined ? { duration_s: duration } : {}),
      audio_ok: chapter.hasAudio && chapter.hasSync,
    };
  });
}

export function audiobookRecord(audiobook: SampleAudiobook, manifest: SamplesManifest, withChapters: boolean) {
  const chapters = chapterRecords(audiobook, manifest);
  const available = chapters.filter((c) => c.audio_url && c.duration_s !== undefined);
  const render = renderRecord(audiobook, manifest);
  return {
    slug: audiobook.slug,
    title: audiobook.title,
    author: SAMPLE_AUTHOR,
    cover_url: audiobookCoverPath(audiobook.slug),
    duration_s: Math.round(available.reduce((sum, c) => sum + (c.duration_s ?? 0), 0) * 1000) / 1000,
    chapters_available: available.length,
    chapters_total: chapters.length,
    ...(audiobook.nodeId ? { node_id: audiobook.nodeId } : {}),
    ...(render ? { render } : {}),
    language: { ...LANGUAGE },
    is_sample: true,
    ...(withChapters ? { chapters } : {}),
  };
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The HTML page of a book whose file is a web page, and the page of a book's address. */
export function bookHtml(book: SampleBook): string {
  const lines = book.lines
    .map((line) => {
      const crh = book.script === 'cyrl' ? line.cyrillic : line.latin;
      return `<li><p lang="crh">${escapeHtml(crh)}</p><p lang="ru">${escapeHtml(line.ru)}</p><p lang="en">${escapeHtml(line.en)}</p></li>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="crh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(book.title)}</title>
<style>body{font-family:serif;max-width:40em;margin:2em auto;padding:0 1em;line-height:1.5}li{margin:0 0 1em}p{margin:0}p[lang=ru],p[lang=en]{color:#555;font-size:.9em}</style>
</head><body>
<p><small>${SAMPLE_MARK}</small></p>
<h1>${escapeHtml(book.title)}</h1>
<ol>
${lines}
</ol>
</body></html>
`;
}

/** Cover colours, picked by id so that neighbouring cards differ. */
const PALETTE = ['#2f5d62', '#7a4e2d', '#3d5a80', '#6b4f7a', '#56703a', '#8c3b3b', '#2e6f8e', '#7d6a2b'];

/** Breaks a title into at most four lines of about 14 characters. */
function titleLines(title: string): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of title.split(/\s+/)) {
    if (current && (current + ' ' + word).length > 14) {
      lines.push(current);
      current = word;
    } else current = current ? `${current} ${word}` : word;
  }
  if (current) lines.push(current);
  return lines.slice(0, 4);
}

/** A drawn cover: a coloured board with the title, a band and the sample mark (2:3). */
export function coverSvg(title: string, n: number): string {
  const colour = PALETTE[n % PALETTE.length];
  const lines = titleLines(title);
  const text = lines
    .map((line, i) => `<text x="30" y="${120 + i * 34}" font-size="26" font-weight="600">${escapeHtml(line)}</text>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="450" viewBox="0 0 300 450">
<rect width="300" height="450" fill="${colour}"/>
<rect x="14" width="6" height="450" fill="#000" opacity="0.18"/>
<rect x="30" y="60" width="60" height="4" fill="#f4e9d8"/>
<g fill="#f4e9d8" font-family="Georgia, 'Source Serif 4', serif">${text}</g>
<path d="M30 360 h240" stroke="#f4e9d8" stroke-width="1" opacity="0.6"/>
<text x="30" y="395" fill="#f4e9d8" font-family="sans-serif" font-size="14" opacity="0.85">${escapeHtml(SAMPLE_MARK)}</text>
</svg>
`;
}

export type { Catalogue };
