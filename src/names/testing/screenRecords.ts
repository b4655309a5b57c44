import type { NameRecord } from '../types';
import { rec } from './records';

/** A few records, in code-unit order, for the names screens: folding, variants, links, markup, both genders. */
export const SCREEN_NAMES: readonly NameRecord[] = [
  rec('Абдиша', 'm', { nameLatin: 'Abdişa', origin: 'а', meaningRu: 'Раб.' }),
  rec('Абиб', 'm', { nameLatin: 'Abib', variants: ['Абип'], origin: 'а', meaningCrh: 'Севимли дост.', meaningRu: 'Любимый друг.' }),
  rec('Абибе', 'f', { nameLatin: 'Abibe', origin: 'а-ф', meaningRu: 'Женская форма имени Абиб.' }),
  rec('Азат', 'm', { nameLatin: 'Azat', origin: 'ф', meaningRu: 'Свободный. Абибе зовут не так.' }),
  rec('Айдер', 'm', { origin: 'а-zz', meaningRu: '<b>Лев</b> & <a href="name:x:m">x</a>' }),
  rec('Нур', 'f', { nameLatin: 'Nur', meaningCrh: 'Ярыкъ.' }),
  rec('Нур', 'm', { nameLatin: 'Nur' }),
];
