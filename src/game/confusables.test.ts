import { CYR_LOOKALIKES, LAT_LOOKALIKES, confusableVariants, spellingSwaps } from './confusables';

describe('look-alike tables', () => {
  it.each([
    ['a', ['â', 'e']],
    ['e', ['a', 'â']],
    ['ı', ['i', 'î']],
    ['ü', ['u', 'û']],
    ['k', ['q']],
    ['ñ', ['n']],
  ])('Latin %s stands for %j', (letter, alts) => {
    expect(LAT_LOOKALIKES[letter]).toEqual(alts);
  });

  it.each([
    ['е', ['э', 'ё']],
    ['ё', ['о']],
    ['о', ['ё']],
    ['я', ['а']],
  ])('Cyrillic %s stands for %j (a later group wins)', (letter, alts) => {
    expect(CYR_LOOKALIKES[letter]).toEqual(alts);
  });
});

describe('confusableVariants', () => {
  it.each([
    ['alma', 'lat', 3, ['âlma', 'elma', 'almâ']],
    ['Alma', 'lat', 3, ['Âlma', 'Elma', 'Almâ']],
    ['къыр', 'cyr', 3, ['къир', 'кыр', 'къъыр']],
    ['алма', 'cyr', 3, ['ялма', 'алмя', 'ялмя']],
    ['бир', 'cyr', 3, ['быр']],
    ['pth', 'lat', 3, []],
    ['', 'lat', 3, []],
    ['alma', 'lat', 0, []],
  ])('%s in %s, at most %i', (answer, script, count, expected) => {
    expect(confusableVariants(answer, script, count)).toEqual(expected);
  });

  it('never repeats a text or gives the answer, ignoring case', () => {
    const out = confusableVariants('Qaraağaç', 'lat', 40);
    const lower = out.map((t) => t.toLowerCase());
    expect(new Set(lower).size).toBe(out.length);
    expect(lower).not.toContain('qaraağaç');
  });
});

describe('spellingSwaps', () => {
  it.each([
    ['qarındaş', 'lat', ['karındaş', 'qârındaş', 'qarindaş', 'qarıñdaş', 'qarındâş', 'qarındas']],
    ['къарындаш', 'cyr', ['карындаш', 'къярындаш', 'къариндаш', 'къарынъдаш', 'къарындяш', 'къарындас']],
    ['Къырым', 'cyr', ['Кырым', 'Къирым', 'Къырим']],
    ['pth', 'lat', []],
    ['', 'lat', []],
  ] as const)('%s in %s', (text, script, expected) => {
    expect(spellingSwaps(text, script)).toEqual(expected);
  });
});
