import { APP_NAME } from '@/frame/constants/app';
import { INTERFACE_LANGUAGES, translations, type InterfaceLanguage, type TranslationKey } from './translations';

const LANGUAGES = Object.keys(translations) as InterfaceLanguage[];
const RU_KEYS = Object.keys(translations.ru) as TranslationKey[];
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
const placeholdersOf = (text: string): string[] => Array.from(text.matchAll(PLACEHOLDER), (m) => m[1]);

/** Every (language, key, text) of the table. */
const allTexts = (): [InterfaceLanguage, TranslationKey, string][] =>
  LANGUAGES.flatMap((lang) => RU_KEYS.map((key): [InterfaceLanguage, TranslationKey, string] => [lang, key, translations[lang][key]]));

/** Texts whose English and Russian wording is fixed: [key, English, Russian]. */
const QUOTED: [TranslationKey, string, string][] = [
  ['suggestWait', 'Please wait {seconds} s before sending another.', 'Подождите {seconds} с перед следующей отправкой.'],
  ['foundInDirection', 'Found in the direction {pair}', 'Найдено в направлении {pair}'],
  ['cachedSize', '{size} MB cached', '{size} МБ в кэше'],
  ['clearCacheMessage', '{size} MB will be freed. Audio will need to be downloaded again.', 'Будет освобождено {size} МБ. Аудио придется загрузить заново.'],
  ['didYouMean', 'Did you mean «{word}»?', 'Возможно: «{word}»?'],
  ['dictionaryHint', 'Enter a word to search.\nThe dictionary contains {count} words.', 'Введите слово для поиска.\nСловарь содержит {count} слов.'],
  ['exportBookmarksCount', '{count} words', '{count} слов'],
  ['sleepTimerMins', '{n} min', '{n} мин'],
  ['lemmaFrom', 'in the text: {word}', 'в тексте: {word}'],
  ['lemmaChain', 'in the text: {chain}', 'в тексте: {chain}'],
  ['sleepRemaining', 'Sleep in {t}', 'Сон через {t}'],
  ['diverurHardCount', '{n} with mistakes', '{n} с ошибками'],
  ['diverurDueCount', '{n} words to review', '{n} слов к повторению'],
  ['diverurBookmarksCount', '{n} bookmarked', '{n} в закладках'],
  ['diverurHistoryCount', '{n} queries', '{n} запросов'],
  ['diverurScore', '{correct} of {total}', '{correct} из {total}'],
  ['diverurStreakDays', 'Streak: {n} d.', 'Серия: {n} дн.'],
  ['diverurLevel', 'Level {n}', 'Уровень {n}'],
  ['diverurLevelUp', 'New level: {n}!', 'Новый уровень: {n}!'],
  ['badgeStreakT', 'Streak {n}', 'Серия {n}'],
  ['badgeStreakD', '{n} days in a row', '{n} дней подряд'],
  ['badgeLearnedT', '{n} words', '{n} слов'],
  ['badgeLearnedD', 'Learned {n} words', 'Выучено {n} слов'],
  ['badgePerfectT', 'Flawless ×{n}', 'Без ошибок ×{n}'],
  ['badgePerfectD', '{n} perfect rounds', '{n} идеальных раундов'],
  ['badgeRoundsT', '{n} rounds', '{n} раундов'],
  ['badgeRoundsD', 'Played {n} rounds', 'Сыграно {n} раундов'],
  ['lessonCards', 'Cards {n} / {total}', 'Карточки {n} / {total}'],
  ['lessonCardOf', 'Card {n} of {total}', 'Карточка {n} из {total}'],
  ['lessonTest', 'Test {n} / {total}', 'Тест {n} / {total}'],
  ['lessonMistakes', 'Mistakes {n} / {total}', 'Ошибки {n} / {total}'],
  ['lessonCombo', 'Combo ×{n}', 'Серия подряд: {n}'],
  ['gameListenDesc', 'Sound only · words from lessons: {n}', 'Только звук · слов из уроков: {n}'],
  ['riddleThemeProgress', 'Played {n} of {total}', 'Сыграно {n} из {total}'],
  ['notifDailyBody', 'Words are waiting — {n} to review.', 'Вас ждут слова — {n} к повторению.'],
  ['notifStreakBody', '{n}-day streak — practice today to keep it.', 'Серия {n} дн. — позанимайтесь сегодня, чтобы её сохранить.'],
  ['found', 'Found', 'Найдено'],
  ['word1', 'word', 'слово'],
  ['words2to4', 'words', 'слова'],
  ['words5plus', 'words', 'слов'],
  ['booksCount', 'books', 'книг'],
  ['audiobooksCount', 'audiobooks', 'аудиокниг'],
  ['chaptersCount', 'chapters', 'глав'],
  ['secUnit', 'sec', 'сек'],
  ['diverurResGreat', 'Excellent!', 'Отлично!'],
  ['diverurResGood', 'Well done!', 'Хорошо!'],
  ['diverurResKeep', 'Keep going!', 'Продолжайте!'],
  ['lessonResNewWords', 'New words', 'Новых слов'],
  ['lessonResNewPhrases', 'New phrases', 'Новых фраз'],
  ['lessonResRiddles', 'Riddles', 'Загадок'],
  ['lessonResHeard', 'Words heard', 'Слов прослушано'],
  ['masteryKnown', 'Known', 'Знаю'],
  ['masteryLearning', 'Learning', 'Учу'],
  ['male', 'Male', 'Муж.'],
  ['female', 'Female', 'Жен.'],
  ['gameListenLocked', 'Do a word lesson first: this replays the words from its cards', 'Сначала пройдите урок со словами: здесь повторяются слова с карточек'],
  ['reportSuccess', 'Thanks! Your report was sent.', 'Спасибо! Отчёт отправлен.'],
  ['reportFailed', 'Couldn\'t send. Check your connection and try again.', 'Не удалось отправить. Проверьте интернет и попробуйте снова.'],
  ['reportTryEmail', 'Send by email', 'Отправить почтой'],
  ['suggestSuccess', 'Thank you! The word has been sent.', 'Спасибо! Слово отправлено.'],
  ['suggestRequired', 'Fill in the word and its translation.', 'Заполните слово и перевод.'],
  ['noResults', 'Nothing found', 'Ничего не найдено'],
  ['noResultsHint', 'Check your keyboard layout or try typing in Latin.', 'Проверьте раскладку или попробуйте ввести латиницей.'],
  ['wordNotFound', 'Word not found', 'Слово не найдено'],
  ['loadError', 'Failed to load. Check your connection.', 'Не удалось загрузить. Проверьте соединение.'],
  ['localLoadError', "Couldn't open the dictionary on this device.", 'Не удалось открыть словарь на этом устройстве.'],
  ['downloadError', 'Failed to download the file.', 'Не удалось скачать файл.'],
  ['audioLoadError', 'Failed to load the audio', 'Не удалось загрузить аудио'],
  ['audiobookTextUnavailable', 'Failed to load the chapter text', 'Не удалось загрузить текст главы'],
  ['audiobookNoSync', 'The text of this chapter is not synced — highlighting is unavailable.', 'Текст для этой главы не синхронизирован — подсветка недоступна.'],
  ['audiobookAudioOnly', 'This chapter has audio only', 'Для этой главы есть только аудио'],
  ['lessonNoSound', 'The sound did not load; the word is written below', 'Звук не загрузился, слово написано ниже'],
  ['notFoundTitle', 'This screen doesn\'t exist.', 'Такой страницы нет'],
  ['copied', 'Copied', 'Скопировано'],
  ['clearCacheConfirm', 'Clear audio cache?', 'Очистить кеш аудио?'],
  ['clearCacheSuccess', 'Audio cache cleared', 'Кеш аудио очищен'],
  ['clearAllBookmarksConfirm', 'Are you sure you want to delete all bookmarks?', 'Вы уверены, что хотите удалить все закладки?'],
  ['reportEmailSubject', 'Translation error', 'Ошибка в переводе'],
  ['reportEmailBody', 'Hello! I would like to report a translation error:', 'Здравствуйте! Хочу сообщить об ошибке в переводе:'],
  ['translitShareNote', 'Cyrillic ↔ Latin transliteration', 'Транслитерация кириллица ↔ латиница'],
  ['notifChannelName', 'Reminders', 'Напоминания'],
  ['notifDailyTitle', 'Crimean Tatar time', 'Время крымскотатарского'],
  ['notifDailyBodyNone', 'A few minutes for new words?', 'Несколько минут на новые слова?'],
  ['notifStreakTitle', 'Don\'t lose your streak!', 'Не теряйте серию!'],
  ['notifComebackTitle', 'Come back to your words', 'Вернитесь к словам'],
  ['notifComebackBody', 'A couple of minutes of practice keeps it fresh.', 'Пара минут практики помогут не забыть выученное.'],
  ['russian', 'Русский', 'Русский'],
  ['english', 'English', 'English'],
  ['ukrainianLang', 'Ukrainian', 'Украинский'],
  ['turkishLang', 'Turkish', 'Турецкий'],
  ['russianLang', 'Russian', 'Русский'],
  ['englishLang', 'English', 'Английский'],
  ['homeGreeting', 'Welcome', 'Хош кельдинъиз'],
  ['translitDesc', 'Cyrillic ↔ Latin converter', 'Кирилл ↔ Латин чевирме'],
  ['riddlesDesc', 'Traditional riddles & puzzles', 'Халкъ тапмаджалары'],
  ['gameRiddleTitle', 'Tapmaca', 'Тапмаджа'],
  ['inDiverurHint', 'Saved words appear in Game → Bookmarks', 'Сохранённые слова появятся в разделе Игра → Закладки'],
];

describe('interface-text table: shape', () => {
  test('holds the five interface languages in table order', () => {
    expect(LANGUAGES).toEqual(['ru', 'en', 'crh', 'uk', 'tr']);
    expect([...INTERFACE_LANGUAGES]).toEqual(LANGUAGES);
  });

  test('Russian has 462 keys', () => {
    expect(RU_KEYS).toHaveLength(462);
  });

  test.each(['en', 'crh', 'uk', 'tr'] as const)('%s has the same keys as Russian, in the same order', (lang) => {
    expect(Object.keys(translations[lang])).toEqual(RU_KEYS);
  });

  test('no text is empty or blank', () => {
    const blank = allTexts().filter(([, , text]) => typeof text !== 'string' || text.trim() === '');
    expect(blank).toEqual([]);
  });

  test('no text has leading or trailing white space', () => {
    const padded = allTexts().filter(([, , text]) => text !== text.trim());
    expect(padded).toEqual([]);
  });
});

describe('interface-text table: placeholders', () => {
  test('a key has the same placeholders in every language', () => {
    const mismatched = RU_KEYS.filter((key) => {
      const expected = [...new Set(placeholdersOf(translations.ru[key]))].sort().join(',');
      return LANGUAGES.some((lang) => [...new Set(placeholdersOf(translations[lang][key]))].sort().join(',') !== expected);
    });
    expect(mismatched).toEqual([]);
  });

  test('no text holds the same placeholder twice', () => {
    const repeated = allTexts().filter(([, , text]) => {
      const names = placeholdersOf(text);
      return new Set(names).size !== names.length;
    });
    expect(repeated).toEqual([]);
  });

  test('placeholders use only the known parameter names', () => {
    const known = new Set(['count', 'seconds', 'pair', 'size', 'n', 'total', 'word', 'chain', 'correct', 't']);
    const unknown = allTexts().flatMap(([lang, key, text]) =>
      placeholdersOf(text).filter((name) => !known.has(name)).map((name) => `${lang}.${key}: {${name}}`),
    );
    expect(unknown).toEqual([]);
  });

  test('37 keys take placeholders', () => {
    expect(RU_KEYS.filter((key) => placeholdersOf(translations.ru[key]).length > 0)).toHaveLength(37);
  });

  test('no stray braces outside placeholders', () => {
    const stray = allTexts().filter(([, , text]) => /[{}]/.test(text.replace(PLACEHOLDER, '')));
    expect(stray).toEqual([]);
  });
});

describe('interface-text table: fixed wording', () => {
  test.each(QUOTED)('%s reads exactly as written in English and Russian', (key, en, ru) => {
    expect(translations.en[key]).toBe(en);
    expect(translations.ru[key]).toBe(ru);
  });

  test('the dictionary hint breaks onto a second line', () => {
    expect(translations.en.dictionaryHint.split('\n')).toHaveLength(2);
    expect(translations.ru.dictionaryHint.split('\n')).toHaveLength(2);
  });

  test.each<[TranslationKey, string]>([
    ['crimeanTatarLang', 'Qırımtatarca'],
    ['crimeanTatar', 'Qırımtatarca'],
    ['english', 'English'],
    ['russian', 'Русский'],
  ])('%s is "%s" in every language', (key, text) => {
    expect(LANGUAGES.map((lang) => translations[lang][key])).toEqual(LANGUAGES.map(() => text));
  });

  test('appName is the display name in every language', () => {
    expect(LANGUAGES.map((lang) => translations[lang].appName)).toEqual(LANGUAGES.map(() => APP_NAME));
  });

  test('the bookmark export title names the display name in every language', () => {
    const missing = LANGUAGES.filter((lang) => !translations[lang].exportBookmarksTitle.includes(APP_NAME));
    expect(missing).toEqual([]);
  });

  test.each<[TranslationKey, string, 'female' | 'male']>([
    ['voiceOvena', 'Ovena', 'female'],
    ['voiceTarmek', 'Tarmek', 'male'],
    ['voiceDunelko', 'Dunelko', 'female'],
    ['voiceGelvut', 'Gelvut', 'male'],
  ])('%s is the voice name with its gender', (key, name, gender) => {
    expect(translations.en[key]).toBe(`${name} (${gender})`);
    for (const lang of LANGUAGES) {
      expect(translations[lang][key]).toMatch(new RegExp(`^${name} \\(.+\\)$`));
      expect(translations[lang].aiInfoDescription).toContain(name);
    }
  });

  test('the voice genders agree within each language', () => {
    for (const lang of LANGUAGES) {
      const gender = (key: TranslationKey) => translations[lang][key].replace(/^\S+ /, '');
      expect(gender('voiceDunelko')).toBe(gender('voiceOvena'));
      expect(gender('voiceGelvut')).toBe(gender('voiceTarmek'));
      expect(gender('voiceOvena')).not.toBe(gender('voiceTarmek'));
    }
  });
});

describe('interface-text table: scripts', () => {
  // Crimean Tatar greeting and section words that Cyrillic interfaces show in Crimean Tatar Cyrillic.
  const CRH_CYRILLIC: TranslationKey[] = ['homeGreeting', 'translitDesc', 'riddlesDesc', 'gameRiddleTitle'];

  test('Crimean Tatar texts are in Latin script (the Russian language name apart)', () => {
    const cyrillic = RU_KEYS.filter((key) => key !== 'russian' && /[\u0400-\u04FF]/.test(translations.crh[key]));
    expect(cyrillic).toEqual([]);
  });

  test('Crimean Tatar capitalised words start with İ, not I', () => {
    // The capital of i is İ; a plain I is the capital of ı, which hardly ever starts a word.
    const dotless = RU_KEYS.filter((key) => /(^|[^\p{L}])I\p{Ll}/u.test(translations.crh[key]));
    expect(dotless).toEqual([]);
  });

  test('Russian texts hold no Ukrainian-only letters', () => {
    expect(RU_KEYS.filter((key) => /[іїєґІЇЄҐ]/.test(translations.ru[key]))).toEqual([]);
  });

  test('Ukrainian texts hold no Russian-only letters', () => {
    const russian = RU_KEYS.filter((key) => !CRH_CYRILLIC.includes(key) && /[ыэъёЫЭЪЁ]/.test(translations.uk[key]));
    expect(russian).toEqual([]);
  });

  test('English and Turkish texts hold no Cyrillic (the Russian language name apart)', () => {
    for (const lang of ['en', 'tr'] as const) {
      expect(RU_KEYS.filter((key) => key !== 'russian' && /[\u0400-\u04FF]/.test(translations[lang][key]))).toEqual([]);
    }
  });

  test('Turkish texts hold no Crimean Tatar-only letters (the Crimean Tatar language name apart)', () => {
    const crhOnly = RU_KEYS.filter(
      (key) => key !== 'crimeanTatarLang' && key !== 'crimeanTatar' && /[ñÑqQ]/.test(translations.tr[key]),
    );
    expect(crhOnly).toEqual([]);
  });
});
