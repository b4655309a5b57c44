import {
  buildNameIndex,
  findNameLinks,
  linkifyNameText,
  nameHref,
  nameTokens,
  parseNameHref,
  pickCandidate,
} from './nameLinks';
import { SAMPLE, rec } from './testing/records';

const index = buildNameIndex(SAMPLE);
const m = (name: string) => ({ name, gender: 'm' });
const f = (name: string) => ({ name, gender: 'f' });
const targets = (text: string, owner = f('Айнур')) => findNameLinks(text, index, owner).map((l) => [l.token, l.target]);

describe('buildNameIndex', () => {
  it('maps each lower-cased name and variant to its records in list order', () => {
    expect(index.get('абла')).toEqual([m('Абдулла')]);
    expect(index.get('нур')).toEqual([f('Нур'), m('Нур')]);
    expect(index.get('Абиб')).toBeUndefined();
  });

  it('keeps a variant that repeats the name as a second entry', () => {
    const twice = buildNameIndex([rec('Али', 'm', { variants: ['АЛИ'] })]);
    expect(twice.get('али')).toEqual([m('Али'), m('Али')]);
  });
});

describe('nameTokens', () => {
  it.each([
    ['Аджи-Султан пришёл', ['Аджи-Султан']],
    ['Аджи-султан', ['Аджи']],
    ['Аджи--Султан', ['Аджи', 'Султан']],
    ['АбибАзат', ['Абиб', 'Азат']],
    ['АБИБ', ['А', 'Б', 'И', 'Б']],
    ['Abib, Абіб, Ёлкин 12Азат', ['Аб', 'Ёлкин', 'Азат']],
    ['нет имён', []],
  ])('%j gives %j', (text, tokens) => {
    expect(nameTokens(text).map((t) => t.token)).toEqual(tokens);
  });
});

describe('findNameLinks', () => {
  it.each<[string, string, [string, { name: string; gender: string }][]]>([
    ['a case form with a stem of four letters', 'Как Азата.', [['Азата', m('Азат')]]],
    ['a genitive whose stem names nothing', 'Форма Абдуллы.', []],
    ['a variant, to the record carrying it', 'См. Абла.', [['Абла', m('Абдулла')]]],
    ['a sentence-initial name', 'Азат, сербест.', [['Азат', m('Азат')]]],
    ['a name in capitals or lower case', 'АЗАТ и азат', []],
    ['a three-letter name only as written', 'Али, Алию, Алие', [['Али', m('Али')], ['Алие', f('Алие')]]],
    ['the owner gender among both', 'Сын Нура и Нур.', [['Нур', f('Нур')]]],
  ])('%s', (_label, text, expected) => {
    expect(targets(text)).toEqual(expected);
  });

  it('falls back to the first candidate when none has the owner gender', () => {
    expect(targets('Абла.', f('Айнур'))).toEqual([['Абла', m('Абдулла')]]);
    expect(pickCandidate([f('Нур'), m('Нур')], { name: 'X' })).toEqual(f('Нур'));
  });

  it('skips the owner in base and case forms', () => {
    expect(targets('Абдураман. Абдурамана.', m('Абдураман'))).toEqual([]);
    expect(targets('Абибе и Абиб.', f('Абибе'))).toEqual([['Абиб', m('Абиб')]]);
  });

  it('gives positions in code units and all candidates', () => {
    const [link] = findNameLinks('См. Нур', index, m('Азат'));
    expect(link).toEqual({ token: 'Нур', start: 4, end: 7, target: m('Нур'), candidates: [f('Нур'), m('Нур')] });
  });

  it('gives nothing for an empty text', () => {
    expect(findNameLinks('', index, m('Азат'))).toEqual([]);
    expect(findNameLinks(undefined, index, m('Азат'))).toEqual([]);
  });

  it('gives no link for a 10,000-letter word', () => {
    const word = `Б${'а'.repeat(9_999)}`;
    expect(findNameLinks(`${word}а ${word}`, index, m('Азат'))).toEqual([]);
    expect(linkifyNameText(word, index, m('Азат'))).toBe(word);
  });

  it('copes with a very long text', () => {
    const text = 'Азат '.repeat(2000) + 'А'.repeat(10_000);
    expect(findNameLinks(text, index, f('Айнур'))).toHaveLength(2000);
  });
});

describe('linkifyNameText', () => {
  it('links names with name: addresses and escapes the rest', () => {
    expect(linkifyNameText('Как <b>Азат</b> & "Абла".', index, f('Айнур'))).toBe(
      'Как &lt;b&gt;<a href="name:%D0%90%D0%B7%D0%B0%D1%82:m">Азат</a>&lt;/b&gt; &amp; "<a href="name:%D0%90%D0%B1%D0%B4%D1%83%D0%BB%D0%BB%D0%B0:m">Абла</a>".',
    );
  });

  it.each([
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['&amp; <a href="javascript:x">y</a>', '&amp;amp; &lt;a href="javascript:x"&gt;y&lt;/a&gt;'],
    ['Любимый друг.', 'Любимый друг.'],
    ['', ''],
  ])('a text without links comes out escaped: %j', (text, html) => {
    expect(linkifyNameText(text, index, m('Абиб'))).toBe(html);
  });
});

describe('name addresses', () => {
  it('writes the male Абиб as name:%D0%90%D0%B1%D0%B8%D0%B1:m and reads it back', () => {
    const href = nameHref(m('Абиб'));
    expect(href).toBe('name:%D0%90%D0%B1%D0%B8%D0%B1:m');
    expect(parseNameHref(href)).toEqual(m('Абиб'));
  });

  it.each(['Аджи-Султан', 'a:b', "O'Neil (x)", '100% Нур'])('round-trips %j', (name) => {
    expect(parseNameHref(nameHref(f(name)))).toEqual(f(name));
  });

  it('encodes a colon as %3A', () => {
    expect(nameHref(m('a:b'))).toBe('name:a%3Ab:m');
  });

  it.each([
    [undefined],
    [''],
    ['name:'],
    ['name::m'],
    ['name:%D0%90'],
    ['name:%D0%90:'],
    ['xref:%D0%90:m'],
    ['NAME:%D0%90:m'],
    ['javascript:alert(1)'],
    ['name:%E0%A4%A:m'],
    ['name:%:m'],
  ])('gives nothing for %j', (href) => {
    expect(parseNameHref(href)).toBeUndefined();
  });

  it('keeps the gender part unchanged and survives a 10,000-character name', () => {
    expect(parseNameHref('name:X:m:f')).toEqual({ name: 'X', gender: 'm:f' });
    expect(parseNameHref('name:X:%41')).toEqual({ name: 'X', gender: '%41' });
    const long = 'Б'.repeat(10_000);
    expect(parseNameHref(nameHref(m(long)))).toEqual(m(long));
    expect(parseNameHref(`name:${'%'.repeat(10_000)}:m`)).toBeUndefined();
  });
});
