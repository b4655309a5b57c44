/** What the e-mail fallback of an error report carries. */
export interface ReportEmail {
  supportEmail: string;
  appName: string;
  appVersion: string;
  /** The platform the app runs on ("android", "ios", "web"); "android" when not given. */
  platformName?: string;
  subjectText: string;
  bodyText: string;
  description: string;
  term: string;
  translation?: string;
  langPair?: string;
}

const DASH = ' \u2014 ';

/** The report's subject line: the subject text, ": " and the term. */
export function reportEmailSubject(email: Pick<ReportEmail, 'subjectText' | 'term'>): string {
  return `${email.subjectText}: ${email.term}`;
}

/** The body: one line each, empty ones left out, no blank lines. */
export function reportEmailBody(email: ReportEmail): string {
  const termLine = email.translation ? `${email.term}${DASH}${email.translation}` : email.term;
  const footer = `${email.appName}${email.appVersion ? ` v${email.appVersion}` : ''} · ${email.platformName || 'android'}`;
  return [email.bodyText, email.description.trim(), termLine, email.langPair ?? '', '---', footer]
    .filter((line) => line !== '')
    .join('\n');
}

/**
 * The mailto: address with the subject and body encoded as URI components;
 * null without a support address, since a mail without a recipient reaches nobody.
 */
export function reportEmailUrl(email: ReportEmail): string | null {
  if (email.supportEmail.trim() === '') return null;
  return (
    `mailto:${encodeURIComponent(email.supportEmail.trim()).replace(/%40/g, '@')}` +
    `?subject=${encodeURIComponent(reportEmailSubject(email))}` +
    `&body=${encodeURIComponent(reportEmailBody(email))}`
  );
}
