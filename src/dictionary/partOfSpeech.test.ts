import { partOfSpeechLabel } from './partOfSpeech';

describe('partOfSpeechLabel', () => {
  it.each([
    ['имя существительное', 'ru', 'имя существительное'],
    ['имя существительное', 'en', 'noun'],
    ['имя существительное', 'uk', 'іменник'],
    ['имя существительное', 'tr', 'isim'],
    ['имя существительное', 'crh', 'isim'],
    ['глагол', 'en', 'verb'],
    ['глагол', 'crh', 'fiil'],
    ['имя прилагательное', 'uk', 'прикметник'],
    ['наречие', 'tr', 'zarf'],
    ['местоимение', 'en', 'pronoun'],
    ['имя числительное', 'uk', 'числівник'],
    ['послелог', 'en', 'postposition'],
    ['союз', 'tr', 'bağlaç'],
    ['частица', 'uk', 'частка'],
    ['междометие', 'en', 'interjection'],
    // No reviewed Crimean Tatar term: the stored phrase shows.
    ['союз', 'crh', 'союз'],
    // An unknown phrase or language shows as stored.
    ['сущ.', 'en', 'сущ.'],
    ['глагол', 'xx', 'глагол'],
  ])('%s in %s reads %s', (stored, language, label) => {
    expect(partOfSpeechLabel(stored, language)).toBe(label);
  });
});
