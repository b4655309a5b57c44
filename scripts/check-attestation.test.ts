import { interfaceTexts } from './check-attestation';

it('reads the texts of one language record from the interface text source', () => {
  const source = [
    "const ru = { hello: 'Привет' };",
    'const crh: TranslationTable = {',
    '  // Greetings',
    "  hello: 'Selâm',",
    '  from: `Kitap ${APP_NAME} içün`,',
    "  'quoted-key': \"Sağ oluñız\",",
    '};',
  ].join('\n');
  expect([...interfaceTexts(source, 'crh')]).toEqual([
    ['hello', 'Selâm'],
    ['from', 'Kitap   içün'],
    ["'quoted-key'", 'Sağ oluñız'],
  ]);
});
