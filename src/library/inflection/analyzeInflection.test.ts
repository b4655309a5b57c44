import {
  analyzeInflection,
  finalVoice,
  harmonyFits,
  inflectionCandidates,
  infinitives,
  lastVowelClass,
  restoreNarrowVowel,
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
        'sözlerin N1/1 sözlerniñ>sözlerin',
      ],
    ],
    [
      'китапларда',
      [
        'китаплардамакъ V0/0 китапларда>китаплардамакъ',
        'китаплар N1/1 китапларда>китаплар',
        'китап N1/2 китапларда>китаплар>китап',
        'китаплардмакъ V2/1 китапларда>китаплард>китаплардмакъ',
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
        'сёзлерин N1/1 сёзлернинъ>сёзлерин',
      ],
    ],
    [
      'гольде',
      [
        'гольдемек V0/0 гольде>гольдемек',
        'голь N1/1 гольде>голь',
        'гольдьмек V2/1 гольде>гольдь>гольдьмек',
        'гольдмек V2/1 гольде>гольд>гольдмек',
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

  it('keeps the best-ranked finding of a form and discards the others', () => {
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

/**
 * The candidate the reader would take among the given headwords ("almaq:v"
 * marks a verb entry), as "form chain"; null when none fits.
 */
function reading(word: string, headwords: string): string | null {
  const entries = new Map(headwords.split(' ').map((h) => [h.replace(/:v$/, ''), h.endsWith(':v')] as const));
  const found = analyzeInflection(word).find((c) => entries.has(c.form) && (!c.verbal || entries.get(c.form)));
  return found ? `${found.form} ${found.chain.join('>')}` : null;
}

const readsAs = (word: string, headwords: string, expected: string | null) => {
  expect(reading(word, headwords)).toBe(expected);
};

describe('readings of verb forms', () => {
  it.each([
    // Converbs.
    ['olaraq', 'olmaq:v', 'olmaq olaraq>ol>olmaq'],
    ['оларакъ', 'олмакъ:v', 'олмакъ оларакъ>ол>олмакъ'],
    ['kelerek', 'kelmek:v', 'kelmek kelerek>kel>kelmek'],
    ['келерек', 'кельмек:v', 'кельмек келерек>кель>кельмек'],
    ['añlayaraq', 'añlamaq:v', 'añlamaq añlayaraq>añla>añlamaq'],
    ['анълаяракъ', 'анъламакъ:v', 'анъламакъ анълаяракъ>анъла>анъламакъ'],
    ['taşlap', 'taşlamaq:v', 'taşlamaq taşlap>taşla>taşlamaq'],
    ['ташлап', 'ташламакъ:v', 'ташламакъ ташлап>ташла>ташламакъ'],
    ['baqmadan', 'baqmaq:v', 'baqmaq baqmadan>baq>baqmaq'],
    ['бакъмадан', 'бакъмакъ:v', 'бакъмакъ бакъмадан>бакъ>бакъмакъ'],
    ['baqmayıp', 'baqmaq:v', 'baqmaq baqmayıp>baq>baqmaq'],
    ['бакъмайып', 'бакъмакъ:v', 'бакъмакъ бакъмайып>бакъ>бакъмакъ'],
    // Finite forms and participles.
    ['bilmem', 'bilmek:v', 'bilmek bilmem>bil>bilmek'],
    ['бильмем', 'бильмек:v', 'бильмек бильмем>биль>бильмек'],
    ['toqtamış', 'toqtamaq:v', 'toqtamaq toqtamış>toqta>toqtamaq'],
    ['токътамыш', 'токътамакъ:v', 'токътамакъ токътамыш>токъта>токътамакъ'],
    ['başlaycaq', 'başlamaq:v', 'başlamaq başlaycaq>başla>başlamaq'],
    ['башлайджакъ', 'башламакъ:v', 'башламакъ башлайджакъ>башла>башламакъ'],
    ['başlayım', 'başlamaq:v', 'başlamaq başlayım>başla>başlamaq'],
    ['башлайым', 'башламакъ:v', 'башламакъ башлайым>башла>башламакъ'],
    ['keter', 'ketmek:v', 'ketmek keter>ket>ketmek'],
    ['кетер', 'кетмек:v', 'кетмек кетер>кет>кетмек'],
    ['ister', 'istemek:v', 'istemek ister>iste>istemek'],
    ['истер', 'истемек:v', 'истемек истер>исте>истемек'],
    ['yaparım', 'yapmaq:v', 'yapmaq yaparım>yapar>yap>yapmaq'],
    // The verbal noun.
    ['qaytuvdan', 'qaytmaq:v', 'qaytmaq qaytuvdan>qaytuv>qayt>qaytmaq'],
    ['къайтувдан', 'къайтмакъ:v', 'къайтмакъ къайтувдан>къайтув>къайт>къайтмакъ'],
    ['körüşüv', 'körmek:v', 'körmek körüşüv>körüş>kör>körmek'],
    ['azırlav', 'azırlamaq:v', 'azırlamaq azırlav>azırla>azırlamaq'],
    // The ability marker before the negation.
    ['olamadı', 'olmaq:v', 'olmaq olamadı>olama>ola>ol>olmaq'],
    ['оламады', 'олмакъ:v', 'олмакъ оламады>олама>ола>ол>олмакъ'],
    ['tapalmay', 'tapmaq:v', 'tapmaq tapalmay>tapal>tap>tapmaq'],
    ['тапалмай', 'тапмакъ:v', 'тапмакъ тапалмай>тапал>тап>тапмакъ'],
    ['oquyamay', 'oqumaq:v', 'oqumaq oquyamay>oquya>oqu>oqumaq'],
    ['окъуямай', 'окъумакъ:v', 'окъумакъ окъуямай>окъуя>окъу>окъумакъ'],
    // Voice: passive, reflexive, reciprocal, causative, also under the negation and a case ending.
    ['etilgen', 'etmek:v', 'etmek etilgen>etil>et>etmek'],
    ['этильген', 'этмек:v', 'этмек этильген>этиль>эт>этмек'],
    ['alınğan', 'almaq:v', 'almaq alınğan>alın>al>almaq'],
    ['алынгъан', 'алмакъ:v', 'алмакъ алынгъан>алын>ал>алмакъ'],
    ['başlandı', 'başlamaq:v', 'başlamaq başlandı>başlan>başla>başlamaq'],
    ['toqtaldı', 'toqtamaq:v', 'toqtamaq toqtaldı>toqtal>toqta>toqtamaq'],
    ['körüştiler', 'körmek:v', 'körmek körüştiler>körüşti>körüş>kör>körmek'],
    ['oqutqan', 'oqumaq:v', 'oqumaq oqutqan>oqut>oqu>oqumaq'],
    ['öldürdi', 'ölmek:v', 'ölmek öldürdi>öldür>öl>ölmek'],
    ['ольдюрди', 'ольмек:v', 'ольмек ольдюрди>ольдюр>оль>ольмек'],
    ['etilmegen', 'etmek:v', 'etmek etilmegen>etilme>etil>et>etmek'],
    ['yazılğanını', 'yazmaq:v', 'yazmaq yazılğanını>yazılğanı>yazılğan>yazıl>yaz>yazmaq'],
    ['berilgen', 'berilmek:v bermek:v', 'berilmek berilgen>beril>berilmek'],
    // The continuous present and its participle, the verbal noun in -yIş.
    ['keleyatqan', 'kelmek:v', 'kelmek keleyatqan>kel>kelmek'],
    ['келеяткъан', 'кельмек:v', 'кельмек келеяткъан>кель>кельмек'],
    ['olayatır', 'olmaq:v', 'olmaq olayatır>ol>olmaq'],
    ['başlayatqan', 'başlamaq:v', 'başlamaq başlayatqan>başla>başlamaq'],
    ['башлаяткъан', 'башламакъ:v', 'башламакъ башлаяткъан>башла>башламакъ'],
    ['yaşayışı', 'yaşamaq:v', 'yaşamaq yaşayışı>yaşayış>yaşa>yaşamaq'],
    ['яшайышы', 'яшамакъ:v', 'яшамакъ яшайышы>яшайыш>яша>яшамакъ'],
    // The conditional of the first person plural.
    ['olsaq', 'olmaq:v', 'olmaq olsaq>ol>olmaq'],
    ['олсакъ', 'олмакъ:v', 'олмакъ олсакъ>ол>олмакъ'],
    ['kelsek', 'kelmek:v', 'kelmek kelsek>kel>kelmek'],
    ['qursağıñ', 'qursaq qurmaq:v', 'qursaq qursağıñ>qursaq'],
    // The verbal noun and the negative imperative in -mA.
    ['qalması', 'qalmaq:v', 'qalmaq qalması>qalma>qal>qalmaq'],
    ['къалмасы', 'къалмакъ:v', 'къалмакъ къалмасы>къалма>къал>къалмакъ'],
    ['unutma', 'unutmaq:v', 'unutmaq unutma>unut>unutmaq'],
    ['almañız', 'alma almaq:v', 'almaq almañız>alma>al>almaq'],
  ])('%s with %s reads as %s', readsAs);
});

describe('readings of nominal forms', () => {
  it.each([
    // Derived adjectives and nouns, also under a case ending.
    ['adlı', 'ad', 'ad adlı>ad'],
    ['адлы', 'ад', 'ад адлы>ад'],
    ['yıllığı', 'yıl', 'yıl yıllığı>yıllıq>yıl'],
    ['йыллыгъы', 'йыл', 'йыл йыллыгъы>йыллыкъ>йыл'],
    ['közlü', 'köz', 'köz közlü>köz'],
    ['amansız', 'aman', 'aman amansız>aman'],
    ['амансыз', 'аман', 'аман амансыз>аман'],
    ['ümütsizlikke', 'ümüt', 'ümüt ümütsizlikke>ümütsizlik>ümütsiz>ümüt'],
    // A narrow vowel dropped before a possessive.
    ['oğlu', 'oğul', 'oğul oğlu>oğul'],
    ['огълу', 'огъул', 'огъул огълу>огъул'],
    ['vaqtında', 'vaqıt', 'vaqıt vaqtında>vaqtı>vaqıt'],
    ['вакътында', 'вакъыт', 'вакъыт вакътында>вакъты>вакъыт'],
    ['ağzından', 'ağız', 'ağız ağzından>ağzı>ağız'],
    ['boynuna', 'boy boyun', 'boyun boynuna>boynu>boyun'],
    // The ending "up to".
    ['vaqıtqace', 'vaqıt', 'vaqıt vaqıtqace>vaqıt'],
    ['вакъыткъадже', 'вакъыт', 'вакъыт вакъыткъадже>вакъыт'],
    ['bugüngece', 'bugün', 'bugün bugüngece>bugün'],
    // -ki after a genitive.
    ['seniñki', 'seniñ', 'seniñ seniñki>seniñ'],
    ['сенинъки', 'сенинъ', 'сенинъ сенинъки>сенинъ'],
    ['bizimkiler', 'bizim', 'bizim bizimkiler>bizimki>bizim'],
    ['evimki', 'evim', null],
    // A verb made from a noun, read as the noun.
    ['canlandı', 'can', 'can canlandı>canlan>canla>can'],
    ['джанланды', 'джан', 'джан джанланды>джанлан>джанла>джан'],
    ['boylap', 'boy', 'boy boylap>boyla>boy'],
    ['yaqınlaşıp', 'yaqın', 'yaqın yaqınlaşıp>yaqınlaş>yaqınla>yaqın'],
    ['faydalanıp', 'fayda faydalanmaq:v', 'faydalanmaq faydalanıp>faydalan>faydalanmaq'],
    // A possessive of the first or second person with the dative.
    ['başıma', 'baş', 'baş başıma>baş'],
    ['башыма', 'баш', 'баш башыма>баш'],
    ['anama', 'ana', 'ana anama>ana'],
    ['başıña', 'baş', 'baş başıña>baş'],
    ['ананъа', 'ана', 'ана ананъа>ана'],
    // Agent nouns, the manner ending (also after the dative), the Arabic relative adjective.
    ['şorbacı', 'şorba', 'şorba şorbacı>şorba'],
    ['шорбаджы', 'шорба', 'шорба шорбаджы>шорба'],
    ['esapçı', 'esap', 'esap esapçı>esap'],
    ['esapcı', 'esap', null],
    ['dostça', 'dost', 'dost dostça>dost'],
    ['достча', 'дост', 'дост достча>дост'],
    ['senesinece', 'sene', 'sene senesinece>senesine>senesi>sene'],
    ['tarihiy', 'tarih', 'tarih tarihiy>tarih'],
    ['тарихий', 'тарих', 'тарих тарихий>тарих'],
    ['ilmiy', 'ilim', 'ilim ilmiy>ilim'],
    ['ananeviy', 'anane', 'anane ananeviy>anane'],
  ])('%s with %s reads as %s', readsAs);
});

describe('false readings', () => {
  it.each([
    // After a narrow vowel the consonant-stem reading of -Ip, -Il comes first.
    ['açıp', 'açmaq:v açımaq:v', 'açmaq açıp>aç>açmaq'],
    ['qurulğan', 'qurmaq:v qurumaq:v', 'qurmaq qurulğan>qurul>qur>qurmaq'],
    // A suffix inside a verb ranks no better than the verb's ending.
    ['yanına', 'yan yanmaq:v', 'yan yanına>yanı>yan'],
    ['çalışa', 'çalışmaq:v çalmaq:v', 'çalışmaq çalışa>çalış>çalışmaq'],
    // A restored vowel ranks after the plain stem.
    ['ilki', 'ilk ilik', 'ilk ilki>ilk'],
    ['qışnıñ', 'qış qışın', 'qış qışnıñ>qış'],
    ['menmi', 'men meni', 'men menmi>men'],
    // A lexicalized verbal noun ranks before its verb.
    ['açuvnen', 'açuv açmaq:v', 'açuv açuvnen>açuv'],
    ['keçtiler', 'keçmek:v keçit', 'keçmek keçtiler>keçti>keç>keçmek'],
    // No possessive under a derivation (asıl-ı-nda is no as-lı).
    ['asılında', 'as', null],
    ['qırımlı', 'qır', null],
    // A verb stem keeps its last consonant: edip is no et-ip.
    ['edip', 'etmek:v', null],
    // Single-consonant suffixes after a vowel want a stem of three letters.
    ['dev', 'demek:v', null],
    ['bolğan', 'bomaq:v', null],
    // No case ending under a case ending (inde-me-den is no in-de-me-den).
    ['indemeden', 'in', null],
    // -In only as the passive after l: için-e is no iç-in-e.
    ['içine', 'içmek:v', null],
    ['ekindi', 'ekmek:v', null],
    ['bulunğan', 'bulmaq:v', 'bulmaq bulunğan>bulun>bul>bulmaq'],
    ['булунгъан', 'булмакъ:v', 'булмакъ булунгъан>булун>бул>булмакъ'],
    // No possessive under the plural (adım-lar is no ad-ım-lar), the plural under a possessive as ever.
    ['adımlar', 'ad', null],
    ['ediler', 'et', null],
    ['kitapları', 'kitap', 'kitap kitapları>kitaplar>kitap'],
    ['китаплары', 'китап', 'китап китаплары>китаплар>китап'],
    // A derivation from two letters wants a consonant at the end (ad-lı, but veli is no ve-li).
    ['velinen', 've', null],
    ['delik', 'de', null],
    ['adlı', 'ad', 'ad adlı>ad'],
    // -Al- before the negation ranks as weak beside the passive -l- after a stem in -a.
    ['sınalmağan', 'sınmaq:v sınamaq:v', 'sınamaq sınalmağan>sınalma>sınal>sına>sınamaq'],
    // Three letters before an agent noun or a relative adjective; the adjective keeps the loan's consonant.
    ['accı', 'ac', null],
    ['aliy', 'al', null],
    ['edebiy', 'edep', null],
    ['yaña', 'ya', null],
    // A noun read through a verb made from it ranks after every other reading; its noun has three letters.
    ['sayılalar', 'sayı saymaq:v', 'saymaq sayılalar>sayıla>sayıl>say>saymaq'],
    ['eyledi', 'ey', null],
    // Verb readings only for verb entries.
    ['etilgen', 'etmek', null],
  ])('%s with %s reads as %s', readsAs);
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
    ['oğl', 'lat', 'oğul'],
    ['vaqt', 'lat', 'vaqıt'],
    ['fikr', 'lat', 'fikir'],
    ['ömr', 'lat', 'ömür'],
    ['агъз', 'cyr', 'агъыз'],
    ['вакът', 'cyr', 'вакъыт'],
    ['огъл', 'cyr', 'огъул'],
    ['kitap', 'lat', undefined],
    ['añlays', 'lat', undefined],
    ['bala', 'lat', undefined],
    ['st', 'lat', undefined],
  ] as const)('%s (%s) with its narrow vowel back is %s', (stem, script, expected) => {
    expect(restoreNarrowVowel(stem, script)).toBe(expected);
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

  it.each([
    ['ed', 'lat', ['ed']],
    ['гольд', 'cyr', ['гольд', 'гольдь']],
  ] as const)('without voicing the variants of %s (%s) are %j', (stem, script, expected) => {
    expect(stemVariants(stem, script, true, false)).toEqual(expected);
  });
});
