import { ownValue } from '../store/ownEntries';
import type { InterfaceLanguage } from './translations';

const NO_BREAK_SPACE = '\u00a0';

/**
 * The thousands separator of each interface language: a no-break space in
 * Russian and Ukrainian, a comma in English, a full stop in Turkish. Crimean
 * Tatar has no number format of its own in the locale data; its readers, in
 * Crimea and Ukraine, write numbers as Russian and Ukrainian do, so it takes
 * the no-break space. Kept as data rather than read from `Intl`, which may
 * lack a locale (or differ between engines) on a device.
 */
export const THOUSANDS_SEPARATOR: Readonly<Record<InterfaceLanguage, string>> = {
  ru: NO_BREAK_SPACE,
  en: ',',
  crh: NO_BREAK_SPACE,
  uk: NO_BREAK_SPACE,
  tr: '.',
};

/**
 * A whole number with its digits grouped in threes as the interface language
 * writes them ("19 705", "19,705", "19.705"); "—" while the value is absent
 * or no finite number. A fraction loses its fractional part, and a value
 * beyond the safe integer range shows as the largest safe one, so the text
 * is always digits (never "1e+308"). An unknown language groups as Russian,
 * the fallback interface language.
 */
export function formatCount(value: number | null | undefined, language: string): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '—';
  const separator = ownValue(THOUSANDS_SEPARATOR, language) ?? THOUSANDS_SEPARATOR.ru;
  const whole = Math.min(Number.MAX_SAFE_INTEGER, Math.max(-Number.MAX_SAFE_INTEGER, Math.trunc(value)));
  const digits = String(Math.abs(whole));
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return (whole < 0 ? '-' : '') + groups.join(separator);
}
