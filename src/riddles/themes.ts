/**
 * The riddle theme headings that have a drawing of their own, in display
 * order. Headings are compared exactly: letter case and spaces count. The
 * collection opens with the first three, in this order.
 */
export const TAPMACA_THEMES = [
  'ЕР ВЕ КОК',
  'ТАБИАТ АДИСЕЛЕРИ',
  'ИНСАН ВЕ ОНЫНЪ МУЧЕЛЕРИ',
  'АЙВАНЛАР',
  'КЪУШЛАР',
  'БОДЖЕКЛЕР',
  'ТЕРЕК ВЕ МЕЙВАЛАР',
  'ЗАХИРЕ ВЕ БАШКЪА ОСЮМЛИКЛЕР',
  'УРБА ВЕ ИЛЬВАНЛАР',
  'ЭВ ВЕ ЭВ ЭШЬЯЛАРЫ',
  'ЭМЕК АЛЕТЛЕРИ',
  'ЭСАП ТАПМАДЖАЛАРЫ',
  'ЧАЛГЪЫ АЛЕТЛЕРИ',
  'ТЕХНИКА',
  'СИЛЯ',
  'ТАПМАДЖАЛЫ ЧЫНЪЛАР',
  'ЧЕШИТ ТЮРЛЮ ТАПМАДЖАЛАР',
] as const;

export type TapmacaTheme = (typeof TAPMACA_THEMES)[number];

/** The themes the collection opens with, in this order. */
export const OPENING_THEMES: readonly TapmacaTheme[] = TAPMACA_THEMES.slice(0, 3);

const THEME_SET: ReadonlySet<string> = new Set(TAPMACA_THEMES);

/** True for exactly one of the theme headings (no case folding or trimming). */
export function isTapmacaTheme(heading: string | null | undefined): heading is TapmacaTheme {
  return typeof heading === 'string' && THEME_SET.has(heading);
}
