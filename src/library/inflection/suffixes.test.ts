import { SUFFIXES, SUFFIX_TEMPLATES, buildSuffixes, expand, toCyrillicForm } from './suffixes';

// Every row of the suffix table with its Latin and its Cyrillic forms, in expansion order.
const FORMS: readonly [string, string, string][] = [
  ['lAr', 'lar ler', 'лар лер'],
  ['ImIz', 'ımız ımuz umız umuz imiz imüz ümiz ümüz', 'ымыз ымуз умыз умуз имиз имюз юмиз юмюз'],
  ['mIz', 'mız muz miz müz', 'мыз муз миз мюз'],
  ['IÑIz', 'ıñız ıñuz uñız uñuz iñiz iñüz üñiz üñüz', 'ынъыз ынъуз унъыз унъуз инъиз инъюз юнъиз юнъюз'],
  ['ÑIz', 'ñız ñuz ñiz ñüz', 'нъыз нъуз нъиз нъюз'],
  ['nİÑ', 'nıñ niñ', 'нынъ нинъ'],
  ['IÑ', 'ıñ uñ iñ üñ', 'ынъ унъ инъ юнъ'],
  ['Im', 'ım um im üm', 'ым ум им юм'],
  ['sI', 'sı su si sü', 'сы су си сю'],
  ['I', 'ı u i ü', 'ы у и ю'],
  ['Ñ', 'ñ', 'нъ'],
  ['m', 'm', 'м'],
  ['nİ', 'nı ni', 'ны ни'],
  ['nA', 'na ne', 'на не'],
  ['GA', 'ğa qa ge ke', 'гъа къа ге ке'],
  ['ndAn', 'ndan nden', 'ндан нден'],
  ['ndA', 'nda nde', 'нда нде'],
  ['DAn', 'dan den tan ten', 'дан ден тан тен'],
  ['DA', 'da de ta te', 'да де та те'],
  ['DAy', 'day dey tay tey', 'дай дей тай тей'],
  ['nen', 'nen', 'нен'],
  ['mI', 'mı mu mi mü', 'мы му ми мю'],
  ['DIr', 'dır dur dir dür tır tur tir tür', 'дыр дур дир дюр тыр тур тир тюр'],
  ['ki', 'ki', 'ки'],
  ['mIz', 'mız muz miz müz', 'мыз муз миз мюз'],
  ['sIÑIz', 'sıñız sıñuz suñız suñuz siñiz siñüz süñiz süñüz', 'сынъыз сынъуз сунъыз сунъуз синъиз синъюз сюнъиз сюнъюз'],
  ['sIÑ', 'sıñ suñ siñ süñ', 'сынъ сунъ синъ сюнъ'],
  ['GAnlAr', 'ğanlar qanlar genler kenler', 'гъанлар къанлар генлер кенлер'],
  ['GAn', 'ğan qan gen ken', 'гъан къан ген кен'],
  ['DIQ', 'dıq duq dik dük tıq tuq tik tük', 'дыкъ дукъ дик дюк тыкъ тукъ тик тюк'],
  ['DI', 'dı du di dü tı tu ti tü', 'ды ду ди дю ты ту ти тю'],
  ['Ip', 'ıp up ip üp', 'ып уп ип юп'],
  ['sA', 'sa se', 'са се'],
  ['AcAQ', 'acaq ecek', 'аджакъ еджек'],
  ['mAQtA', 'maqta mekte', 'макъта мекте'],
  ['mAGA', 'mağa maqa mege meke', 'магъа макъа меге меке'],
  ['mAz', 'maz mez', 'маз мез'],
  ['mAy', 'may mey', 'май мей'],
  ['sIn', 'sın sun sin sün', 'сын сун син сюн'],
  ['IÑIz', 'ıñız ıñuz uñız uñuz iñiz iñüz üñiz üñüz', 'ынъыз ынъуз унъыз унъуз инъиз инъюз юнъиз юнъюз'],
  ['ÑIz', 'ñız ñuz ñiz ñüz', 'нъыз нъуз нъиз нъюз'],
  ['AyIm', 'ayım ayum eyim eyüm', 'айым аюм ейим еюм'],
  ['AyIQ', 'ayıq ayuq eyik eyük', 'айыкъ аюкъ ейик еюк'],
  ['mAlI', 'malı malu meli melü', 'малы малу мели мелю'],
  ['mA', 'ma me', 'ма ме'],
  ['A', 'a e', 'а е'],
  ['y', 'y', 'й'],
  ['Ir', 'ır ur ir ür', 'ыр ур ир юр'],
  ['p', 'p', 'п'],
  ['ArAQ', 'araq erek', 'аракъ ерек'],
  ['yArAQ', 'yaraq yerek', 'яракъ ерек'],
  ['mAdAn', 'madan meden', 'мадан меден'],
  ['mAyİp', 'mayıp meyip', 'майып мейип'],
  ['yİm', 'yım yim', 'йым йим'],
  ['yİQ', 'yıq yik', 'йыкъ йик'],
  ['mAm', 'mam mem', 'мам мем'],
  ['mIş', 'mış muş miş müş', 'мыш муш миш мюш'],
  ['ycAQ', 'ycaq ycek', 'йджакъ йджек'],
  ['Uv', 'uv üv', 'ув юв'],
  ['v', 'v', 'в'],
  ['Ar', 'ar er', 'ар ер'],
  ['r', 'r', 'р'],
  ['A', 'a e', 'а е'],
  ['yA', 'ya ye', 'я е'],
  ['Al', 'al el', 'ал ел'],
  ['Il', 'ıl ul il ül', 'ыл ул ил юл'],
  ['In', 'ın un in ün', 'ын ун ин юн'],
  ['l', 'l', 'л'],
  ['n', 'n', 'н'],
  ['Iş', 'ış uş iş üş', 'ыш уш иш юш'],
  ['ş', 'ş', 'ш'],
  ['t', 't', 'т'],
  ['DIr', 'dır dur dir dür tır tur tir tür', 'дыр дур дир дюр тыр тур тир тюр'],
  ['lI', 'lı lu li lü', 'лы лу ли лю'],
  ['lIQ', 'lıq luq lik lük', 'лыкъ лукъ лик люк'],
  ['sIz', 'sız suz siz süz', 'сыз суз сиз сюз'],
  ['ImA', 'ıma uma ime üme', 'ыма ума име юме'],
  ['mA', 'ma me', 'ма ме'],
  ['IÑA', 'ıña uña iñe üñe', 'ынъа унъа инъе юнъе'],
  ['ÑA', 'ña ñe', 'нъа нъе'],
  ['mA', 'ma me', 'ма ме'],
  ['Ayatır', 'ayatır eyatır', 'аятыр еятыр'],
  ['yatır', 'yatır', 'ятыр'],
  ['Ayatqan', 'ayatqan eyatqan', 'аяткъан еяткъан'],
  ['yatqan', 'yatqan', 'яткъан'],
  ['yİş', 'yış yiş', 'йыш йиш'],
  ['GAce', 'ğace qace gece kece', 'гъадже къадже гедже кедже'],
  ['sAQ', 'saq sek', 'сакъ сек'],
  ['ki', 'ki', 'ки'],
  ['lA', 'la le', 'ла ле'],
  ['Cİ', 'cı ci çı çi', 'джы джи чы чи'],
  ['CA', 'ca ce ça çe', 'джа дже ча че'],
  ['iy', 'iy', 'ий'],
  ['viy', 'viy', 'вий'],
];

// Cyrillic forms beside a row's own: a front passive or reflexive in л also with the soft sign (чекиль-ди).
const CYRILLIC_EXTRA: Readonly<Record<string, string>> = { ил: 'иль', юл: 'юль' };

describe('suffix table', () => {
  it('has one row of forms per template', () => {
    expect(SUFFIX_TEMPLATES.map((row) => row.t)).toEqual(FORMS.map(([t]) => t));
  });

  it.each(FORMS.map((row, index) => [index + 1, ...row]))('row %i (%s) expands to %s', (index, t, latin, cyrillic) => {
    const template = SUFFIX_TEMPLATES[(index as number) - 1];
    expect(template.t).toBe(t);
    const forms = expand(template).map((form) => form.s);
    expect(forms.join(' ')).toBe(latin);
    expect(forms.map(toCyrillicForm).join(' ')).toBe(cyrillic);
  });

  it.each([
    ['lat', 289],
    ['cyr', 291],
  ] as const)('gives the forms in %s (%i), longest first, ties in table order', (script, count) => {
    const forms = SUFFIXES[script];
    expect(forms).toHaveLength(count);
    const column = script === 'lat' ? 1 : 2;
    const inTableOrder = FORMS.flatMap((row) =>
      row[column].split(' ').flatMap((s) => {
        const extra = script === 'cyr' ? CYRILLIC_EXTRA[s] : undefined;
        return extra ? [s, extra] : [s];
      }),
    );
    const expected = inTableOrder
      .map((s, order) => ({ s, order }))
      .sort((a, b) => b.s.length - a.s.length || a.order - b.order)
      .map((item) => item.s);
    expect(forms.map((form) => form.s)).toEqual(expected);
    expect(buildSuffixes(script)).toEqual(forms);
  });

  it.each([
    // form, harmony, voice, vowel-initial
    ['ğa', 'back', 'voiced', false],
    ['ke', 'front', 'voiceless', false],
    ['tan', 'back', 'voiceless', false],
    ['ımuz', 'back', undefined, true],
    ['eyüm', 'front', undefined, true],
    ['ñ', undefined, undefined, false],
    ['ki', undefined, undefined, false],
    ['mü', 'front', undefined, false],
    ['yaraq', 'back', undefined, false],
    ['ül', 'front', undefined, true],
    ['tür', 'front', 'voiceless', false],
    ['çi', 'front', 'voiceless', false],
    ['ca', 'back', 'voiced', false],
  ])('%s has harmony %s, voice %s, vowel-initial %s', (s, harmony, voice, vowelInitial) => {
    const form = SUFFIXES.lat.find((f) => f.s === s);
    expect(form?.harmony).toBe(harmony);
    expect(form?.voice).toBe(voice);
    expect(form?.vowelInitial).toBe(vowelInitial);
  });

  it.each([
    // script, form, kind, tier, what else it carries
    ['lat', 'ıl', 'voice', 0, {}],
    ['lat', 'ün', 'voice', 0, { req: 'l' }],
    ['lat', 'n', 'voice', 2, { minStem: 3 }],
    ['lat', 'mayıp', 'verbal', 0, { negative: true, finite: true }],
    ['lat', 'el', 'ability', 2, {}],
    ['lat', 'lük', 'nominal', 2, { derivation: true }],
    ['lat', 'le', 'denominal', 3, { minStem: 3 }],
    ['lat', 'ler', 'nominal', 1, { plural: true }],
    ['cyr', 'ынъа', 'nominal', 1, { possessive: true, case: true }],
    ['cyr', 'иль', 'voice', 0, { harmony: 'front' }],
    ['cyr', 'яракъ', 'verbal', 0, { req: 'vowel' }],
  ] as const)('%s %s is a %s suffix of tier %i with %j', (script, s, kind, tier, extra) => {
    expect(SUFFIXES[script].find((f) => f.s === s)).toMatchObject({ kind, tier, ...extra });
  });
});
