import {
  HARMONY_SWAP,
  alternationDistractors,
  alternationInScript,
  alternationPair,
  alternationRule,
  playableAlternations,
} from './alternations';
import { seededRandom } from './random';
import type { AlternationItem } from './types';

const RULES = {
  q: ['къ→гъ', 'q→ğ'],
  k: ['к→г', 'k→g'],
  p: ['п→б', 'p→b'],
  t: ['т→д', 't→d'],
} as const;

let nextId = 0;
const item = (lat: string, changedLat: string, cyr: string, changedCyr: string, rule: keyof typeof RULES, gloss = ''): AlternationItem => ({
  id: ++nextId,
  base: { lat, cyr },
  changed: { lat: changedLat, cyr: changedCyr },
  alt: RULES[rule][0],
  altLat: RULES[rule][1],
  word: lat,
  gloss: { ru: gloss, uk: gloss, tr: gloss, en: gloss },
});

const kitap = item('kitap', 'kitabı', 'китап', 'китабы', 'p', 'книга');
const tup = item('tüp', 'tübü', 'тюп', 'тюбю', 'p', 'дно');
const adaq = item('adaq', 'adağı', 'адакъ', 'адагъы', 'q', 'обет');
const mektep = item('mektep', 'mektebi', 'мектеп', 'мектеби', 'p');
const ayaq = item('ayaq', 'ayağı', 'аякъ', 'аягъы', 'q');
const cicek = item('çiçek', 'çiçegi', 'чичек', 'чичеги', 'k');

describe('alternation wrong forms', () => {
  it.each([
    [kitap, 'lat', ['kitapı', 'kitapi', 'mektebi']],
    [kitap, 'cyr', ['китапы', 'китапи', 'мектеби']],
    [tup, 'lat', ['tüpü', 'tüpu', 'mektebi']],
    [tup, 'cyr', ['тюпю', 'тюпу', 'мектеби']],
    [adaq, 'cyr', ['адакъы', 'адакъи', 'аягъы']],
    [adaq, 'lat', ['adaqı', 'adaqi', 'ayağı']],
  ])('%#: the unalternated form, its other-row vowel, then a word of the same rule', (subject, script, expected) => {
    expect(alternationDistractors(subject, [subject, mektep, ayaq, cicek], script, seededRandom(1))).toEqual(expected);
  });

  it('returns only the unalternated form with a count of one', () => {
    expect(alternationDistractors(kitap, [kitap, mektep], 'lat', seededRandom(1), 1)).toEqual(['kitapı']);
  });

  it('swaps only the first vowel of a longer ending, and builds one form when the ending has none to swap', () => {
    const longer = item('kitap', 'kitabımız', 'китап', 'китабымыз', 'p');
    expect(alternationDistractors(longer, [], 'lat', seededRandom(1))).toEqual(['kitapımız', 'kitapimız']);
    const noVowel = item('kitap', 'kitabn', 'китап', 'китабн', 'p');
    expect(alternationDistractors(noVowel, [], 'lat', seededRandom(1))).toEqual(['kitapn']);
  });

  it('never offers the own changed form and offers a shared one once; other rules fill in last', () => {
    const twin = item('kitab', 'kitabı', 'китаб', 'китабы', 'p');
    const otherA = item('sebep', 'sebebi', 'себеп', 'себеби', 'p');
    const otherB = item('sebeb', 'sebebi', 'себеб', 'себеби', 'p');
    expect(alternationDistractors(kitap, [kitap, twin, otherA, otherB], 'lat', seededRandom(4))).toEqual(['kitapı', 'kitapi', 'sebebi']);
    expect(alternationDistractors(kitap, [kitap, ayaq], 'lat', seededRandom(1))).toEqual(['kitapı', 'kitapi', 'ayağı']);
  });

  it('gives an item that does not split only forms of other items', () => {
    const broken = item('kitap', 'kitapı', 'китап', 'китабы', 'p');
    const wrong = alternationDistractors(broken, [broken, mektep, ayaq, cicek], 'lat', seededRandom(2));
    expect(wrong[0]).toBe('mektebi');
    expect([...wrong].sort()).toEqual(['ayağı', 'mektebi', 'çiçegi'].sort());
  });
});

describe('playable items', () => {
  it.each([
    ['base without the rule sound', item('kitab', 'kitabı', 'китап', 'китабы', 'p')],
    ['changed form without the new sound', item('kitap', 'kitapı', 'китап', 'китабы', 'p')],
    ['no ending after the new sound', item('kitap', 'kitab', 'китап', 'китаб', 'p')],
    ['splits in Latin only', item('kitap', 'kitabı', 'китап', 'китапы', 'p')],
    ['rule without an arrow', { ...kitap, altLat: 'pb' }],
  ])('leaves out an item with %s', (_, bad) => {
    expect(playableAlternations([kitap, bad, ayaq])).toEqual([kitap, ayaq]);
  });

  it('plays every item of the built-in table', () => {
    expect(playableAlternations().length).toBeGreaterThan(0);
  });
});

describe('texts', () => {
  it('gives forms, rule and pair in the script', () => {
    expect(alternationInScript(adaq, 'base', 'cyr')).toBe('адакъ');
    expect(alternationInScript(adaq, 'changed', 'lat')).toBe('adağı');
    expect(alternationRule(adaq, 'lat')).toBe('q→ğ');
    expect(alternationRule(adaq, 'cyr')).toBe('къ→гъ');
    expect(alternationPair(adaq, 'lat')).toBe('adaq → adağı');
    expect(alternationPair(adaq, 'cyr')).toBe('адакъ → адагъы');
  });

  it('pairs the vowels of the two harmony rows', () => {
    expect(Object.keys(HARMONY_SWAP.cyr)).toHaveLength(9);
    expect(Object.keys(HARMONY_SWAP.lat)).toHaveLength(8);
    for (const [vowel, other] of Object.entries(HARMONY_SWAP.lat)) expect(HARMONY_SWAP.lat[other]).toBe(vowel);
  });
});
