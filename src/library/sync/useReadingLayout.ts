import { useWindowClass } from '@/frame/layout/useWindowClass';
import { readingLayoutFor, type ReadingLayout } from './chapterSync';

/** The reading measure of the player over the current window and system font scale. */
export function useReadingLayout(fontSize: number): ReadingLayout {
  const { width, fontScale } = useWindowClass();
  return readingLayoutFor(width, fontSize, fontScale || 1);
}
