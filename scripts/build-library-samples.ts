/*
 * Builds the sample files of the local library service into library-samples/
 * (git-ignored): a PDF for every sample book whose file is a PDF, and for
 * each sample audiobook its chapters' audio (MP3) and chapter sync documents.
 *
 * - PDFs (pdf-lib, Source Serif 4 embedded: Cyrillic and the Crimean Tatar
 *   Latin letters): a title page with the sample mark, then the book's
 *   lines, each with its Russian and English translation.
 * - Audio: every sentence is spoken on its own by espeak-ng (there is no
 *   Crimean Tatar voice; the Turkish one reads the Latin text), its silence
 *   trimmed by sox, and the sentences are joined by sox with fixed pauses
 *   and encoded as MP3. Sentence times in the sync document are the measured
 *   lengths of those pieces (exact in samples); word times divide a sentence
 *   in proportion to each word's length when spoken alone.
 * - library-samples/manifest.json lists the files with their sizes, the
 *   chapter lengths and a digest of each audiobook's rendering; the service
 *   reads it at start.
 *
 * Deterministic: the same sources and tools give the same bytes. Cached: when
 * the manifest's input digest matches and every file is there, nothing is
 * rebuilt. Without espeak-ng or sox the PDFs are still built and the audio is
 * left out, with a warning.
 *
 *   npx tsx scripts/build-library-samples.ts [--force]
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont } from 'pdf-lib';
import { ROOT } from './lib/sourceTable';
import { LINES_PER_PAGE, SAMPLE_MARK, sampleCatalogue, type SampleAudiobook, type SampleBook, type SampleChapter } from './library-service/catalogue';
import { chapterAudioPath, chapterSyncPath, type SamplesManifest } from './library-service/records';
import { SAMPLES_DIR } from './library-service/server';

/** Changes whenever this script's output changes for the same inputs. */
const BUILD_VERSION = 2;
const FONT_DIR = join(ROOT, 'node_modules', '@expo-google-fonts', 'source-serif-4');
const FONT_REGULAR = join(FONT_DIR, '400Regular', 'SourceSerif4_400Regular.ttf');
const FONT_BOLD = join(FONT_DIR, '600SemiBold', 'SourceSerif4_600SemiBold.ttf');
const FIXED_DATE = new Date(Date.UTC(2026, 0, 1));

const RATE = 22050;
const VOICE = ['-v', 'tr', '-s', '150'];
const LEAD_S = 0.4;
const SENTENCE_GAP_S = 0.6;
const PARAGRAPH_GAP_S = 1.1;
const TAIL_S = 0.8;
const MP3_KBPS = '40';

const media = (path: string) => path.replace(/^\/?media\//, '');
const round = (x: number) => Math.round(x * 1000) / 1000;

function run(cmd: string, args: string[]): string {
  const result = spawnSync(cmd, args, { encoding: 'utf8' });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed: ${result.stderr}`);
  return result.stdout;
}

function toolVersion(cmd: string, flag: string): string | null {
  const result = spawnSync(cmd, [flag], { encoding: 'utf8' });
  return result.status === 0 ? (result.stdout + result.stderr).trim() : null;
}

function write(file: string, bytes: Uint8Array | string) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

// ---- PDFs ----------------------------------------------------------------

const PAGE = { width: 420, height: 595 }; // A5 in points
const MARGIN = 42;

/** Breaks a text into lines that fit the width at the size. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = current ? `${current} ${word}` : word;
    if (current && font.widthOfTextAtSize(next, size) > width) {
      lines.push(current);
      current = word;
    } else current = next;
  }
  if (current) lines.push(current);
  return lines;
}

async function buildPdf(book: SampleBook, fonts: { regular: Uint8Array; bold: Uint8Array }): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const regular = await doc.embedFont(fonts.regular, { subset: true });
  const bold = await doc.embedFont(fonts.bold, { subset: true });
  doc.setTitle(book.title);
  doc.setAuthor('Sample text');
  doc.setSubject(SAMPLE_MARK);
  doc.setLanguage('crh');
  doc.setProducer('build-library-samples');
  doc.setCreator('build-library-samples');
  doc.setCreationDate(FIXED_DATE);
  doc.setModificationDate(FIXED_DATE);
  const ink = rgb(0.12, 0.12, 0.14);
  const grey = rgb(0.42, 0.42, 0.45);
  const width = PAGE.width - 2 * MARGIN;
  const crh = (line: SampleBook['lines'][number]) => (book.script === 'cyrl' ? line.cyrillic : line.latin);
  const pages = Math.ceil(book.lines.length / LINES_PER_PAGE);

  const title = doc.addPage([PAGE.width, PAGE.height]);
  title.drawText(SAMPLE_MARK, { x: MARGIN, y: PAGE.height - MARGIN - 12, size: 11, font: regular, color: grey });
  let y = PAGE.height * 0.62;
  for (const line of wrap(book.title, bold, 26, width)) {
    title.drawText(line, { x: MARGIN, y, size: 26, font: bold, color: ink });
    y -= 34;
  }
  const about = [
    `Sample book: ${book.lines.length} Crimean Tatar lines from ${book.source},`,
    'with their Russian and English translations.',
  ];
  y -= 16;
  for (const line of about.flatMap((text) => wrap(text, regular, 11, width))) {
    title.drawText(line, { x: MARGIN, y, size: 11, font: regular, color: grey });
    y -= 16;
  }

  for (let p = 0; p < pages; p++) {
    const page = doc.addPage([PAGE.width, PAGE.height]);
    page.drawText(book.title, { x: MARGIN, y: PAGE.height - MARGIN + 8, size: 9, font: regular, color: grey });
    y = PAGE.height - MARGIN - 24;
    for (const line of book.lines.slice(p * LINES_PER_PAGE, (p + 1) * LINES_PER_PAGE)) {
      for (const text of wrap(crh(line), bold, 14, width)) {
        page.drawText(text, { x: MARGIN, y, size: 14, font: bold, color: ink });
        y -= 18;
      }
      for (const text of [line.ru, line.en].filter(Boolean).flatMap((t) => wrap(t, regular, 10.5, width))) {
        page.drawText(text, { x: MARGIN, y, size: 10.5, font: regular, color: grey });
        y -= 14;
      }
      y -= 12;
    }
    if (y < MARGIN) throw new Error(`${book.title}: page ${p + 2} runs past its margin`);
    const footer = `${SAMPLE_MARK}   ${p + 2} / ${pages + 1}`;
    page.drawText(footer, { x: MARGIN, y: MARGIN - 18, size: 8.5, font: regular, color: grey });
  }
  return doc.save({ useObjectStreams: false });
}

// ---- Audio ---------------------------------------------------------------

/** Samples of a 16-bit mono WAV file (its data chunk). */
function wavSamples(file: string): number {
  const bytes = readFileSync(file);
  let at = 12;
  while (at + 8 <= bytes.length) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === 'data') return Math.floor(Math.min(size, bytes.length - at - 8) / 2);
    at += 8 + size + (size % 2);
  }
  throw new Error(`${file}: no audio data`);
}

class Speaker {
  private n = 0;
  constructor(private readonly dir: string) {}

  /** Speaks a text into a trimmed WAV file; answers the file and its length in samples. */
  speak(text: string): { file: string; samples: number } {
    const raw = join(this.dir, `r${this.n}.wav`);
    const file = join(this.dir, `t${this.n++}.wav`);
    run('espeak-ng', [...VOICE, '-w', raw, '--', text]);
    run('sox', ['-R', raw, '-r', String(RATE), '-c', '1', '-b', '16', file, 'silence', '1', '0.02', '0.2%', 'reverse', 'silence', '1', '0.02', '0.2%', 'reverse']);
    return { file, samples: wavSamples(file) };
  }

  silence(seconds: number): string {
    const file = join(this.dir, `g${Math.round(seconds * 1000)}.wav`);
    if (!existsSync(file)) run('sox', ['-R', '-n', '-r', String(RATE), '-c', '1', '-b', '16', file, 'trim', '0', String(seconds)]);
    return file;
  }
}

interface BuiltChapter {
  sync: unknown;
  seconds: number;
  mp3?: Buffer;
}

function buildChapter(audiobook: SampleAudiobook, chapter: SampleChapter, speaker: Speaker, dir: string): BuiltChapter {
  const parts: string[] = [speaker.silence(LEAD_S)];
  let at = Math.round(LEAD_S * RATE);
  let n = 0;
  const paragraphs = chapter.paragraphs.map((lines, p) => {
    if (p > 0) {
      parts.push(speaker.silence(PARAGRAPH_GAP_S));
      at += Math.round(PARAGRAPH_GAP_S * RATE);
    }
    const sentences = lines.map((line, s) => {
      if (s > 0) {
        parts.push(speaker.silence(SENTENCE_GAP_S));
        at += Math.round(SENTENCE_GAP_S * RATE);
      }
      const spoken = speaker.speak(line.latin);
      parts.push(spoken.file);
      const start = at / RATE;
      const duration = spoken.samples / RATE;
      at += spoken.samples;
      // Words share the sentence in proportion to their length spoken alone.
      const tokens = line.latin.split(/\s+/).filter(Boolean);
      const weights = tokens.map((token) => (/[\p{L}\p{N}]/u.test(token) ? Math.max(speaker.speak(token).samples, 1) : 1));
      const total = weights.reduce((a, b) => a + b, 0);
      let done = 0;
      const words = weights.map((w) => {
        const word = { s: round(start + (duration * done) / total), e: round(start + (duration * (done + w)) / total) };
        done += w;
        return word;
      });
      n += 1;
      return { id: `s${n}`, i: s, s: round(start), d: round(duration), text: line.latin, text_alt: { cyrl: line.cyrillic }, words };
    });
    return { i: p, sentences };
  });
  parts.push(speaker.silence(TAIL_S));
  at += Math.round(TAIL_S * RATE);
  const seconds = round(at / RATE);
  const sync = {
    sample: true,
    audiobook: audiobook.slug,
    chapter: chapter.id,
    title: chapter.title,
    timing: 'Sentence times are measured from the generated audio; word times are proportional within a sentence.',
    paragraphs,
  };
  if (!chapter.hasAudio) return { sync, seconds };
  const out = join(dir, `${audiobook.slug}-${chapter.id}.mp3`);
  run('sox', ['-R', ...parts, '-C', MP3_KBPS, out]);
  return { sync, seconds, mp3: readFileSync(out) };
}

// ---- Main ----------------------------------------------------------------

async function main() {
  const force = process.argv.includes('--force');
  const catalogue = sampleCatalogue();
  const espeak = toolVersion('espeak-ng', '--version');
  const sox = toolVersion('sox', '--version');
  const withAudio = Boolean(espeak && sox);
  const fonts = { regular: readFileSync(FONT_REGULAR), bold: readFileSync(FONT_BOLD) };
  const inputs = createHash('sha1')
    .update(JSON.stringify({ BUILD_VERSION, catalogue, espeak, sox, withAudio }))
    .update(fonts.regular)
    .update(fonts.bold)
    .digest('hex');

  const manifestFile = join(SAMPLES_DIR, 'manifest.json');
  if (!force && existsSync(manifestFile)) {
    try {
      const old = JSON.parse(readFileSync(manifestFile, 'utf8')) as SamplesManifest & { inputs?: string };
      const complete = Object.entries(old.files).every(
        ([file, { size }]) => existsSync(join(SAMPLES_DIR, file)) && statSync(join(SAMPLES_DIR, file)).size === size,
      );
      if (old.inputs === inputs && complete) {
        console.log('Library samples are up to date.');
        return;
      }
    } catch {
      // A broken manifest is rebuilt.
    }
  }
  if (!withAudio) console.warn('espeak-ng or sox is missing: building the sample PDFs without the audiobooks.');

  rmSync(SAMPLES_DIR, { recursive: true, force: true });
  const manifest: SamplesManifest & { inputs: string } = { version: 1, inputs, files: {}, durations: {}, renders: {} };
  const put = (path: string, bytes: Uint8Array | string) => {
    write(join(SAMPLES_DIR, path), bytes);
    manifest.files[path] = { size: Buffer.byteLength(bytes) };
  };

  for (const book of catalogue.books) {
    for (const file of book.files) if (file.kind === 'pdf') put(media(file.path), await buildPdf(book, fonts));
  }

  if (withAudio) {
    const work = mkdtempSync(join(tmpdir(), 'library-samples-'));
    try {
      const speaker = new Speaker(work);
      for (const audiobook of catalogue.audiobooks) {
        const digest = createHash('sha1');
        for (const chapter of audiobook.chapters) {
          const built = buildChapter(audiobook, chapter, speaker, work);
          if (chapter.hasSync) put(media(chapterSyncPath(audiobook.slug, chapter.id)), `${JSON.stringify(built.sync, null, 1)}\n`);
          if (built.mp3) {
            put(media(chapterAudioPath(audiobook.slug, chapter.id)), built.mp3);
            manifest.durations[`${audiobook.slug}/${chapter.id}`] = built.seconds;
            digest.update(built.mp3);
          }
        }
        manifest.renders[audiobook.slug] = digest.digest('hex').slice(0, 12);
      }
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  }
  write(manifestFile, `${JSON.stringify(manifest, null, 1)}\n`);
  const bytes = Object.values(manifest.files).reduce((sum, f) => sum + f.size, 0);
  console.log(`Built ${Object.keys(manifest.files).length} library sample files (${(bytes / 1e6).toFixed(1)} MB) in ${SAMPLES_DIR}`);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
