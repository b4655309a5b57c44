import { SOZLUQ } from './sozluq.data';
import { MAX_RECORD_PARAM_LENGTH, parsePhraseParam, parseSectionParam } from './routeRecords';

const phrase = { Id: 7, Name: 'Привет!', NameUk: 'Привіт!', NameTr: 'Selam!', NameEn: 'Hi!', Translation: 'Селям!', SectionId: 1 };

describe('reading records from route parameters', () => {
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

  it.each([
    ['SectionItems that is not a list', { ...SOZLUQ[0], SectionItems: 'x' }, 'invalid'],
    ['a phrase record', phrase, 'record'],
  ])('a section page given %s reads %s', (_, value, kind) => {
    expect(parseSectionParam(JSON.stringify(value)).kind).toBe(kind);
  });

  it('drops the phrases of a section that are not of the phrase shape', () => {
    const data = JSON.stringify({ ...SOZLUQ[0], SectionItems: [phrase, null, { Id: 'x' }, 'text'] });
    const parsed = parseSectionParam(data);
    expect(parsed.kind === 'record' && parsed.record.SectionItems).toEqual([phrase]);
  });
});
