/*
 * Checks how section and phrase pages turn link parameters into records. Every read ends in one of
 * three kinds: missing when nothing was given, invalid when the value can't be used, or record
 * with the parsed data. The first group reads records carried as JSON, and the second resolves ids
 * through a lookup over the built-in phrasebook, including links that carry both.
 */
import { SOZLUQ } from './generated/sozluq.data';
import {
  MAX_RECORD_PARAM_LENGTH,
  createRecordLookup,
  parsePhraseParam,
  parseSectionParam,
  readPhraseLink,
  readSectionLink,
} from './routeRecords';

const phrase = { Id: 7, Name: 'Привет!', NameUk: 'Привіт!', NameTr: 'Selam!', NameEn: 'Hi!', Translation: 'Селям!', SectionId: 1 };

describe('reading records from route parameters', () => {
  // Stringify drops undefined fields, so the record without Name really lacks the key. The huge
  // value is over the limit by its Name alone, whatever the JSON around it adds.
  it.each([
    ['no parameter', undefined, 'missing'],
    ['an empty parameter', '', 'missing'],
    ['malformed JSON', '{"Id":1,', 'invalid'],
    ['JSON null', 'null', 'invalid'],
    ['a number', '42', 'invalid'],
    ['an array', JSON.stringify([phrase]), 'invalid'],
    ['a record without Name', JSON.stringify({ ...phrase, Name: undefined }), 'invalid'],
    ['a Name that is an object', JSON.stringify({ ...phrase, Name: { html: '<b>x</b>' } }), 'invalid'],
    ['an Id that is text', JSON.stringify({ ...phrase, Id: '7' }), 'invalid'],
    ['a Translation that is a list', JSON.stringify({ ...phrase, Translation: ['a'] }), 'invalid'],
    ['a huge value', JSON.stringify({ ...phrase, Name: 'я'.repeat(MAX_RECORD_PARAM_LENGTH) }), 'invalid'],
    ['a phrase', JSON.stringify(phrase), 'record'],
  ])('a phrase page given %s reads %s', (_, data, kind) => {
    expect(parsePhraseParam(data).kind).toBe(kind);
  });

  it('copies only the known fields and fills missing names and Translation with empty text', () => {
    // Only Id and Name are given: the remaining texts become empty strings, SectionId becomes 0
    // and the unknown field disappears.
    const parsed = parsePhraseParam(JSON.stringify({ Id: 3, Name: 'Да', extra: { deep: true } }));
    expect(parsed).toEqual({
      kind: 'record',
      record: { Id: 3, Name: 'Да', NameUk: '', NameTr: '', NameEn: '', Translation: '', SectionId: 0 },
    });
  });

  it('reads a built-in section back whole', () => {
    const section = SOZLUQ[5];
    expect(parseSectionParam(JSON.stringify(section))).toEqual({ kind: 'record', record: section });
  });

  // A phrase passes as a section because it has the needed fields and a section's list may be
  // absent; a list of the wrong type is still refused.
  it.each([
    ['SectionItems that is not a list', { ...SOZLUQ[0], SectionItems: 'x' }, 'invalid'],
    ['a phrase record', phrase, 'record'],
  ])('a section page given %s reads %s', (_, value, kind) => {
    expect(parseSectionParam(JSON.stringify(value)).kind).toBe(kind);
  });

  it('drops the phrases of a section that are not of the phrase shape', () => {
    const data = JSON.stringify({ ...SOZLUQ[0], SectionItems: [phrase, null, { Id: 'x' }, 'text'] });
    const parsed = parseSectionParam(data);
    // Were the read to fail, this expression would be false and the comparison would fail with it.
    expect(parsed.kind === 'record' && parsed.record.SectionItems).toEqual([phrase]);
  });
});

describe('reading records named by id', () => {
  const lookup = createRecordLookup(SOZLUQ);
  const section = SOZLUQ[5];
  // Taken from the second section, so the lookup has to reach past the first one.
  const item = SOZLUQ[1].SectionItems![0];

  // The chosen section has id 6, so "6abc" and "-6" would find it if the digits were picked out
  // loosely. The last two cases show that data wins over the id: broken data is invalid even
  // though the id is known. A null record means only the kind is compared.
  it.each([
    ['neither id nor data', {}, 'missing', null],
    ['an empty id', { id: '' }, 'missing', null],
    ['a section id', { id: String(section.Id) }, 'record', section],
    ['an id the collection lacks', { id: '999999' }, 'invalid', null],
    ['an id that is no number', { id: '6abc' }, 'invalid', null],
    ['a negative id', { id: '-6' }, 'invalid', null],
    ['an id with too many digits', { id: '1'.repeat(12) }, 'invalid', null],
    ['an id and the record in data, as older links', { id: '1', data: JSON.stringify({ ...section, SectionItems: [] }) }, 'record', null],
    ['an id and broken data', { id: String(section.Id), data: '{"Id":' }, 'invalid', null],
  ])('a section page given %s reads %s', (_label, params, kind, record) => {
    const read = readSectionLink(params, lookup);
    expect(read.kind).toBe(kind);
    if (record) expect(read).toEqual({ kind: 'record', record });
  });

  it('reads a phrase by its id, and an older link by its data', () => {
    expect(readPhraseLink({ id: String(item.Id) }, lookup)).toEqual({ kind: 'record', record: item });
    expect(readPhraseLink({ data: JSON.stringify(phrase) }, lookup)).toEqual({ kind: 'record', record: phrase });
    // Gives 600000, a well-formed id that no phrase has.
    expect(readPhraseLink({ id: String(section.Id * 100000) }, lookup).kind).toBe('invalid');
  });
});
