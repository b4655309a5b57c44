/**
 * The app's emblem on a 48 × 48 grid: an open book with a spark above its
 * spine. Shared by the in-app mark and the generated web icon.
 */
export const BRAND_MARK = {
  viewBox: '0 0 48 48',
  book: 'M24 17.5C19.2 14 12.6 13.4 7 14.8V36.6C12.6 35.2 19.2 35.8 24 39.3C28.8 35.8 35.4 35.2 41 36.6V14.8C35.4 13.4 28.8 14 24 17.5Z',
  spine: 'M24 17.5V39.3',
  lines: 'M12 21.4C14.8 21 17.6 21.4 20 22.6M12 27.4C14.8 27 17.6 27.4 20 28.6',
  spark: 'M24 3.5L25.6 8.4L30.5 10L25.6 11.6L24 16.5L22.4 11.6L17.5 10L22.4 8.4Z',
} as const;
