import { dictionaryService, type Word } from '@/dictionary';
import { readerDictionary } from './readerDictionary';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

describe('readerDictionary', () => {
  it('opens an article by id with its headword', () => {
    const entry: Word = { id: 42, word: 'kitap', searchKey: 'kitap', cyrword: 'китап', translation: 'книга', direction: 'crh_rus', source: 'velmora' };
    readerDictionary.openArticle(entry);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/wordDetails', params: { id: '42', word: 'kitap' } });
  });

  it('offers saving words', () => {
    expect(readerDictionary.canSaveWords).toBe(true);
  });

  it('looks words up in the app dictionary', async () => {
    const initialize = jest.spyOn(dictionaryService, 'initialize').mockResolvedValue();
    const find = jest.spyOn(dictionaryService, 'findReaderHeadwords').mockResolvedValue(new Map());
    expect(await readerDictionary.lookup('«Evde»', 'crh_eng')).toBeNull();
    expect(initialize).toHaveBeenCalled();
    expect(find).toHaveBeenCalledWith(['evde', 'evdemek', 'ev', 'evdmek'], 'crh_eng');
    initialize.mockRestore();
    find.mockRestore();
  });
});
