/*
 * Checks the shipped phrasebook data for the rules its readers count on, then runs the default
 * phrase index over that same data. The phrases are flattened into one list in data order, so id
 * order, the opening greeting and repeated phrases can all be tested by position. The last two
 * tests go through the public search, list and count functions, so they depend on the index's
 * matching as well as on the data.
 */
import { getPhraseName } from '@/frame/preferences/contentLanguages';
import { countPhrases, getAllPhrases, searchPhrases } from '../phraseIndex';
import { SOZLUQ } from './sozluq.data';

const ITEMS = SOZLUQ.flatMap((s) => s.SectionItems ?? []);
const FIELDS = ['Name', 'NameUk', 'NameTr', 'NameEn', 'Translation'] as const;
/** Section ids that have a drawing. */
const ICON_IDS = 30;

describe('the built-in phrasebook', () => {
  it('numbers the sections 1, 2, 3, … within the drawings, each holding at least 9 phrases', () => {
    expect(SOZLUQ.map((s) => s.Id)).toEqual(SOZLUQ.map((_, i) => i + 1));
    expect(SOZLUQ.length).toBeGreaterThanOrEqual(28);
    expect(SOZLUQ.length).toBeLessThanOrEqual(ICON_IDS);
    // A section without a list counts as 0 and is reported too; comparing ids with an empty array
    // makes a failure name the short sections.
    expect(SOZLUQ.filter((s) => (s.SectionItems?.length ?? 0) < 9).map((s) => s.Id)).toEqual([]);
  });

  it('gives phrase ids that are unique and strictly increasing in data order', () => {
    const ids = ITEMS.map((p) => p.Id);
    expect(ids[0]).toBe(1);
    // After the slice, i is one behind the id's real position, so ids[i] is the id just before it.
    // Strict increase across neighbours also rules out duplicates.
    ids.slice(1).forEach((id, i) => expect(id).toBeGreaterThan(ids[i]));
  });

  it('fills every text field of sections 1 to 28 with a single trimmed line', () => {
    const bad = SOZLUQ.filter((s) => s.Id <= 28)
      .flatMap((s) => [s, ...(s.SectionItems ?? [])])
      .flatMap((record) => FIELDS.map((field) => [record.Id, field, record[field] ?? ''] as const))
      .filter(([, , text]) => text === '' || text !== text.trim() || /[\n\r\t]/.test(text));
    expect(bad).toEqual([]);
  });

  it('writes the Crimean Tatar side in Cyrillic only, and titles in upper case', () => {
    const latin = [...SOZLUQ, ...ITEMS].filter((r) => /\p{Script=Latin}/u.test(r.Translation ?? ''));
    expect(latin.map((r) => r.Translation)).toEqual([]);
    for (const s of SOZLUQ) expect(s.Translation).toBe(s.Translation.toLocaleUpperCase('ru'));
  });

  it('marks each phrase with the section that holds it', () => {
    // The phrase id stands on both sides so that a mismatch shows which phrase has the wrong
    // section.
    for (const section of SOZLUQ) for (const p of section.SectionItems ?? []) expect([p.Id, p.SectionId]).toEqual([p.Id, section.Id]);
  });

  it('opens with the greeting at position 1', () => {
    expect(ITEMS[0]).toEqual({
      Id: 1,
      Name: 'Здравствуйте!',
      NameUk: 'Доброго дня!',
      NameTr: 'Merhaba!',
      NameEn: 'Hello!',
      Translation: 'Селям алейкум!',
      SectionId: 1,
    });
    expect(SOZLUQ[0].Translation).toBe('КОРЮШЮВ, СЕЛЯМЛАШУВ, МУРАДЖААТ ЭТЮВ');
  });

  it('counts every record and lists a phrase stored in two sections once', () => {
    expect(countPhrases()).toBe(ITEMS.length);
    const key = (p: (typeof ITEMS)[number]) => `${p.Name}|${p.Translation}`;
    // findIndex gives the first record with the same key, so only second and later copies are
    // kept.
    const twice = ITEMS.filter((p, i) => ITEMS.findIndex((q) => key(q) === key(p)) !== i);
    const listed = getAllPhrases('ru');
    // An upper bound, because the index compares folded keys and may merge phrases that differ
    // here only in letter case.
    expect(listed.length).toBeLessThanOrEqual(ITEMS.length - twice.length);
    for (const p of twice) {
      const hits = searchPhrases(p.Translation ?? '', 'ru').filter((h) => key(h.item) === key(p));
      expect(new Set(hits.map((h) => h.sectionId)).size).toBeGreaterThanOrEqual(2);
      expect(listed.filter((h) => key(h.item) === key(p))).toHaveLength(1);
    }
  });

  it('finds the greeting by its Crimean Tatar and its content-language text', () => {
    const hello = ITEMS[0];
    for (const language of ['ru', 'uk', 'tr', 'en'] as const) {
      expect(searchPhrases('селям алейкум', language).map((h) => h.item)).toContain(hello);
      expect(searchPhrases(getPhraseName(hello, language), language)[0].item).toBe(hello);
    }
  });
});
