/*
 * Part-of-speech labels. The dictionary stores the part of speech as a Russian
 * phrase ("имя существительное", "глагол", ...); that stored text is what
 * filters and comparisons use. Only the chip on screen shows it in the
 * interface language.
 */
import type { InterfaceLanguage } from '@/frame/i18n/translate';

type Labels = Readonly<Partial<Record<InterfaceLanguage, string>>>;

/**
 * The stored phrases and their labels. A language left out shows the stored
 * phrase: the Crimean Tatar grammar terms for postpositions, conjunctions,
 * particles and interjections are left to a reviewer of that language.
 */
const LABELS: Readonly<Record<string, Labels>> = {
  'имя существительное': { en: 'noun', crh: 'isim', uk: 'іменник', tr: 'isim' },
  глагол: { en: 'verb', crh: 'fiil', uk: 'дієслово', tr: 'fiil' },
  'имя прилагательное': { en: 'adjective', crh: 'sıfat', uk: 'прикметник', tr: 'sıfat' },
  наречие: { en: 'adverb', crh: 'zarf', uk: 'прислівник', tr: 'zarf' },
  местоимение: { en: 'pronoun', crh: 'zamir', uk: 'займенник', tr: 'zamir' },
  'имя числительное': { en: 'numeral', crh: 'sayı', uk: 'числівник', tr: 'sayı' },
  послелог: { en: 'postposition', uk: 'післяйменник', tr: 'son çekim edatı' },
  союз: { en: 'conjunction', uk: 'сполучник', tr: 'bağlaç' },
  частица: { en: 'particle', uk: 'частка', tr: 'edat' },
  междометие: { en: 'interjection', uk: 'вигук', tr: 'ünlem' },
};

/** The label of a stored part of speech in the interface language; an unknown phrase shows as stored. */
export function partOfSpeechLabel(stored: string, language: string): string {
  const labels = LABELS[stored.trim().toLowerCase()];
  return labels?.[language as InterfaceLanguage] ?? stored;
}
