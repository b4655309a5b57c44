import { circle, drawing, type IconDrawing } from '@/ui/category';

const dot = (cx: number, cy: number, r: number) => ({ d: circle(cx, cy, r), solid: true as const });

/** The drawing of each phrasebook section, by the section's `Id` (1 to 30). */
export const SOZLUQ_ICONS: Readonly<Record<number, IconDrawing>> = {
  // greetings: a raised open hand
  1: drawing('sozluq-1', [
    'M8 13V6.5a1.5 1.5 0 0 1 3 0V11',
    'M11 10.5V4.5a1.5 1.5 0 0 1 3 0V11',
    'M14 10.5V5.5a1.5 1.5 0 0 1 3 0V12',
    'M17 9.5a1.5 1.5 0 0 1 3 0V14a7 7 0 0 1-7 7h-1a6 6 0 0 1-5-2.7L4.3 14.5a1.5 1.5 0 0 1 2.4-1.8L8 14.5',
  ]),
  // acquaintance: two people
  2: drawing('sozluq-2', [circle(8, 8, 3), 'M2.5 20a5.5 5.5 0 0 1 11 0', circle(16.5, 9, 2.5), 'M14.5 14.6A4.6 4.6 0 0 1 21.5 19']),
  // farewell: leaving through a door
  3: drawing('sozluq-3', ['M14 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h8', 'M11 12h10', 'M18 9l3 3-3 3']),
  // thanks and apologies: a heart
  4: drawing('sozluq-4', ['M12 20s-7.5-4.6-7.5-10A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 7.5 3c0 5.4-7.5 10-7.5 10Z']),
  // requests and answers: two speech bubbles
  5: drawing('sozluq-5', [
    'M4 5h10a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1H8l-3 3v-3H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1Z',
    'M18 9h2a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1h-1v3l-3-3h-5a1 1 0 0 1-1-1v-1',
  ]),
  // family: two grown-ups and a child
  6: drawing('sozluq-6', [
    circle(7, 6.5, 2.5),
    circle(17, 6.5, 2.5),
    circle(12, 12.5, 1.8),
    'M3 20v-4.5A4 4 0 0 1 7 11.5a4 4 0 0 1 2.6 1',
    'M21 20v-4.5a4 4 0 0 0-4-4 4 4 0 0 0-2.6 1',
    'M9 20v-1.5a3 3 0 0 1 6 0V20',
  ]),
  // at home: a house
  7: drawing('sozluq-7', ['M3.5 11 12 4l8.5 7', 'M5.5 9.5V20h13V9.5', 'M10 20v-5h4v5']),
  // food and the table: fork and knife
  8: drawing('sozluq-8', ['M7 3v6a2 2 0 0 0 4 0V3', 'M9 3v18', 'M16.5 21V3c-1.8 1.2-3 3.6-3 6.5 0 2 1 3.5 3 3.5']),
  // in town: buildings
  9: drawing('sozluq-9', [
    'M3 21h18',
    'M5 21V8l5-3v16',
    'M10 21V10h9v11',
    'M13 13h1M16 13h1M13 16.5h1M16 16.5h1M7.5 11h.01M7.5 14.5h.01',
  ]),
  // transport: a bus
  10: drawing('sozluq-10', [
    'M6 3.5h12a2 2 0 0 1 2 2V17H4V5.5a2 2 0 0 1 2-2Z',
    'M4 11h16',
    'M6.5 17v2.5M17.5 17v2.5',
    dot(7.5, 14, 1),
    dot(16.5, 14, 1),
  ]),
  // shopping: a bag
  11: drawing('sozluq-11', ['M5 8h14l-1 12H6L5 8Z', 'M9 10V6.5a3 3 0 0 1 6 0V10']),
  // health: a cross
  12: drawing('sozluq-12', ['M9.5 3.5h5v6h6v5h-6v6h-5v-6h-6v-5h6v-6Z']),
  // time and dates: a clock
  13: drawing('sozluq-13', [circle(12, 12, 8.5), 'M12 7.5V12l3 2']),
  // weather: the sun behind a cloud
  14: drawing('sozluq-14', [
    'M8 10.5A4 4 0 0 1 15.3 8',
    'M10 2.5v1.5M4.3 4.8l1 1M2.5 10.5H4M15.7 4.8l-1 1',
    'M7 20h10a3.5 3.5 0 0 0 .4-7 5 5 0 0 0-9.6 1A3 3 0 0 0 7 20Z',
  ]),
  // work: a briefcase
  15: drawing('sozluq-15', [
    'M4 8h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1Z',
    'M9 8V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V8',
    'M3 13h18',
  ]),
  // school and study: an open book
  16: drawing('sozluq-16', [
    'M12 6.5C9.8 5 6.8 4.6 3.5 5.2v13c3.3-.6 6.3-.2 8.5 1.3 2.2-1.5 5.2-1.9 8.5-1.3v-13C17.2 4.6 14.2 5 12 6.5Z',
    'M12 6.5v13',
  ]),
  // feelings: a smiling face
  17: drawing('sozluq-17', [circle(12, 12, 8.5), 'M8.5 14.5a4.5 4.5 0 0 0 7 0', dot(9, 10, 1.1), dot(15, 10, 1.1)]),
  // holidays and customs: a gift
  18: drawing('sozluq-18', [
    'M4 9.5h16v3.5H4Z',
    'M5.5 13v7h13v-7',
    'M12 9.5V20',
    'M12 9.5C10.5 6 7 5.5 7 7.8c0 1.7 3 1.7 5 1.7Z',
    'M12 9.5c1.5-3.5 5-4 5-1.7 0 1.7-3 1.7-5 1.7Z',
  ]),
  // language: a speech bubble with a letter
  19: drawing('sozluq-19', [
    'M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-7l-4.5 3.5V17H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Z',
    'M9 14l3-7 3 7',
    'M10.2 11.5h3.6',
  ]),
  // travel and the hotel: a suitcase
  20: drawing('sozluq-20', [
    'M6.5 7h11a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 18.5v-10A1.5 1.5 0 0 1 6.5 7Z',
    'M9.5 7V4h5v3',
    'M9 10.5v6M15 10.5v6',
  ]),
  // phone and internet: a mobile phone
  21: drawing('sozluq-21', [
    'M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 20V4A1.5 1.5 0 0 1 8 2.5Z',
    'M11 18.5h2',
  ]),
  // leisure and sport: a ball
  22: drawing('sozluq-22', [
    circle(12, 12, 8.5),
    { d: 'M12 8.5l3.3 2.4-1.3 3.9h-4l-1.3-3.9Z', solid: true },
    'M12 8.5V3.5M15.3 10.9l4.6-1.6M14 14.8l2.8 4.1M10 14.8l-2.8 4.1M8.7 10.9 4.1 9.3',
  ]),
  // nature: a tree
  23: drawing('sozluq-23', [
    'M12 21v-6',
    'M12 15c-4.5 0-7-2.5-7-5.5A5 5 0 0 1 9 4.6 4 4 0 0 1 12 3a4 4 0 0 1 3 1.6 5 5 0 0 1 4 4.9c0 3-2.5 5.5-7 5.5Z',
    'M12 15l-2.5-2.5M12 17l2.5-2.5',
  ]),
  // numbers and money: coins
  24: drawing('sozluq-24', [
    'M4 7c0-1.4 2.7-2.5 6-2.5s6 1.1 6 2.5-2.7 2.5-6 2.5S4 8.4 4 7Z',
    'M4 7v4c0 1.4 2.7 2.5 6 2.5',
    'M4 11v4c0 1.4 2.7 2.5 6 2.5',
    'M16 7v3',
    circle(16.5, 16, 4.5),
    'M16.5 14v4',
  ]),
  // people: a person
  25: drawing('sozluq-25', [circle(12, 7.5, 3.5), 'M5 20.5a7 7 0 0 1 14 0']),
  // visiting: a cup of tea
  26: drawing('sozluq-26', [
    'M4 9h12v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5V9Z',
    'M16 10.5h1.5a2.5 2.5 0 0 1 0 5H15.5',
    'M3 21h14',
    'M8 3.5c-.8 1 .8 2 0 3M12 3.5c-.8 1 .8 2 0 3',
  ]),
  // help and emergencies: a lifebuoy
  27: drawing('sozluq-27', [
    circle(12, 12, 8.5),
    circle(12, 12, 3.5),
    'M6 6l3.5 3.5M18 6l-3.5 3.5M6 18l3.5-3.5M18 18l-3.5-3.5',
  ]),
  // wishes: a star
  28: drawing('sozluq-28', ['M12 3.5l2.6 5.3 5.9.9-4.2 4.1 1 5.8L12 16.9l-5.3 2.7 1-5.8L3.5 9.7l5.9-.9Z']),
  // questions: a question mark
  29: drawing('sozluq-29', [circle(12, 12, 8.5), 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6', dot(12, 17, 1.1)]),
  // short answers: yes and no
  30: drawing('sozluq-30', ['M3.5 12.5l3 3 5.5-6', 'M15 9l5 5M20 9l-5 5']),
};

/** The drawing of a phrasebook section, or nothing for an id without one. */
export function getSozluqIcon(id?: number | null): IconDrawing | undefined {
  if (id === undefined || id === null) return undefined;
  return Object.prototype.hasOwnProperty.call(SOZLUQ_ICONS, id) ? SOZLUQ_ICONS[id] : undefined;
}
