import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OUT_FILE, buildPhrasebookModule, compilePhrasebook } from './build-phrasebook';

const HEADER = 'id\tcrh\tru\tuk\ttr\ten';
const TITLE = '1\tСЕЛЯМЛАШУВ\tПРИВЕТСТВИЕ\tПРИВІТАННЯ\tSELAMLAŞMA\tGREETINGS';
const HELLO = '1\tСелям!\tПривет!\tПривіт!\tSelam!\tHi!';

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'phrasebook-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function sources(files: Record<string, string[]>): string {
  for (const [name, lines] of Object.entries(files)) writeFileSync(join(dir, name), lines.join('\n') + '\n');
  return dir;
}

describe('phrasebook builder', () => {
  it('gives the records with their fields in order, section ids on the phrases', () => {
    const [section] = compilePhrasebook(
      sources({
        'sections.tsv': ['# titles', HEADER, TITLE],
        '01-greetings.tsv': [HEADER, HELLO, '', '# skipped id', '3\tСагъ ол!\tСпасибо!\tДякую!\tSağ ol!\tThanks!'],
      }),
    );
    expect(Object.keys(section)).toEqual(['Id', 'Name', 'NameUk', 'NameTr', 'NameEn', 'Translation', 'SectionItems']);
    expect(section.SectionItems?.map((p) => [p.Id, p.SectionId, p.Translation])).toEqual([
      [1, 1, 'Селям!'],
      [3, 1, 'Сагъ ол!'],
    ]);
    expect(Object.keys(section.SectionItems![0])).toEqual([
      'Id',
      'Name',
      'NameUk',
      'NameTr',
      'NameEn',
      'Translation',
      'SectionId',
    ]);
  });

  it.each([
    ['a phrase id that does not grow', [HELLO, '1\tСагъ ол!\tСпасибо!\tДякую!\tSağ ol!\tThanks!'], /01-g\.tsv:3: phrase id 1 does not follow 1/],
    ['Latin letters in the Crimean Tatar text', ['1\tSelâm!\tПривет!\tПривіт!\tSelam!\tHi!'], /holds Latin letters/],
    ['an empty field in the first 28 sections', ['1\tСелям!\tПривет!\t\tSelam!\tHi!'], /NameUk is empty/],
    ['a phrase twice in one section', [HELLO, '2\tСелям!\tПривет!\tВітаю!\tMerhaba!\tHello!'], /repeats phrase 1/],
    ['a missing cell', ['1\tСелям!\tПривет!'], /expected 6 tab-separated cells/],
    ['an id that is not a number', ['x\tСелям!\tПривет!\tПривіт!\tSelam!\tHi!'], /not a whole number/],
  ])('rejects %s, naming the line', (_label, lines, message) => {
    const folder = sources({ 'sections.tsv': [HEADER, TITLE], '01-g.tsv': [HEADER, ...lines] });
    expect(() => compilePhrasebook(folder)).toThrow(message);
  });

  it.each([
    ['a title not in upper case', [HEADER, '1\tСелямлашув\tПРИВЕТСТВИЕ\tПРИВІТАННЯ\tSELAMLAŞMA\tGREETINGS'], {}, /not in upper case/],
    ['a Turkish title with a small i', [HEADER, '1\tСЕЛЯМ\tПРИВЕТ\tПРИВІТ\tSELAMLAşMA\tHI'], {}, /NameTr is not in upper case/],
    ['a gap in the section numbers', [HEADER, TITLE.replace(/^1/, '2')], {}, /expected section 1, found 2/],
    ['a section without a phrase file', [HEADER, TITLE, TITLE.replace(/^1/, '2')], {}, /section 2 has no phrase file/],
    ['a phrase file of no section', [HEADER, TITLE], { '02-more.tsv': [HEADER] }, /section 2 is not listed/],
  ])('checks the sections: %s', (_label, sectionLines, extra, message) => {
    const folder = sources({ 'sections.tsv': sectionLines, '01-g.tsv': [HEADER, HELLO], ...extra });
    expect(() => compilePhrasebook(folder)).toThrow(message);
  });

  it('puts the question particle after the personal ending (olammı?, not the Turkish olamım?)', () => {
    // Verb + 1st person -m + particle -mı/-mi: оламмы?, айтаммы?, not оламым?, айтамымы?
    const turkishPattern = /(?:амым|емим)(?:ы|и)?\?/;
    const phrases = compilePhrasebook().flatMap((s) => s.SectionItems ?? []);
    expect(phrases.filter((p) => turkishPattern.test(p.Translation ?? '')).map((p) => `${p.Id} ${p.Translation}`)).toEqual([]);
    expect(phrases.some((p) => /оламмы\?/.test(p.Translation ?? ''))).toBe(true);
  });

  it('the committed module is what the phrasebook sources give', () => {
    expect(readFileSync(OUT_FILE, 'utf8')).toBe(buildPhrasebookModule());
  });
});
