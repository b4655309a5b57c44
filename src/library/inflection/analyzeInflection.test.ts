import {
  analyzeInflection,
  finalVoice,
  harmonyFits,
  inflectionCandidates,
  infinitives,
  lastVowelClass,
  stemVariants,
  type InflectionCandidate,
} from './analyzeInflection';

/** "form V|N tier/depth chain" for one candidate. */
const show = (c: InflectionCandidate) => `${c.form} ${c.verbal ? 'V' : 'N'}${c.tier}/${c.depth} ${c.chain.join('>')}`;
const forms = (word: string) => analyzeInflection(word).map((c) => c.form);

describe('analyzeInflection', () => {
  it.each([
    [
      'kitaplarda',
      [
        'kitaplardamaq V0/0 kitaplarda>kitaplardamaq',
        'kitaplar N1/1 kitaplarda>kitaplar',
        'kitap N1/2 kitaplarda>kitaplar>kitap',
        'kitaplardmaq V2/1 kitaplarda>kitaplard>kitaplardmaq',
        'kitaplartmaq V2/1 kitaplarda>kitaplart>kitaplartmaq',
      ],
    ],
    [
      'bilmedi',
      [
        'bilmedimek V0/0 bilmedi>bilmedimek',
        'bilmemek V0/1 bilmedi>bilme>bilmemek',
        'bilmek V0/2 bilmedi>bilme>bil>bilmek',
        'bilmed N1/1 bilmedi>bilmed',
        'bilmet N1/1 bilmedi>bilmet',
      ],
    ],
    ['kitabı', ['kitabımaq V0/0 kitabı>kitabımaq', 'kitab N1/1 kitabı>kitab', 'kitap N1/1 kitabı>kitap']],
    [
      'evdeki',
      ['evdekimek V0/0 evdeki>evdekimek', 'evdek N1/1 evdeki>evdek', 'evde N1/1 evdeki>evde', 'ev N1/2 evdeki>evde>ev'],
    ],
    [
      'sözlerniñ',
      [
        'sözlerniñmek V0/0 sözlerniñ>sözlerniñmek',
        'sözlerni N1/1 sözlerniñ>sözlerni',
        'sözlern N1/1 sözlerniñ>sözlern',
        'sözler N1/1 sözlerniñ>sözler',
        'söz N1/2 sözlerniñ>sözler>söz',
      ],
    ],
    [
      'китапларда',
      [
        'китаплардамакъ V0/0 китапларда>китаплардамакъ',
        'китаплар N1/1 китапларда>китаплар',
        'китап N1/2 китапларда>китаплар>китап',
        'китаплардмакъ V2/1 китапларда>китаплард>китаплардмакъ',
        'китаплартмакъ V2/1 китапларда>китапларт>китаплартмакъ',
      ],
    ],
    [
      'бильмеди',
      [
        'бильмедимек V0/0 бильмеди>бильмедимек',
        'бильмемек V0/1 бильмеди>бильме>бильмемек',
        'бильмек V0/2 бильмеди>бильме>биль>бильмек',
        'бильмедь N1/1 бильмеди>бильмедь',
        'бильмед N1/1 бильмеди>бильмед',
        'бильмет N1/1 бильмеди>бильмет',
      ],
    ],
    ['китабы', ['китабымакъ V0/0 китабы>китабымакъ', 'китаб N1/1 китабы>китаб', 'китап N1/1 китабы>китап']],
    [
      'эвдеки',
      [
        'эвдекимек V0/0 эвдеки>эвдекимек',
        'эвдекь N1/1 эвдеки>эвдекь',
        'эвдек N1/1 эвдеки>эвдек',
        'эвде N1/1 эвдеки>эвде',
        'эв N1/2 эвдеки>эвде>эв',
      ],
    ],
    [
      'сёзлернинъ',
      [
        'сёзлернинъмек V0/0 сёзлернинъ>сёзлернинъмек',
        'сёзлерни N1/1 сёзлернинъ>сёзлерни',
        'сёзлернь N1/1 сёзлернинъ>сёзлернь',
        'сёзлерн N1/1 сёзлернинъ>сёзлерн',
        'сёзлер N1/1 сёзлернинъ>сёзлер',
        'сёз N1/2 сёзлернинъ>сёзлер>сёз',
      ],
    ],
    [
      'гольде',
      [
        'гольдемек V0/0 гольде>гольдемек',
        'голь N1/1 гольде>голь',
        'гольдьмек V2/1 гольде>гольдь>гольдьмек',
        'гольдмек V2/1 гольде>гольд>гольдмек',
        'гольтмек V2/1 гольде>гольт>гольтмек',
      ],
    ],
  ])('%s gives its candidates in rank order', (word, expected) => {
    expect(analyzeInflection(word).map(show)).toEqual(expected);
  });

  it.each([
    ['the empty word', ''],
    ['blanks', '   '],
    ['a word of two letters', 'ev'],
    ['two letters among blanks', '  Ev  '],
    ['an infinitive no suffix fits', 'almaq'],
    ['a Cyrillic word of two letters', 'эв'],
    ['a Cyrillic infinitive', 'алмакъ'],
  ])('gives nothing for %s', (_label, word) => {
    expect(analyzeInflection(word)).toEqual([]);
  });

  it('strips only the negation once a verb ending is stripped', () => {
    const candidates = analyzeInflection('bilmedi');
    const throughBilme = candidates.filter((c) => c.chain[1] === 'bilme');
    expect(throughBilme.map((c) => c.form)).toEqual(['bilmemek', 'bilmek']);
    expect(throughBilme.every((c) => c.verbal)).toBe(true);
  });

  it.each([
    // After the plural and the predicate mI finite verb endings stay allowed; after a case ending they do not.
    ['aldılar', true],
    ['aldımı', true],
    ['aldıda', false],
  ])('%s reaches almaq through aldı: %s', (word, reaches) => {
    const almaq = analyzeInflection(word).find((c) => c.form === 'almaq');
    expect(almaq?.chain).toEqual(reaches ? [word, 'aldı', 'al', 'almaq'] : undefined);
  });

  it.each([
    // The suffix's first consonant agrees in voice with the stem end, its vowels in harmony with the stem.
    ['kitapta', 'kitap', true],
    ['kitapda', 'kitap', false],
    ['evde', 'ev', true],
    ['evte', 'ev', false],
    ['kitapte', 'kitap', false],
    ['evda', 'ev', false],
    ['къолда', 'къол', true],
    ['къолде', 'къол', true],
    ['гольда', 'голь', false],
  ])('%s yields %s: %s', (word, stem, yields) => {
    expect(forms(word).includes(stem)).toBe(yields);
  });

  it('keeps the first finding of a form and discards later ones', () => {
    // sözler is met by niñ at depth 1 and again through sözlerni at depth 2.
    const sozler = analyzeInflection('sözlerniñ').filter((c) => c.form === 'sözler');
    expect(sozler).toEqual([{ form: 'sözler', chain: ['sözlerniñ', 'sözler'], verbal: false, tier: 1, stemLen: 6, depth: 1 }]);
  });

  it('reads capitals with plain lower-casing, the dotless capital I as i', () => {
    expect(analyzeInflection('KITAPLARDA')).toEqual(analyzeInflection('kitaplarda'));
    expect(forms('IŞIQ')).toEqual(['işiqmek']);
  });

  it('uses only the Cyrillic suffixes for a word with one Cyrillic letter', () => {
    // "lar" is no Cyrillic suffix, so only the whole-word verb reading is left.
    expect(forms('китапlar')).toEqual(['китапlarмакъ']);
  });

  it('keeps the 12 best candidates', () => {
    const candidates = analyzeInflection('бильдигимиздедир');
    expect(candidates).toHaveLength(12);
    expect(candidates[11].form).toBe('бильдигимиздмек');
    // The thirteenth, бильдигимизтмек, ranks last and is left out.
    expect(candidates.map((c) => c.form)).not.toContain('бильдигимизтмек');
  });

  it.each([
    ['digits', '1984'],
    ['punctuation', '?!…—'],
    ['10,000 letters', 'a'.repeat(10_000)],
    ['10,000 letters of suffixes', 'larda'.repeat(2_000)],
    ['mixed scripts', 'kitapлардаlarda'.repeat(500)],
    ['control characters', '\u0000\u0007abc\u202e'],
  ])('returns a bounded list for %s', (_label, word) => {
    const candidates = analyzeInflection(word);
    expect(candidates.length).toBeLessThanOrEqual(12);
    for (const c of candidates) {
      expect(c.form.length).toBeLessThanOrEqual(word.length + 4);
      expect(c.chain.length).toBeLessThanOrEqual(5);
    }
  });
});

describe('inflectionCandidates', () => {
  it.each([
    ['', []],
    ['  ', []],
    ['ev', ['ev']],
    [' Kitabı ', ['Kitabı', 'kitabımaq', 'kitab', 'kitap']],
  ])('%j gives %j', (word, expected) => {
    expect(inflectionCandidates(word)).toEqual(expected);
  });
});

describe('letter rules', () => {
  it.each([
    ['kâr', 'lat', 'back'],
    ['mûr', 'lat', 'back'],
    ['dîn', 'lat', 'front'],
    ['söz', 'lat', 'front'],
    ['бала', 'cyr', 'back'],
    ['эв', 'cyr', 'front'],
    ['къол', 'cyr', 'both'],
    ['юрт', 'cyr', 'front'],
    ['сёз', 'cyr', 'both'],
    ['голь', 'cyr', 'front'],
    ['пст', 'cyr', undefined],
  ] as const)('the vowel class of %s (%s) is %s', (stem, script, cls) => {
    expect(lastVowelClass(stem, script)).toBe(cls);
  });

  it.each([
    ['kâr', 'lat', 'back', true],
    ['kâr', 'lat', 'front', false],
    ['dîn', 'lat', 'back', false],
    ['къол', 'cyr', 'front', true],
    ['къол', 'cyr', 'back', true],
    ['голь', 'cyr', 'back', false],
    ['бала', 'cyr', undefined, true],
  ] as const)('%s (%s) takes a %s suffix: %s', (stem, script, harmony, fits) => {
    expect(harmonyFits(stem, script, harmony)).toBe(fits);
  });

  it.each([
    ['kitap', 'lat', 'voiceless'],
    ['kitab', 'lat', 'voiced'],
    ['bala', 'lat', 'voiced'],
    ['тюзь', 'cyr', 'voiced'],
    ['китапь', 'cyr', 'voiceless'],
    ['аякъ', 'cyr', 'voiceless'],
    ['тагъ', 'cyr', 'voiced'],
    ['мунъ', 'cyr', 'voiced'],
  ] as const)('%s (%s) ends %s', (stem, script, voice) => {
    expect(finalVoice(stem, script)).toBe(voice);
  });

  it.each([
    ['bil', 'lat', ['bilmek']],
    ['al', 'lat', ['almaq']],
    ['pst', 'lat', ['pstmaq', 'pstmek']],
    ['бил', 'cyr', ['билмек']],
    ['ол', 'cyr', ['олмакъ', 'олмек']],
    ['бильмек', 'cyr', ['бильмек']],
    ['ALMAQ', 'lat', ['ALMAQ']],
  ] as const)('the infinitives of %s (%s) are %j', (stem, script, expected) => {
    expect(infinitives(stem, script)).toEqual(expected);
  });

  it.each([
    ['kitab', 'lat', true, ['kitab', 'kitap']],
    ['kitab', 'lat', false, ['kitab']],
    ['ağaç', 'lat', true, ['ağaç']],
    ['sağ', 'lat', true, ['sağ', 'saq']],
    ['китаб', 'cyr', true, ['китаб', 'китап']],
    ['агъач', 'cyr', true, ['агъач']],
    ['тагъ', 'cyr', true, ['тагъ', 'такъ']],
    ['гольд', 'cyr', true, ['гольд', 'гольт', 'гольдь']],
    ['сёз', 'cyr', true, ['сёз', 'сёзь']],
    ['агъадж', 'cyr', true, ['агъадж', 'агъач']],
  ] as const)('the variants of %s (%s, vowel-initial %s) are %j', (stem, script, vowelInitial, expected) => {
    expect(stemVariants(stem, script, vowelInitial)).toEqual(expected);
  });
});
