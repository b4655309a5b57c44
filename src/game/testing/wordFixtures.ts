/**
 * A small Crimean-Tatar-to-Russian fixture dictionary for the game's builders:
 * everyday words with senses, examples, synonyms and recordings, plus rows
 * that must never become options (same sense, same headword in capitals).
 */
import { serviceOver, buildFixtureDatabase, type FixtureRow } from '@/dictionary/testing/fakes';

const list = (items: string[]) => JSON.stringify(items);

export const GAME_ROWS: FixtureRow[] = [
  { id: 1, word: 'alma', cyrword: 'алма', translation: 'яблоко', part_of_speech: 'имя существительное', audio_id: 'a1',
    examples: list(['Men alma aşayım - Я ем яблоко']) },
  { id: 2, word: 'ev', cyrword: 'эв', translation: 'дом, жилище; 2) семья', part_of_speech: 'имя существительное', audio_id: 'a2',
    examples: list(['Bizim ev büyük - Наш дом большой']) },
  { id: 3, word: 'suv', cyrword: 'сув', translation: 'вода', part_of_speech: 'имя существительное', audio_id: 'a3' },
  { id: 4, word: 'kitap', cyrword: 'китап', translation: 'книга', part_of_speech: 'имя существительное',
    examples: list(['Kitaplar masada', 'Bu kitap meraqlı - Эта книга интересная']) },
  { id: 5, word: 'qalem', cyrword: 'къалем', translation: 'ручка; карандаш', part_of_speech: 'имя существительное' },
  { id: 6, word: 'ana', cyrword: 'ана', translation: 'мать', part_of_speech: 'имя существительное', audio_id: 'a6' },
  { id: 7, word: 'baba', cyrword: 'баба', translation: 'отец', part_of_speech: 'имя существительное' },
  { id: 8, word: 'qız', cyrword: 'къыз', translation: 'девочка, девушка', part_of_speech: 'имя существительное' },
  { id: 9, word: 'ekmek', cyrword: 'экмек', translation: 'хлеб', part_of_speech: 'имя существительное' },
  { id: 10, word: 'taş', cyrword: 'таш', translation: 'камень', part_of_speech: 'имя существительное' },
  { id: 11, word: 'qara', cyrword: 'къара', translation: 'чёрный', part_of_speech: 'имя прилагательное' },
  { id: 12, word: 'büyük', cyrword: 'буюк', translation: 'большой', part_of_speech: 'имя прилагательное',
    synonyms: list(['iri']) },
  { id: 13, word: 'iri', cyrword: 'ири', translation: 'крупный', part_of_speech: 'имя прилагательное',
    synonyms: list(['büyük']) },
  { id: 23, word: 'aq', cyrword: 'акъ', translation: 'белый', part_of_speech: 'имя прилагательное' },
  { id: 24, word: 'yañı', cyrword: 'янъы', translation: 'новый', part_of_speech: 'имя прилагательное' },
  { id: 14, word: 'kiçik', cyrword: 'кичик', translation: 'маленький', part_of_speech: 'имя прилагательное' },
  { id: 15, word: 'bilmek', cyrword: 'бильмек', translation: 'знать', part_of_speech: 'глагол' },
  { id: 16, word: 'yazmaq', cyrword: 'язмакъ', translation: 'писать', part_of_speech: 'глагол' },
  { id: 17, word: 'oqumaq', cyrword: 'окъумакъ', translation: 'читать', part_of_speech: 'глагол' },
  { id: 18, word: 'sevmek', cyrword: 'севмек', translation: 'любить', part_of_speech: 'глагол' },
  // Same sense as ev, headword of ev in capitals: never a second "дом" or "ev" option.
  { id: 19, word: 'Ev', cyrword: 'Эв', translation: 'дом, жилище', part_of_speech: 'имя существительное' },
  { id: 20, word: 'yurt', cyrword: 'юрт', translation: 'дом, жилище', part_of_speech: 'имя существительное' },
  { id: 21, word: 'bir', cyrword: 'бир', translation: 'один', part_of_speech: 'имя числительное' },
  { id: 22, word: 'eki', cyrword: 'эки', translation: 'два', part_of_speech: 'имя числительное' },
  // Cross-references only: no sense in any mode that needs one.
  { id: 30, word: 'apay', cyrword: 'апай', translation: 'см. qadın' },
  // Other directions.
  { id: 40, word: 'alma', cyrword: 'алма', translation: 'apple', direction: 'crh_eng' },
  { id: 41, word: 'яблоко', translation: 'alma', direction: 'rus_crh' },
];

/** A dictionary service over the fixture rows (or others), with every statement recorded. */
export async function fixtureDictionary(rows: readonly FixtureRow[] = GAME_ROWS) {
  return serviceOver(await buildFixtureDatabase(rows));
}
