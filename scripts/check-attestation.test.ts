import { interfaceTexts, shippedWords } from './check-attestation';

it('reads the texts of one language record from the interface text source', () => {
  const source = [
    "const ru = { hello: 'Привет' };",
    'export const crh: TranslationTable = {',
    '  // Greetings',
    "  hello: 'Selâm',",
    '  from: `Kitap ${APP_NAME} içün`,',
    "  'quoted-key': \"Sağ oluñız\",",
    "  escaped: 'Kitap\\nsaqlanmadı: \\'{n}\\'',",
    '  appName: APP_NAME,',
    '};',
  ].join('\n');
  expect([...interfaceTexts(source, 'crh')]).toEqual([
    ['hello', 'Selâm'],
    ['from', 'Kitap   içün'],
    ["'quoted-key'", 'Sağ oluñız'],
    ['escaped', "Kitap\nsaqlanmadı: '{n}'"],
  ]);
});

it('refuses a line of the record it cannot read', () => {
  const source = ['export const crh: TranslationTable = {', "  hello: 'Selâm' +", "    ' dostlar',", '};'].join('\n');
  expect(() => interfaceTexts(source, 'crh')).toThrow(/^src\/frame\/i18n\/locales\/crh\.ts:2: not a text on one line$/);
});

it('gathers the words of every kind of shipped content, with where they stand', () => {
  const words = shippedWords();
  const at = (word: string) => words.filter((w) => w.word === word).map((w) => `${w.kind} ${w.where}`);
  expect(at('olammı')).toContain('text data/phrasebook/01-greetings.tsv phrase 27');
  expect(at('qabaatlamaq')).toContainEqual(expect.stringMatching(/^lemma data\/dictionary\/crh\/actions-qualities-words\.tsv:\d+$/));
  expect(at('üriye')).toContainEqual(expect.stringMatching(/^lemma data\/names\/female\.tsv:\d+$/));
  expect(at('yanağı')).toContainEqual(expect.stringMatching(/^text data\/alternations\/alternations\.tsv:\d+$/));
  expect(at('luğat')).toContain('text src/frame/i18n/locales/crh.ts crh.dictionary');
  // The words of a headword of several words stand as in running text.
  expect(at('qalıñız')).toContainEqual(expect.stringMatching(/^text data\/dictionary\/crh\/verbs-qualities-phrases\.tsv:\d+$/));
});
