import { APP_NAME } from '@/frame/constants/app';
import { INTERFACE_LANGUAGES, translations, type InterfaceLanguage, type TranslationKey } from './translations';
import { FORM_SEPARATOR, PLURAL_FORMS } from './translate';

const LANGUAGES = Object.keys(translations) as InterfaceLanguage[];
const RU_KEYS = Object.keys(translations.ru) as TranslationKey[];
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
const placeholdersOf = (text: string): string[] => Array.from(text.matchAll(PLACEHOLDER), (m) => m[1]);
const formsOf = (text: string): string[] => text.split(FORM_SEPARATOR);
/** Keys whose text lists plural forms in some language. */
const COUNT_KEYS = RU_KEYS.filter((key) => LANGUAGES.some((lang) => translations[lang][key].includes(FORM_SEPARATOR)));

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
  ['dictionaryHint', 'Enter a word to search.\nThe dictionary contains {count} word.|Enter a word to search.\nThe dictionary contains {count} words.', 'Введите слово для поиска.\nСловарь содержит {count} слово.|Введите слово для поиска.\nСловарь содержит {count} слова.|Введите слово для поиска.\nСловарь содержит {count} слов.'],
  ['exportBookmarksCount', '{count} word|{count} words', '{count} слово|{count} слова|{count} слов'],
  ['sleepTimerMins', '{n} min', '{n} мин'],
  ['lemmaFrom', 'in the text: {word}', 'в тексте: {word}'],
  ['lemmaChain', 'in the text: {chain}', 'в тексте: {chain}'],
  ['sleepRemaining', 'Sleep in {t}', 'Сон через {t}'],
  ['diverurHardCount', '{n} with mistakes', '{n} с ошибками'],
  ['diverurDueCount', '{count} word to review|{count} words to review', '{count} слово к повторению|{count} слова к повторению|{count} слов к повторению'],
  ['diverurBookmarksCount', '{n} bookmarked', '{n} в закладках'],
  ['diverurHistoryCount', '{count} query|{count} queries', '{count} запрос|{count} запроса|{count} запросов'],
  ['diverurScore', '{correct} of {total}', '{correct} из {total}'],
  ['diverurStreakDays', 'Streak: {n} d.', 'Серия: {n} дн.'],
  ['diverurLevel', 'Level {n}', 'Уровень {n}'],
  ['diverurLevelUp', 'New level: {n}!', 'Новый уровень: {n}!'],
  ['badgeStreakT', 'Streak {count}', 'Серия {count}'],
  ['badgeStreakD', '{count} day in a row|{count} days in a row', '{count} день подряд|{count} дня подряд|{count} дней подряд'],
  ['badgeLearnedT', '{count} word|{count} words', '{count} слово|{count} слова|{count} слов'],
  ['badgeLearnedD', 'Learned {count} word|Learned {count} words', 'Выучено {count} слово|Выучено {count} слова|Выучено {count} слов'],
  ['badgePerfectT', 'Flawless ×{count}', 'Без ошибок ×{count}'],
  ['badgePerfectD', '{count} perfect round|{count} perfect rounds', '{count} идеальный раунд|{count} идеальных раунда|{count} идеальных раундов'],
  ['badgeRoundsT', '{count} round|{count} rounds', '{count} раунд|{count} раунда|{count} раундов'],
  ['badgeRoundsD', 'Played {count} round|Played {count} rounds', 'Сыгран {count} раунд|Сыграно {count} раунда|Сыграно {count} раундов'],
  ['lessonCards', 'Cards {n} / {total}', 'Карточки {n} / {total}'],
  ['lessonCardOf', 'Card {n} of {total}', 'Карточка {n} из {total}'],
  ['lessonTest', 'Test {n} / {total}', 'Тест {n} / {total}'],
  ['lessonMistakes', 'Mistakes {n} / {total}', 'Ошибки {n} / {total}'],
  ['lessonCombo', 'Combo ×{n}', 'Серия подряд: {n}'],
  ['gameListenDesc', 'Sound only · words from lessons: {n}', 'Только звук · слов из уроков: {n}'],
  ['riddleThemeProgress', 'Played {n} of {total}', 'Сыграно {n} из {total}'],
  ['notifDailyBody', 'Words are waiting — {n} to review.', 'Вас ждут слова — {n} к повторению.'],
  ['notifStreakBody', '{n}-day streak — practice today to keep it.', 'Серия {n} дн. — позанимайтесь сегодня, чтобы её сохранить.'],
  ['foundCount', 'Found: {count} word|Found: {count} words', 'Найдено: {count} слово|Найдено: {count} слова|Найдено: {count} слов'],
  ['booksCount', '{count} book|{count} books', '{count} книга|{count} книги|{count} книг'],
  ['audiobooksCount', '{count} audiobook|{count} audiobooks', '{count} аудиокнига|{count} аудиокниги|{count} аудиокниг'],
  ['chaptersCount', '{count} chapter|{count} chapters', '{count} глава|{count} главы|{count} глав'],
  ['riddleCount', '{count} riddle|{count} riddles', '{count} загадка|{count} загадки|{count} загадок'],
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

  test('Russian has 460 keys', () => {
    expect(RU_KEYS).toHaveLength(460);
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

  test('no text (no form of a count text) holds the same placeholder twice', () => {
    const repeated = allTexts().filter(([, , text]) =>
      formsOf(text).some((form) => {
        const names = placeholdersOf(form);
        return new Set(names).size !== names.length;
      }),
    );
    expect(repeated).toEqual([]);
  });

  test('placeholders use only the known parameter names', () => {
    const known = new Set(['count', 'seconds', 'pair', 'size', 'n', 'total', 'word', 'chain', 'correct', 't']);
    const unknown = allTexts().flatMap(([lang, key, text]) =>
      placeholdersOf(text).filter((name) => !known.has(name)).map((name) => `${lang}.${key}: {${name}}`),
    );
    expect(unknown).toEqual([]);
  });

  test('42 keys take placeholders', () => {
    expect(RU_KEYS.filter((key) => placeholdersOf(translations.ru[key]).length > 0)).toHaveLength(42);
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

  test('every form of the dictionary hint breaks onto a second line', () => {
    for (const lang of ['en', 'ru'] as const) {
      expect(formsOf(translations[lang].dictionaryHint).map((form) => form.split('\n').length)).toEqual(PLURAL_FORMS[lang].map(() => 2));
    }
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

describe('interface-text table: count texts', () => {
  test.each(COUNT_KEYS)('%s lists the forms every language needs, each with the count once', (key) => {
    for (const lang of LANGUAGES) {
      const forms = formsOf(translations[lang][key]);
      expect({ lang, forms: forms.length }).toEqual({ lang, forms: PLURAL_FORMS[lang].length });
      expect(forms.filter((form) => form.trim() !== form || placeholdersOf(form).filter((name) => name === 'count').length !== 1)).toEqual([]);
    }
  });

  test('a text that puts a word after {count} lists its forms', () => {
    // "{count} книг" without its other forms would read "1 книг".
    const single = RU_KEYS.filter((key) => /\{count\}\s*\p{L}/u.test(translations.ru[key]) && !COUNT_KEYS.includes(key));
    expect(single).toEqual([]);
  });

  test('count texts are found', () => {
    expect(COUNT_KEYS).toEqual(expect.arrayContaining(['foundCount', 'booksCount', 'chaptersCount', 'riddleCount', 'badgePerfectD']));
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
