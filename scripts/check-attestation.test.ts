import { interfaceTexts } from './check-attestation';

it('reads the texts of one language record from the interface text source', () => {
  const source = [
    "const ru = { hello: 'Привет' };",
    'const crh: TranslationTable = {',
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
  const source = ['const crh: TranslationTable = {', "  hello: 'Selâm' +", "    ' dostlar',", '};'].join('\n');
  expect(() => interfaceTexts(source, 'crh')).toThrow(/translations\.ts:2: not a text on one line/);
});
