import type { TranslationKey } from '@/frame/i18n/translations';
import { ownValue } from '@/frame/store/ownEntries';

/** Origin codes of the name collection and the interface text of each. */
export const ORIGIN_KEYS: Readonly<Record<string, TranslationKey>> = {
  а: 'originArabic',
  ф: 'originPersian',
  т: 'originTurkic',
  лат: 'originLatin',
  плат: 'originLatin',
  гр: 'originGreek',
  фр: 'originFrench',
  инд: 'originIndian',
  неол: 'originNeologism',
  еудий: 'originHebrew',
  къырым: 'originCrimean',
  алман: 'originGerman',
  караим: 'originKaraim',
  ногъай: 'originNogai',
};

/** The interface-text keys of a record's origin codes, in their order; empty when any code is unknown. */
export function getOriginKeys(origin: string | null | undefined): TranslationKey[] {
  const text = typeof origin === 'string' ? origin.trim() : '';
  if (text === '') return [];
  const keys: TranslationKey[] = [];
  for (const piece of text.split('-')) {
    const code = piece.trim();
    const key = ownValue(ORIGIN_KEYS, code);
    if (key === undefined) return [];
    keys.push(key);
  }
  return keys;
}
