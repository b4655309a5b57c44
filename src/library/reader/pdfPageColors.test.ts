import { READER_THEMES, ReaderThemeId } from '../readerPrefs';
import { pdfPageColors } from './pdfPageColors';

describe('pdfPageColors', () => {
  it('draws the page in the night background and text colours under the night theme', () => {
    expect(pdfPageColors(ReaderThemeId.Night)).toEqual({
      background: READER_THEMES[ReaderThemeId.Night].background,
      foreground: READER_THEMES[ReaderThemeId.Night].text,
    });
  });

  it.each([ReaderThemeId.Paper, ReaderThemeId.Sepia])('shows the page as printed under %s', (theme) => {
    expect(pdfPageColors(theme)).toBeNull();
  });
});
