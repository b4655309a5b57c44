import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createNodeHttp } from '@/platform/http/node';
import type { Http, HttpRequest } from '@/platform/http/types';
import {
  MAX_MESSAGE_LENGTH,
  REQUEST_TIMEOUT_MS,
  createFeedbackSender,
  type FeedbackConfig,
  type FeedbackPlatform,
  type ReportContext,
} from './feedbackSender';

const TOKEN = '123456:SECRET-token_value';

/** Records posts and answers each with the next status (200 when none is left). */
function recordingHttp(statuses: number[] = []) {
  const posts: { url: string; init: HttpRequest }[] = [];
  const http: Http = {
    request: async (url, init) => {
      posts.push({ url, init });
      return { status: statuses.shift() ?? 200, headers: {} };
    },
  };
  return { http, posts, texts: () => posts.map((p) => JSON.parse(p.init.body ?? '{}').text as string) };
}

function sender(config: Partial<FeedbackConfig> = {}, platform: Partial<FeedbackPlatform> = {}) {
  const recorded = recordingHttp();
  const made = createFeedbackSender(
    { botToken: TOKEN, chatId: '-100200', apiBaseUrl: 'https://bots.example/', appVersion: '1.4.0', ...config },
    { http: recorded.http, getInstallReferrer: async () => '', ...platform },
  );
  return { ...made, ...recorded };
}

const context: ReportContext = {
  term: 'alma',
  translation: 'яблоко',
  langPair: 'crh → rus',
  source: 'dictionary',
  uiLang: 'ru',
};

describe('report message', () => {
  it('has every line in order', () => {
    const { buildMessage } = sender();
    expect(buildMessage('  The translation is wrong.  ', context, { label: 'Play', referrer: 'utm_source=google-play' })).toBe(
      [
        '🐞 <b>Dictionary error report</b>',
        '<b>Installer:</b> Play (utm_source=google-play)',
        '',
        '<b>Term:</b> alma',
        '<b>Shown as:</b> яблоко',
        '<b>Direction:</b> crh → rus',
        '<b>Screen:</b> dictionary',
        '',
        '<b>Description:</b>',
        'The translation is wrong.',
        '',
        '<i>v1.4.0 · android · ru</i>',
      ].join('\n'),
    );
  });

  it.each([
    ['web', '<i>v1.4.0 · web · ru</i>'],
    ['ios', '<i>v1.4.0 · ios · ru</i>'],
    [undefined, '<i>v1.4.0 · android · ru</i>'],
  ])('names the platform %s in the footer of reports and suggestions', (platformName, footer) => {
    const { buildMessage, buildSuggestionMessage } = sender({ platformName });
    expect(buildMessage('The translation is wrong.', context).endsWith(footer)).toBe(true);
    expect(buildSuggestionMessage({ word: 'alma', direction: 'crh_rus', translation: 'яблоко', uiLang: 'ru' }).endsWith(footer)).toBe(
      true,
    );
  });

  it('leaves out the optional lines, and the footer parts that are empty', () => {
    const { buildMessage } = sender({ appVersion: '' });
    expect(buildMessage('Wrong word here', { term: ' a & <b> ' }, { label: 'sideload' })).toBe(
      [
        '🐞 <b>Dictionary error report</b>',
        '<b>Installer:</b> sideload',
        '',
        '<b>Term:</b>  a &amp; &lt;b&gt; ',
        '',
        '<b>Description:</b>',
        'Wrong word here',
        '',
        '<i>v · android</i>',
      ].join('\n'),
    );
  });

  it('without installer information has no installer line', () => {
    const { buildMessage } = sender();
    expect(buildMessage('x'.repeat(12), context).split('\n').slice(0, 3)).toEqual([
      '🐞 <b>Dictionary error report</b>',
      '',
      '<b>Term:</b> alma',
    ]);
  });

  it('escapes every inserted value so that a report cannot carry markup', () => {
    const { buildMessage } = sender({ appVersion: '1<2' });
    const text = buildMessage('<a href="x">click</a> & more', {
      term: '<b>',
      translation: '</i>',
      langPair: '&',
      source: '>',
      uiLang: '<i>',
    }, { label: 'Play', referrer: '<script>' });
    expect(text).not.toMatch(/<(?!\/?[bi]>)/);
    expect(text).toContain('&lt;a href="x"&gt;click&lt;/a&gt; &amp; more');
    expect(text).toContain('(&lt;script&gt;)');
    expect(text).toContain('<i>v1&lt;2 · android · &lt;i&gt;</i>');
  });

  it('shortens an overlong translation with "…" so that the message stays deliverable', () => {
    const { buildMessage } = sender();
    const text = buildMessage('Described well enough', { ...context, translation: 'я'.repeat(5000) }, { label: 'Play' });
    expect(text.length).toBeLessThanOrEqual(MAX_MESSAGE_LENGTH);
    expect(text.length).toBeGreaterThan(MAX_MESSAGE_LENGTH - 5);
    expect(text).toMatch(/<b>Shown as:<\/b> я+…\n/);
    expect(text).toContain('<b>Term:</b> alma\n');
    expect(text).toContain('Described well enough');
  });

  it.each([
    ['a huge term', { term: '<'.repeat(3000), translation: 'яблоко' }, 'description'],
    ['a description full of characters to escape', { term: 'alma' }, '&'.repeat(1500)],
  ])('fits %s too', (_label, ctx, description) => {
    const { buildMessage } = sender();
    const text = buildMessage(description, ctx, { label: 'Play' });
    expect(text.length).toBeLessThanOrEqual(MAX_MESSAGE_LENGTH);
    expect(text.endsWith('<i>v1.4.0 · android</i>')).toBe(true);
    expect(text).not.toMatch(/&(?!amp;|lt;|gt;)/);
  });
});

describe('suggestion message', () => {
  it('has every line in order, values trimmed and escaped', () => {
    const { buildSuggestionMessage } = sender();
    expect(
      buildSuggestionMessage({
        word: ' qalpaq ',
        direction: 'crh_rus',
        translation: 'шапка & колпак',
        example: 'Qalpaqnı kiy.',
        name: 'Ayşe',
        contact: '@ayse',
        uiLang: 'crh',
      }),
    ).toBe(
      [
        '💡 <b>Word suggestion</b>',
        '',
        '<b>Word:</b> qalpaq',
        '<b>Direction:</b> crh_rus',
        '<b>Translation:</b> шапка &amp; колпак',
        '<b>Example:</b> Qalpaqnı kiy.',
        '<b>Name:</b> Ayşe',
        '<b>Contact:</b> @ayse',
        '',
        '<i>v1.4.0 · android · crh</i>',
      ].join('\n'),
    );
  });

  it('always has the word, direction and translation lines; blank optional ones are left out', () => {
    const { buildSuggestionMessage } = sender();
    expect(buildSuggestionMessage({ word: '', direction: '', translation: '', example: '  ', contact: '\n' })).toBe(
      ['💡 <b>Word suggestion</b>', '', '<b>Word:</b> ', '<b>Direction:</b> ', '<b>Translation:</b> ', '', '<i>v1.4.0 · android</i>'].join(
        '\n',
      ),
    );
  });

  it('cuts fields to 300 code units and the example to 600 before escaping', () => {
    const { buildSuggestionMessage } = sender();
    const text = buildSuggestionMessage({
      word: 'w'.repeat(400),
      direction: 'crh_rus',
      translation: `${'t'.repeat(299)}&x`,
      example: 'e'.repeat(700),
    });
    expect(text).toContain(`<b>Word:</b> ${'w'.repeat(300)}\n`);
    expect(text).toContain(`<b>Translation:</b> ${'t'.repeat(299)}&amp;\n`);
    expect(text).toContain(`<b>Example:</b> ${'e'.repeat(600)}\n`);
  });

  it('stays within the chat limit when every field is full of characters to escape', () => {
    const { buildSuggestionMessage } = sender();
    const full = '&'.repeat(300);
    const text = buildSuggestionMessage({
      word: full,
      direction: full,
      translation: full,
      example: '<'.repeat(600),
      name: full,
      contact: full,
    });
    expect(text.length).toBeLessThanOrEqual(MAX_MESSAGE_LENGTH);
    expect(text).toContain('<b>Example:</b> …\n');
  });
});

describe('robot filter and reports', () => {
  it.each([
    ['nine letters', '  abcdefghi ', undefined, 'filtered'],
    ['ten letters', 'abcdefghij', undefined, 'sent'],
    ['20 digits with a checker', '12345678901234567890', false, 'filtered'],
    ['20 digits without a checker', '12345678901234567890', undefined, 'sent'],
    ['no word the checker knows', 'qwrtz plkmn vbxcz', false, 'filtered'],
    ['a known word', 'this word is wrong', true, 'sent'],
    ['a failing checker', 'this word is wrong', 'throw', 'sent'],
  ] as const)('%s → %s', async (_label, description, known, result) => {
    const made = sender();
    const hasKnownWord =
      known === undefined
        ? undefined
        : async () => {
            if (known === 'throw') throw new Error('Database not initialized');
            return known;
          };
    await expect(made.sendReport(description, context, { hasKnownWord })).resolves.toBe(result);
    expect(made.posts).toHaveLength(result === 'sent' ? 1 : 0);
  });

  it('asks the checker with the word pieces of two or more units, apostrophes and hyphens kept', async () => {
    const { isLikelyRobotReport } = sender();
    const checker = jest.fn(async () => true);
    await isLikelyRobotReport(" it's a qara-deñiz ‘x’ ʼana 42 ", checker);
    expect(checker).toHaveBeenCalledWith(["it's", 'qara-deñiz', 'x’', 'ʼana']);
  });

  it('sends the first 1500 code units of a long description, trimmed', async () => {
    const made = sender();
    const description = `${' '.repeat(5)}${'a'.repeat(1490)}${' '.repeat(5)}${'b'.repeat(500)}`;
    await made.sendReport(description, context);
    const lines = made.texts()[0].split('\n');
    expect(lines[lines.indexOf('<b>Description:</b>') + 1]).toBe('a'.repeat(1490));
  });

  it.each([
    ['a Play referrer in upper case', 'UTM_SOURCE=GOOGLE&utm_medium=organic', '<b>Installer:</b> Play (UTM_SOURCE=GOOGLE&amp;utm_medium=organic)'],
    ['another store', 'utm_source=other', '<b>Installer:</b> sideload (utm_source=other)'],
    ['no referrer', '', '<b>Installer:</b> sideload'],
    ['an unreadable referrer', new Error('not available'), '<b>Installer:</b> sideload'],
    ['a long referrer', `google-play${'x'.repeat(200)}`, `<b>Installer:</b> Play (google-play${'x'.repeat(109)})`],
  ])('installer line for %s', async (_label, referrer, line) => {
    const made = sender({}, {
      getInstallReferrer: async () => {
        if (referrer instanceof Error) throw referrer;
        return referrer;
      },
    });
    await made.sendReport('The translation is wrong', context);
    expect(made.texts()[0].split('\n')[1]).toBe(line);
  });

  it('reads the referrer once, also after a failed read, until the cache is reset', async () => {
    const read = jest.fn(async () => {
      throw new Error('no service');
    });
    const made = sender({}, { getInstallReferrer: read });
    await made.getInstaller();
    await made.sendReport('The translation is wrong', context);
    expect(read).toHaveBeenCalledTimes(1);
    made.resetInstallerCache();
    await made.getInstaller();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty chat id', { chatId: '' }],
    ['an empty token', { botToken: '' }],
  ])('with %s nothing is sent and nothing read', async (_label, config) => {
    const read = jest.fn(async () => 'google-play');
    const checker = jest.fn(async () => true);
    const made = sender(config, { getInstallReferrer: read });
    expect(made.isReportConfigured()).toBe(false);
    await expect(made.sendReport('The translation is wrong', context, { hasKnownWord: checker })).resolves.toBe(
      'not_configured',
    );
    await expect(made.sendSuggestion({ word: 'a', direction: 'crh_rus', translation: 'b' })).resolves.toBe(
      'not_configured',
    );
    expect(made.posts).toHaveLength(0);
    expect(read).not.toHaveBeenCalled();
    expect(checker).not.toHaveBeenCalled();
  });
});

describe('suggestion cooldown', () => {
  const payload = { word: 'qalpaq', direction: 'crh_rus', translation: 'шапка' };

  it('refuses a second suggestion for 30 s after a sent one', async () => {
    let now = 1_700_000_000_000;
    const made = sender({}, { now: () => now });
    expect(made.suggestionCooldownLeft()).toBe(0);
    await expect(made.sendSuggestion(payload)).resolves.toBe('sent');
    now += 10_000;
    await expect(made.sendSuggestion(payload)).resolves.toBe('rate_limited');
    expect(made.suggestionCooldownLeft()).toBe(20);
    expect(made.suggestionCooldownLeft(now + 19_001)).toBe(1);
    expect(made.suggestionCooldownLeft(now + 20_000)).toBe(0);
    now += 20_000;
    await expect(made.sendSuggestion(payload)).resolves.toBe('sent');
    expect(made.posts).toHaveLength(2);
  });

  it('a failed post starts no cooldown, and a reset ends one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let now = 1_700_000_000_000;
    const recorded = recordingHttp([500, 200]);
    const made = createFeedbackSender(
      { botToken: TOKEN, chatId: '1', apiBaseUrl: 'https://bots.example', appVersion: '1' },
      { http: recorded.http, getInstallReferrer: async () => '', now: () => now },
    );
    await expect(made.sendSuggestion(payload)).resolves.toBe('failed');
    await expect(made.sendSuggestion(payload)).resolves.toBe('sent');
    now += 1000;
    await expect(made.sendSuggestion(payload)).resolves.toBe('rate_limited');
    made.resetSuggestionThrottle();
    await expect(made.sendSuggestion(payload)).resolves.toBe('sent');
    expect(warn).toHaveBeenCalledWith('Feedback not delivered: HTTP', 500);
    warn.mockRestore();
  });

  it('reports have no cooldown', async () => {
    const made = sender();
    await made.sendReport('The translation is wrong', context);
    await expect(made.sendReport('The translation is wrong', context)).resolves.toBe('sent');
  });
});

describe('posting to a bot API on 127.0.0.1', () => {
  type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;
  let server: Server;
  let base: string;
  let handle: Handler;
  let received: { method: string; url: string; type: string; body: string }[];
  let arrived: () => void;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => {
        body += chunk.toString('utf8');
      });
      req.on('end', () => {
        received.push({ method: req.method ?? '', url: req.url ?? '', type: req.headers['content-type'] ?? '', body });
        arrived();
        handle(req, res, body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  beforeEach(() => {
    received = [];
    arrived = () => undefined;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const live = () =>
    createFeedbackSender(
      { botToken: TOKEN, chatId: '-100200', apiBaseUrl: base, appVersion: '1.4.0' },
      { http: createNodeHttp(), getInstallReferrer: async () => '' },
    );

  it('posts JSON to the sendMessage method of the bot and answers "sent" on success', async () => {
    handle = (_req, res) => res.end('{"ok":true}');
    await expect(live().sendReport('The translation is wrong', context)).resolves.toBe('sent');
    expect(received).toHaveLength(1);
    const [post] = received;
    expect(post.method).toBe('POST');
    expect(post.url).toBe(`/bot${TOKEN}/sendMessage`);
    expect(post.type).toBe('application/json');
    expect(Object.keys(JSON.parse(post.body))).toEqual(['chat_id', 'text', 'parse_mode', 'disable_web_page_preview']);
    expect(JSON.parse(post.body)).toMatchObject({ chat_id: '-100200', parse_mode: 'HTML', disable_web_page_preview: true });
  });

  it('never lets the token into the console or a result when the calls fail', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    const made = live();
    const results: string[] = [];

    // An error status whose body echoes the request path.
    handle = (req, res) => {
      res.writeHead(401, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ ok: false, description: `Unauthorized ${req.url}` }));
    };
    results.push(await made.sendReport('The translation is wrong', context));
    // A connection dropped mid-request.
    handle = (req) => req.socket.destroy();
    results.push(await made.sendReport('The translation is wrong', context));
    results.push(await made.sendSuggestion({ word: 'qalpaq', direction: 'crh_rus', translation: 'шапка' }));
    // Nobody listening.
    const closed = createFeedbackSender(
      { botToken: TOKEN, chatId: '1', apiBaseUrl: 'http://127.0.0.1:1', appVersion: '1' },
      { http: createNodeHttp(), getInstallReferrer: async () => '' },
    );
    results.push(await closed.sendReport('The translation is wrong', context));

    expect(results).toEqual(['failed', 'failed', 'failed', 'failed']);
    const logged = spies.flatMap((spy) => spy.mock.calls).map((args) => args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : String(a))).join(' '));
    expect(logged.length).toBeGreaterThan(0);
    for (const line of logged) expect(line).not.toContain(TOKEN);
    for (const line of logged) expect(line).not.toContain('SECRET');
  });

  it('gives up after 12 s without an answer', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const got = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    handle = () => undefined; // never answers
    let result: string | undefined;
    void live()
      .sendReport('The translation is wrong', context)
      .then((r) => {
        result = r;
      });
    await got;
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(result).toBe('failed');
  });
});
