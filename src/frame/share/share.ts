import { openShareSheet } from '@/platform/share';
import { APP_NAME, StoreUrls } from '../constants/app';
import { shareNotice } from './shareNotice';

/** The display name and, on the next line, the Android store link. */
export function appSignature(): string {
  return `${APP_NAME}\n${StoreUrls.android}`;
}

/** A shared body followed by an empty line and the app signature. */
export function withApp(body: string): string {
  return `${body}\n\n${appSignature()}`;
}

/** Plain text of an HTML-like fragment: line-break tags become line breaks, other tags go. */
export function stripHtml(html?: string | null): string {
  return (html ?? '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/\n{2,}/g, '\n')
    .trim();
}

const DASH = ' \u2014 ';

async function hand(message: string, title?: string): Promise<void> {
  try {
    const outcome = await openShareSheet(title ? { message, title } : { message });
    if (outcome === 'copied') shareNotice.copied();
  } catch (error) {
    console.error(error);
  }
}

export async function ShareApp(): Promise<void> {
  await hand(appSignature(), APP_NAME);
}

export async function ShareWord(word?: { word?: string; translation?: string } | null): Promise<void> {
  if (!word?.word) return;
  const translation = stripHtml(word.translation);
  await hand(withApp(translation ? `${word.word}${DASH}${translation}` : word.word), word.word);
}

export async function ShareTranslitResult(text?: string | null, note?: string): Promise<void> {
  if (!text || !text.trim()) return;
  await hand(withApp(note ? `${text}\n\n${note}` : text));
}

export async function ShareBook(book?: { title?: string; author?: string; url?: string } | null): Promise<void> {
  if (!book?.title) return;
  const lines = [book.author ? `${book.title}${DASH}${book.author}` : book.title];
  if (book.url) lines.push('', book.url);
  await hand(withApp(lines.join('\n')), book.title);
}

export async function ShareTapmacaItem(text?: string | null): Promise<void> {
  if (!text) return;
  await hand(withApp(text));
}

/** The first part is always the record's Russian `Name`; the record's own Translation stands in only when no text is given. */
export async function ShareSozluqItem(
  record?: { Name: string; Translation?: string } | null,
  text?: string,
): Promise<void> {
  if (!record) return;
  const second = text === undefined ? (record.Translation ?? '') : text;
  await hand(withApp(`${record.Name}${DASH}${second}`));
}

export async function ShareName(name?: { name?: string; latin?: string; meaning?: string } | null): Promise<void> {
  if (!name?.name) return;
  let body = name.latin ? `${name.name} (${name.latin})` : name.name;
  const meaning = stripHtml(name.meaning);
  if (meaning) body += `${DASH}${meaning}`;
  await hand(withApp(body), name.name);
}

export async function ShareBookmarks(text?: string | null): Promise<void> {
  if (!text || !text.trim()) return;
  await hand(withApp(text));
}
