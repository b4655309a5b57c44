/** Local calendar days as the game stores them: "YYYY-MM-DD". */

const DAY_MS = 86_400_000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The local calendar day of a moment. */
export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** True for a text of the stored day form. */
export function isDayText(value: unknown): value is string {
  return typeof value === 'string' && DAY_TEXT.test(value);
}

/** Local midnight of a day text, or NaN when it is not one. */
function localMidnight(day: string): number {
  const m = DAY_TEXT.exec(day);
  if (!m) return NaN;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
}

/**
 * Whole days from one day to a later one, between their local midnights and
 * rounded, so a 23- or 25-hour day at a clock change still counts as one.
 * NaN when either is not a day text.
 */
export function daysBetween(from: string, to: string): number {
  return Math.round((localMidnight(to) - localMidnight(from)) / DAY_MS);
}
