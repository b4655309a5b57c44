import { reportEmailBody, reportEmailUrl, type ReportEmail } from './reportEmail';

const email = (patch: Partial<ReportEmail> = {}): ReportEmail => ({
  supportEmail: 'help@example.org',
  appName: 'Velmora',
  appVersion: '1.2.0',
  subjectText: 'Translation error',
  bodyText: 'Hello! I would like to report a translation error:',
  description: '  wrong sense  ',
  term: 'alma',
  translation: 'яблоко',
  langPair: 'crh → rus',
  ...patch,
});

describe('report e-mail', () => {
  it.each([
    [
      'every part',
      {},
      'Hello! I would like to report a translation error:\nwrong sense\nalma — яблоко\ncrh → rus\n---\nVelmora v1.2.0 · android',
    ],
    [
      'no translation and no direction',
      { translation: '', langPair: undefined },
      'Hello! I would like to report a translation error:\nwrong sense\nalma\n---\nVelmora v1.2.0 · android',
    ],
    [
      'an empty description and no version',
      { description: '   ', appVersion: '' },
      'Hello! I would like to report a translation error:\nalma — яблоко\ncrh → rus\n---\nVelmora · android',
    ],
    [
      'the web platform',
      { platformName: 'web' },
      'Hello! I would like to report a translation error:\nwrong sense\nalma — яблоко\ncrh → rus\n---\nVelmora v1.2.0 · web',
    ],
  ])('body with %s', (_label, patch, body) => {
    expect(reportEmailBody(email(patch))).toBe(body);
  });

  it('encodes the subject and body as URI components', () => {
    const url = reportEmailUrl(email({ term: "a&b?c'd", translation: '', langPair: '', description: 'x y' }));
    const [address, query] = String(url).split('?subject=');
    expect(address).toBe('mailto:help@example.org');
    const [subject, body] = query.split('&body=');
    expect(subject).toBe("Translation%20error%3A%20a%26b%3Fc'd");
    expect(decodeURIComponent(body)).toBe(
      "Hello! I would like to report a translation error:\nx y\na&b?c'd\n---\nVelmora v1.2.0 · android",
    );
    expect(body).not.toMatch(/[ \n&?]/);
  });

  it.each(['', '   '])('with no support address (%j) there is no mail address at all', (supportEmail) => {
    expect(reportEmailUrl(email({ supportEmail }))).toBeNull();
  });

  it('keeps a support address from adding its own query', () => {
    expect(String(reportEmailUrl(email({ supportEmail: 'help@example.org?cc=x@y.z' })))).toMatch(
      /^mailto:help@example\.org%3Fcc%3Dx@y\.z\?subject=/,
    );
  });
});
