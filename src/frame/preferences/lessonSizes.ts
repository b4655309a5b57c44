/** Questions per lesson that the player can choose, and the default. */
export const LESSON_SIZE_OPTIONS = [5, 8, 12] as const;
export const LESSON_SIZE_DEFAULT = 8;
export type LessonSize = (typeof LESSON_SIZE_OPTIONS)[number];

export function isLessonSize(value: unknown): value is LessonSize {
  return typeof value === 'number' && (LESSON_SIZE_OPTIONS as readonly number[]).includes(value);
}
