import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Attestation, checkAttestation, readExceptions, reportAttestation, shippedWordsOf, wordsOfText, type ShippedWord } from './attestation';

const corpus = new Attestation(['ev', 'evler', 'kitabı', 'qabaatladı', 'biy', 'büs', 'bütün', 'yuqlay']);

describe('attestation of a word', () => {
  it.each<[string, 'lemma' | 'text', boolean, string]>([
    ['ev', 'lemma', true, 'in the list'],
    ['kitap', 'lemma', true, 'a listed form is its inflected form (kitabı)'],
    ['qabaatlamaq', 'lemma', true, 'a verb through an inflected form (qabaatladı)'],
    ['yuqlamaq', 'lemma', true, 'a verb through its present (yuqlay)'],
    ['biylemek', 'lemma', false, 'a dictionary form is not stripped down to another word (biy)'],
    ['evlerimizde', 'text', true, 'running text through a suffix'],
    ['evlerimizde', 'lemma', false, 'but not as a dictionary form'],
    ['büs-bütün', 'lemma', true, 'a hyphenated word through its parts'],
    ['Ev', 'lemma', true, 'upper case is looked up in lower case'],
    ['tırpan', 'lemma', false, 'absent'],
  ])('%s as %s: %s (%s)', (word, kind, expected) => {
    expect(corpus.isAttested(word, kind)).toBe(expected);
  });
});

describe('words of a text', () => {
  it.each([
    ['Evlerimizde {count} kitap bar.', ['evlerimizde', 'kitap', 'bar']],
    ['İnternetsiz OQUMAQ, 3 kere!', ['internetsiz', 'oqumaq', 'kere']],
    ['Iraq — <b>büs-bütün</b> yol', ['ıraq', 'b', 'büs-bütün', 'b', 'yol']],
    ['Русский язык', []],
  ])('%j', (text, words) => {
    expect(wordsOfText(text)).toEqual(words);
  });
});

describe('the check over shipped words', () => {
  const words: ShippedWord[] = [
    ...shippedWordsOf('ev', 'lemma', 'a.tsv:2'),
    ...shippedWordsOf('Evlerimizde tırpannı taptım.', 'text', 'phrase 7'),
    ...shippedWordsOf('tırpan', 'lemma', 'a.tsv:3'),
    ...shippedWordsOf('qasavet', 'lemma', 'a.tsv:4'),
    ...shippedWordsOf('Qasavet', 'text', 'phrase 9'),
  ];
  const exceptions = new Map([
    ['tırpan', 'rare but certain'],
    ['mangal', 'loan'],
  ]);

  it('lists the unattested words, each with every place, and which are reviewed', () => {
    const report = checkAttestation(words, corpus, exceptions);
    expect(report.unattested).toEqual([
      { word: 'tırpannı', where: ['phrase 7'], excepted: true },
      { word: 'taptım', where: ['phrase 7'], excepted: false },
      { word: 'tırpan', where: ['a.tsv:3'], excepted: true },
      { word: 'qasavet', where: ['a.tsv:4', 'phrase 9'], excepted: false },
    ]);
    expect(report.unusedExceptions).toEqual(['mangal']);
  });

  it('fails naming each unreviewed word and where it stands, after printing the summary', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect(() => reportAttestation(checkAttestation(words, corpus, exceptions))).toThrow(
        /2 word\(s\) not attested[\s\S]*taptım\tphrase 7[\s\S]*qasavet\ta\.tsv:4; phrase 9/,
      );
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/4 without evidence, 2 of them reviewed/));
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/no longer needed .*: mangal/));
    } finally {
      log.mockRestore();
    }
  });

  it('passes when every unattested word is reviewed', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const reviewed = new Map([...exceptions, ['taptım', 'rare'], ['qasavet', 'rare']]);
      expect(() => reportAttestation(checkAttestation(words, corpus, reviewed))).not.toThrow();
    } finally {
      log.mockRestore();
    }
  });
});

describe('the exceptions file', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'attest-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const file = (...lines: string[]) => {
    const path = join(dir, 'exceptions.tsv');
    writeFileSync(path, ['# reviewed', 'word\treason', ...lines, ''].join('\n'));
    return path;
  };

  it('reads word and reason', () => {
    expect(readExceptions(file('tırpan\trare but certain', 'mangal\tloan'))).toEqual(
      new Map([
        ['tırpan', 'rare but certain'],
        ['mangal', 'loan'],
      ]),
    );
  });

  it.each([
    [['tırpan\t'], /"tırpan" needs a reason/],
    [['Tırpan\tloan'], /must be one word in lower case/],
    [['tırpan\tloan', 'tırpan\trare'], /exceptions\.tsv:4: "tırpan" is listed twice/],
  ])('refuses %j', (lines, message) => {
    expect(() => readExceptions(file(...lines))).toThrow(message);
  });
});
