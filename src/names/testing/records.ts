import type { NameGender, NameRecord } from '../types';

/** A record with the given fields and empty others. */
export function rec(name: string, gender: NameGender, fields: Partial<NameRecord> = {}): NameRecord {
  return { name, nameLatin: '', variants: [], gender, origin: '', meaningCrh: '', meaningRu: '', ...fields };
}

/** A small collection in code-unit order, for the index, link and similar-name rules. */
export const SAMPLE: readonly NameRecord[] = [
  rec('Абдулла', 'm', { nameLatin: 'Abdulla', variants: ['Абла'], meaningRu: 'Раб Аллаха.' }),
  rec('Абдураман', 'm', { nameLatin: 'Abduraman', meaningRu: 'Раб Милостивого. Абдурамана зовут так.' }),
  rec('Абиб', 'm', { nameLatin: 'Abib', variants: ['Абип'], origin: 'а', meaningRu: 'Любимый друг.' }),
  rec('Абибе', 'f', { nameLatin: 'Abibe', origin: 'а', meaningRu: 'Любимый друг. См. Абиб.' }),
  rec('Азат', 'm', { nameLatin: 'Azat', meaningRu: 'Свободный.' }),
  rec('Айнур', 'f', { nameLatin: 'Aynur', meaningRu: 'Азат, сербест.' }),
  rec('Али', 'm', { nameLatin: 'Ali' }),
  rec('Алие', 'f', { nameLatin: 'Aliye' }),
  rec('Нур', 'f', { nameLatin: 'Nur' }),
  rec('Нур', 'm', { nameLatin: 'Nur' }),
];
