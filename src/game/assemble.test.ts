import type { Word } from '@/dictionary';
import { crhLower } from '@/script';
import { assemblePieces, isSingleWord, joinTiles, makeTiles, pickPieceDistractors, sameSpelling, spellingDiff } from './assemble';
import { seededRandom } from './random';

const word = (lat: string, cyr: string, transcription?: string): Word => ({
  id: 1,
  word: lat,
  cyrword: cyr,
  searchKey: '',
  translation: '',
  direction: 'crh_rus',
  source: 'test',
  ...(transcription ? { transcription } : {}),
});

describe('assemblePieces', () => {
  it.each([
    [word('kitap', 'китап'), 'lat', ['ki', 'tap']],
    [word('kitap', 'китап'), 'cyr', ['ки', 'тап']],
    [word('İnsan', 'Инсан'), 'lat', ['İn', 'san']],
    [word('qaranlıq', 'къаранлыкъ'), 'cyr', ['къа', 'ран', 'лыкъ']],
    [word('ev', 'эв'), 'lat', null],
    [word('qaraqalpaqlılar', 'къаракъалпакълылар'), 'lat', null],
    [word('kök yüz', 'кок юз'), 'lat', null],
    [word('qız-oğlan', 'къыз-огълан'), 'cyr', null],
    [word("ma'lüm", 'малюм'), 'lat', null],
    [word('kitap2', 'китап'), 'cyr', null],
    [word('kitap', ''), 'lat', null],
  ])('%j in %s gives %j', (w, script, pieces) => {
    expect(assemblePieces(w, script)).toEqual(pieces);
  });

  it.each([
    ['kitap', 'lat', true],
    ['İnsan', 'lat', true],
    ['китап', 'cyr', true],
    ['kitap', 'cyr', false],
    ['китап', 'lat', false],
    ['', 'lat', false],
    ['ki tap', 'lat', false],
  ])('isSingleWord(%j, %s) is %s', (text, script, single) => {
    expect(isSingleWord(text, script)).toBe(single);
  });
});

describe('pickPieceDistractors', () => {
  it.each([1, 2, 3, 4, 5])('never offers a right piece or the same piece twice (seed %i)', (seed) => {
    const right = ['qa', 'ran', 'lıq'];
    const wrong = pickPieceDistractors(right, 'lat', ['QA', 'Ka', 'ran', 'bu'], 2, seededRandom(seed));
    expect(wrong).toHaveLength(2);
    const keys = wrong.map(crhLower);
    expect(new Set(keys).size).toBe(2);
    for (const key of keys) expect(right).not.toContain(key);
  });

  it('offers nothing when there is no look-alike and no pool', () => {
    expect(pickPieceDistractors(['mm', 'rr'], 'lat', [], 2, seededRandom(1))).toEqual([]);
  });

  it('takes one look-alike of each of two right pieces before a second of either', () => {
    for (let seed = 1; seed <= 5; seed++) {
      const wrong = pickPieceDistractors(['qa', 'mı'], 'lat', [], 2, seededRandom(seed));
      expect(wrong).toHaveLength(2);
      expect(wrong).toContain('mi');
      expect(['ka', 'qâ']).toContain(wrong.find((w) => w !== 'mi'));
    }
  });

  it('fills from the pool, lower-cased, nearest in length first', () => {
    expect(pickPieceDistractors(['mm', 'rr'], 'lat', ['BALA', 'Tu', 'x'], 1, seededRandom(1))).toEqual(['tu']);
  });
});

describe('tiles and spelling', () => {
  it('numbers the right pieces then the wrong ones, dealt in shuffled order', () => {
    const tiles = makeTiles(['ka', 'lem'], ['qa'], seededRandom(2));
    expect([...tiles].sort((a, b) => a.id.localeCompare(b.id))).toEqual([
      { id: 't0', text: 'ka' },
      { id: 't1', text: 'lem' },
      { id: 't2', text: 'qa' },
    ]);
    expect(joinTiles(tiles.filter((t) => t.id !== 't2').sort((a, b) => a.id.localeCompare(b.id)))).toBe('kalem');
    expect(joinTiles([{ text: 'sağ' }, { text: 'ol' }], ' ')).toBe('sağ ol');
  });

  it.each([
    [' Kitap', 'kitap ', true],
    ['KİTAP', 'kitap', true],
    ['kitap', 'kıtap', false],
    ['kâtip', 'katip', false],
  ])('sameSpelling(%j, %j) is %s', (a, b, same) => {
    expect(sameSpelling(a, b)).toBe(same);
  });

  it.each([
    ['kitab', ['kita', 'p', '']],
    ['kita', ['kita', 'p', '']],
    ['kitapp', ['kita', 'p', '']],
    ['ktap', ['k', 'i', 'tap']],
    ['kiitap', ['ki', 't', 'ap']],
    ['', ['', 'kitap', '']],
    ['KİTAP', ['kitap', '', '']],
  ])('spellingDiff(%j, kitap) marks %j', (attempt, [before, wrong, after]) => {
    expect(spellingDiff(attempt, 'kitap')).toEqual({ before, wrong, after });
  });
});
