/*
 * Pins the shape of section and phrase links: a built-in record travels as its id, and any other
 * record travels whole as JSON in the data parameter. Links made through the selection must equal
 * those made directly. The size limits catch a built-in record slipping back into the query
 * string.
 */
import { phraseHref, sectionHref } from './links';
import { selectionHref } from './selection';
import { SOZLUQ } from './generated/sozluq.data';

const SECTION = SOZLUQ[5];
const PHRASE = SECTION.SectionItems![0];
/**
 * Encodes the parameters as a URL would, so the lengths checked below include percent-escapes.
 */
const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

describe('links to the section and phrase pages', () => {
  it.each([
    ['a section', () => sectionHref(SECTION), '/sozluqDetails', { id: String(SECTION.Id) }],
    ['a section as the selection', () => selectionHref({ kind: 'category', category: SECTION }), '/sozluqDetails', { id: String(SECTION.Id) }],
    ['a phrase', () => phraseHref(PHRASE, 'TITLE'), '/phraseDetails', { id: String(PHRASE.Id), section: 'TITLE' }],
    [
      'a phrase as the selection',
      () => selectionHref({ kind: 'phrase', phrase: PHRASE, section: 'TITLE' }),
      '/phraseDetails',
      { id: String(PHRASE.Id), section: 'TITLE' },
    ],
  ])('name %s of the phrasebook by id alone', (_label, make, pathname, params) => {
    const href = make();
    expect(href).toEqual({ pathname, params });
    expect(query(href.params ?? {}).length).toBeLessThan(100);
  });

  it('every built-in section link is short', () => {
    for (const section of SOZLUQ) expect(query(sectionHref(section).params).length).toBeLessThan(20);
  });

  // Each record is a spread copy, so identity can't match and the id and texts decide. With Id 1
  // the lookup does find a section, but its Name differs from that of the copied section, so the
  // JSON is added.
  it.each([
    ['a section the phrasebook lacks', () => sectionHref({ ...SECTION, Id: 9999 }), { Id: 9999 }],
    ['a section whose id names another one', () => sectionHref({ ...SECTION, Id: 1 }), { Id: 1, Name: SECTION.Name }],
    ['a phrase the phrasebook lacks', () => phraseHref({ ...PHRASE, Id: 999999 }, 'T'), { Id: 999999 }],
    ['a phrase whose id names another text', () => phraseHref({ ...PHRASE, Translation: 'Башкъа' }, 'T'), { Translation: 'Башкъа' }],
  ])('carry %s whole, as before', (_label, make, fields) => {
    const { params } = make();
    expect(JSON.parse(params.data)).toMatchObject(fields);
  });
});
