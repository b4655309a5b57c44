import { defineEntry } from '@/frame/store/ownEntries';
import type { Downloads } from '@/platform/downloads/types';
import type { FileSystem } from '@/platform/fileSystem/types';
import { safePathPart } from '@/platform/fileSystem/pathPart';
import { fileExists } from '@/platform/fileSystem/fileExists';
import { replaceFile } from '@/platform/fileSystem/replaceFile';
import type { Audiobook, AudiobookChapter } from '../api/types';
import type { AudioDownload } from '../librarySlice';

export const AUDIOBOOKS_FOLDER = 'audiobooks/';
/** A chapter's audio that has not arrived after this long is given up. */
export const CHAPTER_DOWNLOAD_TIMEOUT_MS = 10 * 60_000;
const PART_SUFFIX = '.part';

export interface AudiobookDownloadFacilities {
  fileSystem: FileSystem;
  downloads: Downloads;
  /** The library web client's address resolution: null for an empty address or one that is not http(s). */
  resolveUrl: (address: string | null | undefined) => string | null;
  /** The library web client's chapter-text read (its file cache, then the network). */
  getChapterSync: (syncUrl: string | null | undefined, versionKey?: string) => Promise<unknown>;
  now: () => number;
}

export interface AudiobookDownloadProgress {
  slug: string;
  /** Finished chapters over all chapters. */
  fraction: number;
  /** The chapter just finished. */
  chapterId: string;
}

type ChapterRef = Pick<AudiobookChapter, 'id'>;

/** The version of a narration: its render record's `built`, else its `id`, else "default". */
export function renderKey(audiobook: Pick<Audiobook, 'render'>): string {
  const render = audiobook.render;
  if (render && typeof render.built === 'string' && render.built) return render.built;
  if (render && typeof render.id === 'string' && render.id) return render.id;
  return 'default';
}

/**
 * The status a reader shows for an offline copy: a record left "downloading"
 * by an earlier run (no download of it runs now) was interrupted and reads
 * as "error", so it can be started again.
 */
/** Whether a chapter names any audio; an address the web client refuses still fails its download. */
function hasAudio(chapter: AudiobookChapter): boolean {
  return typeof chapter.audio_url === 'string' && chapter.audio_url.trim() !== '';
}

export function audioDownloadStatus(record: AudioDownload | undefined, running: boolean): AudioDownload['status'] | undefined {
  if (!record) return undefined;
  return record.status === 'downloading' && !running ? 'error' : record.status;
}

const isHttpOk = (status: number) => status >= 200 && status <= 299;

/**
 * Offline copies of audiobooks: each chapter's audio and text in a folder
 * of the slug and the render key, downloaded chapter by chapter with
 * progress and resumed at the first missing file; and the chapter texts the
 * player shows, from the copy when it holds them, else through the web
 * client. Every part of a path made from a server value is cleaned first.
 */
export class AudiobookDownloadService {
  readonly root: string;
  private readonly inflight = new Set<string>();
  private readonly backfilling = new Set<string>();

  constructor(private readonly facilities: AudiobookDownloadFacilities) {
    this.root = facilities.fileSystem.documentDirectory + AUDIOBOOKS_FOLDER;
  }

  isDownloading(slug: string): boolean {
    return this.inflight.has(slug);
  }

  /** The reader's view of a record: see `audioDownloadStatus`. */
  statusOf(record: AudioDownload | undefined): AudioDownload['status'] | undefined {
    return audioDownloadStatus(record, record ? this.isDownloading(record.slug) : false);
  }

  /** The folder of one rendering of an audiobook. */
  dirFor(slug: string, key: string): string {
    return `${this.root}${safePathPart(slug)}/${safePathPart(key, { allowDot: true })}/`;
  }

  localUri(slug: string, key: string, chapter: ChapterRef): string {
    return `${this.dirFor(slug, key)}${safePathPart(chapter.id, { allowDot: true })}.mp3`;
  }

  textUri(slug: string, key: string, chapter: ChapterRef): string {
    return `${this.dirFor(slug, key)}${safePathPart(chapter.id, { allowDot: true })}.json`;
  }

  exists(uri: string): Promise<boolean> {
    return fileExists(this.facilities.fileSystem, uri);
  }

  /** The chapter text stored in the copy, or null when it is missing, unreadable or not a JSON object. */
  async readChapterSync(slug: string, key: string, chapter: ChapterRef): Promise<unknown> {
    try {
      const parsed: unknown = JSON.parse(await this.facilities.fileSystem.readAsString(this.textUri(slug, key, chapter)));
      return typeof parsed === 'object' && parsed !== null ? parsed : null;
    } catch {
      return null;
    }
  }

  /** Writes a chapter text into the copy (under a temporary name first); failures reach the caller. */
  async writeChapterSync(slug: string, key: string, chapter: ChapterRef, doc: unknown): Promise<void> {
    const { fileSystem } = this.facilities;
    const dir = this.dirFor(slug, key);
    if (!(await fileSystem.getInfo(dir)).exists) await fileSystem.makeDirectory(dir);
    const target = this.textUri(slug, key, chapter);
    await fileSystem.writeAsString(target + PART_SUFFIX, JSON.stringify(doc));
    await replaceFile(fileSystem, target + PART_SUFFIX, target);
  }

  /**
   * A chapter's text: from a finished copy when it holds it, else through the
   * web client, versioned by the copy's render key when the copy is current
   * (and then written into the copy), else by the audiobook's.
   */
  async loadChapterSync(
    slug: string,
    chapter: Pick<AudiobookChapter, 'id' | 'sync_url'>,
    audiobookKey: string | undefined,
    record: AudioDownload | undefined,
  ): Promise<unknown> {
    if (!chapter.sync_url) throw new Error(`Chapter ${chapter.id} has no text.`);
    const done = record && record.status === 'done' ? record : undefined;
    if (done) {
      const stored = await this.readChapterSync(slug, done.renderKey, chapter);
      if (stored !== null) return stored;
    }
    const current = done !== undefined && done.renderKey === (audiobookKey ?? 'default');
    const doc = await this.facilities.getChapterSync(chapter.sync_url, current ? done.renderKey : audiobookKey);
    if (current) await this.writeChapterSync(slug, done.renderKey, chapter, doc).catch(() => undefined);
    return doc;
  }

  /** Fetches the texts a finished, current copy lacks; answers the number of chapters that failed. */
  async backfillTexts(audiobook: Audiobook, record: AudioDownload | undefined): Promise<number> {
    const key = renderKey(audiobook);
    if (!record || record.status !== 'done' || record.renderKey !== key) return 0;
    const mark = `${audiobook.slug}\n${key}`;
    if (this.backfilling.has(mark) || this.inflight.has(audiobook.slug)) return 0;
    this.backfilling.add(mark);
    let failed = 0;
    try {
      for (const chapter of audiobook.chapters ?? []) {
        if (!chapter.sync_url || (await this.exists(this.textUri(audiobook.slug, key, chapter)))) continue;
        try {
          await this.loadChapterSync(audiobook.slug, chapter, key, record);
        } catch {
          failed += 1;
        }
      }
    } finally {
      this.backfilling.delete(mark);
    }
    return failed;
  }

  /**
   * Makes the offline copy chapter by chapter, skipping files already saved.
   * Fails only with "Download already in progress."; any other failure ends
   * with an "error" record of the chapters finished so far.
   */
  async downloadBook(audiobook: Audiobook, onProgress?: (progress: AudiobookDownloadProgress) => void): Promise<AudioDownload> {
    const { slug } = audiobook;
    if (this.inflight.has(slug)) throw new Error('Download already in progress.');
    this.inflight.add(slug);
    const key = renderKey(audiobook);
    const chapterUris: Record<string, string> = {};
    const chapters = audiobook.chapters ?? [];
    const count = Math.max(1, chapters.length);
    let finished = 0;
    const record = (status: 'done' | 'error'): AudioDownload => ({
      slug,
      title: audiobook.title,
      renderKey: key,
      status,
      fraction: status === 'done' ? 1 : finished / count,
      chapterUris: { ...chapterUris },
      downloadedAt: this.facilities.now(),
    });
    try {
      const { fileSystem } = this.facilities;
      const dir = this.dirFor(slug, key);
      if (!(await fileSystem.getInfo(dir)).exists) await fileSystem.makeDirectory(dir);
      for (const chapter of chapters) {
        // A chapter whose audio is not out yet has nothing to download; the
        // player leaves it out of the queue as well, so it must not keep the
        // rest of the book from being saved. Its text is still stored.
        const audio = hasAudio(chapter) ? this.localUri(slug, key, chapter) : undefined;
        if (audio !== undefined && !(await this.exists(audio))) await this.fetchAudio(chapter, audio);
        if (chapter.sync_url && !(await this.exists(this.textUri(slug, key, chapter)))) {
          const doc = await this.facilities.getChapterSync(chapter.sync_url, key);
          await this.writeChapterSync(slug, key, chapter, doc);
        }
        if (audio !== undefined) defineEntry(chapterUris, chapter.id, audio);
        finished += 1;
        onProgress?.({ slug, fraction: finished / count, chapterId: chapter.id });
      }
      return record('done');
    } catch {
      return record('error');
    } finally {
      this.inflight.delete(slug);
    }
  }

  /** Deletes one rendering's folder with everything in it; never fails. */
  async deleteBook(slug: string, key: string): Promise<void> {
    try {
      await this.facilities.fileSystem.delete(this.dirFor(slug, key));
    } catch {
      // Already gone, or nothing more can be done.
    }
  }

  /**
   * Deletes the temporary files in the copies of audiobooks that do not
   * download now (left by a run that ended mid-download); never fails.
   */
  async removePartialFiles(): Promise<void> {
    const { fileSystem } = this.facilities;
    const running = new Set([...this.inflight].map((slug) => safePathPart(slug)));
    const list = (folder: string) => fileSystem.readDirectory(folder).catch((): string[] => []);
    try {
      if (!(await fileSystem.getInfo(this.root)).exists) return;
      for (const book of await list(this.root)) {
        if (running.has(book)) continue;
        for (const version of await list(`${this.root}${book}/`)) {
          const dir = `${this.root}${book}/${version}/`;
          for (const name of await list(dir)) {
            if (name.endsWith(PART_SUFFIX)) await fileSystem.delete(dir + name).catch(() => undefined);
          }
        }
      }
    } catch {
      // Housekeeping only.
    }
  }

  /** Downloads a chapter's audio under a temporary name and renames it once it is complete and successful. */
  private async fetchAudio(chapter: AudiobookChapter, target: string): Promise<void> {
    const source = this.facilities.resolveUrl(chapter.audio_url);
    if (!source) throw new Error(`Chapter ${chapter.id} has no audio address.`);
    const { fileSystem, downloads } = this.facilities;
    const part = target + PART_SUFFIX;
    try {
      const outcome = await downloads.start(source, part, { timeoutMs: CHAPTER_DOWNLOAD_TIMEOUT_MS }).done;
      if (!outcome || !isHttpOk(outcome.status)) throw new Error(`Chapter ${chapter.id} could not be downloaded.`);
      await fileSystem.move(part, target);
    } finally {
      await fileSystem.delete(part).catch(() => undefined);
    }
  }
}
