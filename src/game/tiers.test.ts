/*
 * Checks how headwords are ranked by frequency and filtered for beginners. Most cases run on a
 * small table built here, so they do not depend on the built-in one, which gets a single check at
 * the end.
 */
import type { Word } from '@/dictionary';
import { Tier, forBeginner, frequencyMeta, hasArchaicMarker, isProperNoun, normalizeHeadword, tierOf, tiersOver } from './tiers';

/**
 * The default translation has no archaic marker, so a word is dropped for its translation only
 * where a case passes its own.
 */
const word = (id: number, head: string, translation = 'перевод'): Word => ({
  id,
  word: head,
  searchKey: head,
  cyrword: '',
  translation,
  direction: 'crh_rus',
  source: '',
});

const table = tiersOver({ tiers: { ev: 0, yurt: 1, 'ıssı': 0, 'iş': 1, 'qırım': 1, 'qız qardaş': 1 } });

describe('tiers', () => {
  // Lookup ignores case and outer spaces, with Turkic casing: `ISSI` finds `ıssı` and `İŞ` finds
  // `iş`. A headword missing from the table is rare.
  it.each([
    ['ev', Tier.Core],
    [' EV ', Tier.Core],
    ['yurt', Tier.Common],
    ['ISSI', Tier.Core],
    ['İŞ', Tier.Common],
    ['saray', Tier.Rare],
    ['', Tier.Rare],
  ])('%j is %i', (head, tier) => {
    expect(table.tierOf(head)).toBe(tier);
  });

  it('makes every headword rare without a table map', () => {
    const none = tiersOver({});
    expect(none.tierOf('ev')).toBe(Tier.Rare);
    expect(none.forBeginner([word(1, 'ev')])).toEqual([]);
  });

  it.each([
    ['Ivan', 'ıvan'],
    ['İstanbul', 'istanbul'],
    [undefined, ''],
  ])('the key of %j is %j', (head, key) => {
    expect(normalizeHeadword(head)).toBe(key);
  });

  // Outer spaces are ignored, and digits have no case, so `1990` is not proper.
  it.each([
    ['Qırım', true],
    [' Ev', true],
    ['ev', false],
    ['1990', false],
    ['', false],
  ])('%j is a proper noun: %s', (head, expected) => {
    expect(isProperNoun(head)).toBe(expected);
  });

  // Markers match only where a word begins: `устье` counts because it starts with `уст`, while
  // `пустой` has the same letters inside and does not.
  it.each([
    ['уст. дом', true],
    ['дом (стар.)', true],
    ['[диал] дом', true],
    ['старый', true],
    ['устье реки', true],
    ['область', true],
    ['дом/редк', true],
    ['простой', false],
    ['пустой', false],
    ['', false],
  ])('%j carries an archaic marker: %s', (translation, expected) => {
    expect(hasArchaicMarker(translation)).toBe(expected);
  });
});

describe('forBeginner', () => {
  it('drops rare, proper and archaic words and puts core words first in input order', () => {
    const words = [
      word(1, 'yurt'),
      word(2, 'ev'),
      word(3, 'saray'),
      word(4, 'Qırım'),
      word(5, 'iş', 'уст. дело'),
      word(6, 'ıssı'),
      word(7, 'iş'),
    ];
    const before = words.slice();
    // Word 3 is rare, 4 is proper although the table lists it, and 5 is archaic. Core words 2 and
    // 6 come first, then common words 1 and 7.
    expect(table.forBeginner(words).map((w) => w.id)).toEqual([2, 6, 1, 7]);
    // Compared with a copy, to show that sorting leaves the caller's array alone.
    expect(words).toEqual(before);
  });

  it('keeps a two-word headword for decks but not for the assemble lesson', () => {
    const pair = [word(1, 'qız qardaş')];
    expect(table.forBeginner(pair)).toHaveLength(1);
    expect(table.forBeginner(pair, { assemble: true })).toEqual([]);
  });

  it('uses the built-in table', () => {
    expect(tierOf('ev')).toBe(Tier.Core);
    expect(forBeginner([word(1, 'ev')])).toHaveLength(1);
    expect(frequencyMeta().counts.core).toBeGreaterThan(0);
  });
});
