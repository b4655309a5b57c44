import type { PdfPageColors } from '@/platform/pdf';
import { READER_THEMES, ReaderThemeId } from '../readerPrefs';

const NIGHT_PAGE: PdfPageColors = {
  background: READER_THEMES[ReaderThemeId.Night].background,
  foreground: READER_THEMES[ReaderThemeId.Night].text,
};

/**
 * The colours a PDF page is drawn in under a reader theme: the night theme
 * draws it in its own background and text colours, so the page does not
 * glare white in the dark; paper and sepia show the page as printed.
 */
export function pdfPageColors(theme: ReaderThemeId): PdfPageColors | null {
  return theme === ReaderThemeId.Night ? NIGHT_PAGE : null;
}
