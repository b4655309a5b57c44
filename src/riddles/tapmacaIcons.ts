import { ownValue } from '@/frame/store/ownEntries';
import { TAPMACA_THEMES, type TapmacaTheme } from './themes';
import { circle, drawing, type IconDrawing } from '@/ui/category';

const dot = (cx: number, cy: number, r: number) => ({ d: circle(cx, cy, r), solid: true as const });
const grain = (y: number, side: 1 | -1) =>
  ({ d: `M12 ${y}c${2 * side} 0 ${3.5 * side}-1.2 ${3.5 * side}-3.2${-2 * side} 0 ${-3.5 * side} 1.2 ${-3.5 * side} 3.2Z`, solid: true as const });

// One drawing per theme, in the order of the theme headings.
const DRAWINGS: readonly IconDrawing[] = [
  // earth and sky: the sun over hills
  drawing('tapmaca-1', ['M2.5 19l5.5-6 4 4 3-3 6.5 5', 'M2.5 19h19', circle(16, 6.5, 2.5)]),
  // natural phenomena: a cloud with lightning
  drawing('tapmaca-2', ['M7 15h10a3.5 3.5 0 0 0 .4-7 5 5 0 0 0-9.6 1A3 3 0 0 0 7 15Z', 'M12.5 15l-2 3.5h3L11.5 22']),
  // people and the body: an eye
  drawing('tapmaca-3', ['M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z', circle(12, 12, 3), dot(12, 12, 1.2)]),
  // animals: a paw print
  drawing('tapmaca-4', [
    dot(6.5, 10, 1.9),
    dot(10, 6, 1.9),
    dot(14, 6, 1.9),
    dot(17.5, 10, 1.9),
    {
      d: 'M12 11.5c-3 0-5.5 3.5-5.5 6a2.5 2.5 0 0 0 3.2 2.4c.8-.2 1.5-.4 2.3-.4s1.5.2 2.3.4a2.5 2.5 0 0 0 3.2-2.4c0-2.5-2.5-6-5.5-6Z',
      solid: true,
    },
  ]),
  // birds: birds in flight
  drawing('tapmaca-5', ['M3 13c3-1.5 6-.5 9 3 3-3.5 6-4.5 9-3', 'M12 7c1-.8 2-.6 3 .6 1-1.2 2-1.4 3-.6']),
  // insects: a beetle
  drawing('tapmaca-6', [
    circle(12, 5.5, 2),
    'M12 7.5c3 0 4.5 3 4.5 6.5S14.5 20.5 12 20.5 7.5 17.5 7.5 14 9 7.5 12 7.5Z',
    'M12 9v11.5',
    'M7.5 12 4 10.5M7.8 15.5H4M8.5 18.5 5 20M16.5 12l3.5-1.5M16.2 15.5H20M15.5 18.5 19 20',
    'M10.5 4 9 2.5M13.5 4 15 2.5',
  ]),
  // trees and fruit: an apple
  drawing('tapmaca-7', [
    'M12 7.5c-1.5-1-5-1.5-6.5 1.5S5 16 7 18.5s3.5 2.5 5 1.5c1.5 1 3 1 5-1.5s3-6.5 1.5-9.5S13.5 6.5 12 7.5Z',
    'M12 7.5c0-2 .5-3.5 2-4.5',
  ]),
  // grain and other plants: an ear of wheat
  drawing('tapmaca-8', [
    'M12 21V7',
    { d: 'M12 7c-1-1-1-2.8 0-4 1 1.2 1 3 0 4Z', solid: true },
    grain(10, -1),
    grain(10, 1),
    grain(13.5, -1),
    grain(13.5, 1),
    grain(17, -1),
    grain(17, 1),
  ]),
  // clothes: a shirt
  drawing('tapmaca-9', ['M9 3.5 4 6l-1.5 4.5 3 1V20.5h13v-9l3-1L20 6l-5-2.5a3 3 0 0 1-6 0Z']),
  // the house and its things: a teapot
  drawing('tapmaca-10', [
    'M5 11h11v3.5a5 5 0 0 1-5 5h-1a5 5 0 0 1-5-5V11Z',
    'M8 11a2.5 2.5 0 0 1 5 0',
    'M10.5 8.5V7.5',
    'M16 12.5l3.5-2.5-1 5.5-2.5 1.5',
    'M5 12.5H4a2 2 0 0 0 0 4h1.5',
  ]),
  // work tools: a hammer
  drawing('tapmaca-11', ['M4 4.5h11l3 3H4Z', 'M9.5 7.5v13', 'M8 14h3v6.5H8Z']),
  // counting riddles: an abacus
  drawing('tapmaca-12', [
    'M4 3.5v17M20 3.5v17',
    'M4 7.5h16M4 12h16M4 16.5h16',
    dot(7.5, 7.5, 1.6),
    dot(10.5, 7.5, 1.6),
    dot(7.5, 12, 1.6),
    dot(16.5, 12, 1.6),
    dot(10.5, 16.5, 1.6),
    dot(13.5, 16.5, 1.6),
    dot(16.5, 16.5, 1.6),
  ]),
  // musical instruments: a drum
  drawing('tapmaca-13', [
    'M4 9c0-1.4 3.6-2.5 8-2.5s8 1.1 8 2.5-3.6 2.5-8 2.5S4 10.4 4 9Z',
    'M4 9v8c0 1.4 3.6 2.5 8 2.5s8-1.1 8-2.5V9',
    'M6.5 11.2l2.5 8M12 11.5v8M17.5 11.2l-2.5 8',
    'M9 5 6 2.5M15 5l3-2.5',
  ]),
  // technics: a cogwheel
  drawing('tapmaca-14', [
    'M10.5 1.9h3l.5 2.6 1.9.8 2.2-1.5 2.1 2.1-1.5 2.2.8 1.9 2.6.5v3l-2.6.5-.8 1.9 1.5 2.2-2.1 2.1-2.2-1.5-1.9.8-.5 2.6h-3l-.5-2.6-1.9-.8-2.2 1.5-2.1-2.1 1.5-2.2-.8-1.9-2.6-.5v-3l2.6-.5.8-1.9-1.5-2.2 2.1-2.1 2.2 1.5 1.9-.8Z',
    circle(12, 12, 3.2),
  ]),
  // weapons: a sword
  drawing('tapmaca-15', ['M12 2.5l2 3v10h-4v-10Z', 'M7.5 15.5h9', 'M12 15.5v4', circle(12, 21, 1)]),
  // riddle songs: musical notes
  drawing('tapmaca-16', ['M9 17.5V5l10-2v12.5', 'M9 8.5l10-2', circle(7, 17.5, 2), circle(17, 15.5, 2)]),
  // riddles of all kinds: a puzzle piece
  drawing('tapmaca-17', ['M5 7h4a2 2 0 1 1 4 0h4v4a2 2 0 1 1 0 4v4h-4a2 2 0 1 0-4 0H5v-4a2 2 0 1 0 0-4Z']),
];

/** The drawing of each riddle theme, keyed by the theme heading exactly as the collection writes it. */
export const TAPMACA_ICONS: Readonly<Record<TapmacaTheme, IconDrawing>> = Object.freeze(
  Object.fromEntries(TAPMACA_THEMES.map((theme, index) => [theme, DRAWINGS[index]])) as Record<TapmacaTheme, IconDrawing>,
);

/** The drawing of a theme heading, compared character for character; nothing for any other text. */
export function getTapmacaIcon(heading?: string | null): IconDrawing | undefined {
  if (!heading) return undefined;
  return ownValue(TAPMACA_ICONS, heading);
}
