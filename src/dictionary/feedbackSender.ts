/*
 * Error reports and word suggestions, each sent as one HTML chat message
 * through the chat bot's sendMessage method. Sending never raises: every send
 * answers a SendResult. The bot token is part of the request path only; it is
 * never logged, put into an error or answered.
 */
import type { Http } from '@/platform/http/types';

export type SendResult = 'sent' | 'failed' | 'not_configured' | 'filtered' | 'rate_limited';

export interface ReportContext {
  term: string;
  translation?: string;
  langPair?: string;
  source?: string;
  uiLang?: string;
}

export interface ReportOptions {
  /** True when at least one of the texts is a known dictionary word. */
  hasKnownWord?: (words: string[]) => Promise<boolean>;
}

export interface SuggestionPayload {
  word: string;
  direction: string;
  translation: string;
  example?: string;
  name?: string;
  contact?: string;
  uiLang?: string;
}

/** A suggestion's fields, each present (empty when not given). */
export type SuggestionFields = Required<Omit<SuggestionPayload, 'uiLang'>>;

export interface InstallerInfo {
  label: 'Play' | 'sideload';
  referrer?: string;
}

export const MAX_DESCRIPTION = 1500;
export const MIN_DESCRIPTION = 10;
export const MAX_SUGGESTION_FIELD = 300;
export const MAX_SUGGESTION_EXAMPLE = 600;
export const SUGGESTION_COOLDOWN_MS = 30000;
export const REQUEST_TIMEOUT_MS = 12000;
export const REFERRER_MAX = 120;
/** The chat service takes at most this many characters of message text. */
export const MAX_MESSAGE_LENGTH = 4096;

export interface FeedbackConfig {
  botToken: string;
  chatId: string;
  /** Base address of the bot API; trailing slashes are dropped. */
  apiBaseUrl: string;
  appVersion: string;
  /** The platform the app runs on, as messages name it ("android", "ios", "web"); "android" when not given. */
  platformName?: string;
}

export interface FeedbackPlatform {
  http: Http;
  /** The store install referrer; "" when there is none. */
  getInstallReferrer(): Promise<string>;
  now?: () => number;
}

const ELLIPSIS = '…';

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The first `length` code units, never ending in half of a surrogate pair. */
export function cutUnits(text: string, length: number): string {
  let out = text.slice(0, Math.max(0, length));
  const last = out.charCodeAt(out.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) out = out.slice(0, -1);
  return out;
}

/** Pieces of a description that may be words: letters, marks, apostrophes and hyphens, at least 2 long. */
function wordPieces(text: string): string[] {
  return text.split(/[^\p{L}\p{M}'\u02BC\u2019-]+/u).filter((piece) => piece.length >= 2);
}

/**
 * Shortens the named fields, in order, each to its longest prefix followed by
 * "…" that lets the built message fit the chat service's limit.
 */
function fitMessage<F extends Record<string, string>>(build: (fields: F) => string, fields: F, order: (keyof F)[]): string {
  let text = build(fields);
  if (text.length <= MAX_MESSAGE_LENGTH) return text;
  const current: F = { ...fields };
  for (const name of order) {
    const value = current[name];
    if (!value) continue;
    const withCut = (n: number): F => ({ ...current, [name]: cutUnits(value, n) + ELLIPSIS });
    if (build(withCut(0)).length > MAX_MESSAGE_LENGTH) {
      current[name] = ELLIPSIS as F[keyof F];
      continue;
    }
    // The longest prefix that fits: the message grows with the prefix.
    let low = 0;
    let high = value.length - 1;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if (build(withCut(mid)).length <= MAX_MESSAGE_LENGTH) low = mid;
      else high = mid - 1;
    }
    text = build(withCut(low));
    return text;
  }
  return build(current);
}

/** Keeps the token out of a text that is about to be logged. */
function redact(text: string, token: string): string {
  if (!token) return text;
  return [token, encodeURIComponent(token)].reduce((out, form) => out.split(form).join('***'), text);
}

export function createFeedbackSender(config: FeedbackConfig, platform: FeedbackPlatform) {
  const botToken = config.botToken ?? '';
  const chatId = config.chatId ?? '';
  const apiBaseUrl = (config.apiBaseUrl ?? '').replace(/\/+$/, '');
  const appVersion = config.appVersion ?? '';
  const platformName = config.platformName || 'android';
  const now = platform.now ?? Date.now;

  let lastSuggestionAt = 0;
  let installer: InstallerInfo | null = null;

  function footer(uiLang: string | undefined): string {
    return [`v${appVersion}`, platformName, uiLang ?? ''].filter((part) => part !== '').map(escapeHtml).join(' · ');
  }

  function resetSuggestionThrottle(): void {
    lastSuggestionAt = 0;
  }

  /** Whole seconds left of the suggestion cooldown; 0 when none. */
  function suggestionCooldownLeft(at: number = now()): number {
    if (lastSuggestionAt === 0) return 0;
    const left = lastSuggestionAt + SUGGESTION_COOLDOWN_MS - at;
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  function isReportConfigured(): boolean {
    return botToken !== '' && chatId !== '';
  }

  async function isLikelyRobotReport(
    description: string,
    hasKnownWord?: ReportOptions['hasKnownWord'],
  ): Promise<boolean> {
    const trimmed = (description ?? '').trim();
    if (trimmed.length < MIN_DESCRIPTION) return true;
    if (!hasKnownWord) return false;
    const pieces = wordPieces(trimmed);
    if (pieces.length === 0) return true;
    try {
      return !(await hasKnownWord(pieces));
    } catch {
      return false;
    }
  }

  function resetInstallerCache(): void {
    installer = null;
  }

  async function getInstaller(): Promise<InstallerInfo> {
    if (installer) return installer;
    let referrer = '';
    try {
      const read = await platform.getInstallReferrer();
      referrer = typeof read === 'string' ? read : '';
    } catch {
      referrer = '';
    }
    const label: InstallerInfo['label'] = /google-play|utm_source=google/i.test(referrer) ? 'Play' : 'sideload';
    installer = referrer ? { label, referrer: cutUnits(referrer, REFERRER_MAX) } : { label };
    return installer;
  }

  type ReportFields = { term: string; translation: string; langPair: string; source: string; description: string };

  function reportText(fields: ReportFields, uiLang: string | undefined, info: InstallerInfo | undefined): string {
    const lines = ['🐞 <b>Dictionary error report</b>'];
    if (info) {
      const referrer = info.referrer ? ` (${escapeHtml(info.referrer)})` : '';
      lines.push(`<b>Installer:</b> ${escapeHtml(info.label)}${referrer}`);
    }
    lines.push('', `<b>Term:</b> ${escapeHtml(fields.term)}`);
    if (fields.translation) lines.push(`<b>Shown as:</b> ${escapeHtml(fields.translation)}`);
    if (fields.langPair) lines.push(`<b>Direction:</b> ${escapeHtml(fields.langPair)}`);
    if (fields.source) lines.push(`<b>Screen:</b> ${escapeHtml(fields.source)}`);
    lines.push('', '<b>Description:</b>', escapeHtml(fields.description.trim()), '', `<i>${footer(uiLang)}</i>`);
    return lines.join('\n');
  }

  /** The report message; one that would exceed the chat's limit is shortened, the translation first. */
  function buildMessage(description: string, context: ReportContext, info?: InstallerInfo): string {
    const fields: ReportFields = {
      term: context.term ?? '',
      translation: context.translation ?? '',
      langPair: context.langPair ?? '',
      source: context.source ?? '',
      description: description ?? '',
    };
    return fitMessage((f) => reportText(f, context.uiLang, info), fields, [
      'translation',
      'term',
      'description',
      'langPair',
      'source',
    ]);
  }

  function suggestionText(fields: SuggestionFields, uiLang: string | undefined): string {
    const lines = [
      '💡 <b>Word suggestion</b>',
      '',
      `<b>Word:</b> ${escapeHtml(fields.word)}`,
      `<b>Direction:</b> ${escapeHtml(fields.direction)}`,
      `<b>Translation:</b> ${escapeHtml(fields.translation)}`,
    ];
    if (fields.example) lines.push(`<b>Example:</b> ${escapeHtml(fields.example)}`);
    if (fields.name) lines.push(`<b>Name:</b> ${escapeHtml(fields.name)}`);
    if (fields.contact) lines.push(`<b>Contact:</b> ${escapeHtml(fields.contact)}`);
    lines.push('', `<i>${footer(uiLang)}</i>`);
    return lines.join('\n');
  }

  function buildSuggestionMessage(payload: SuggestionPayload): string {
    const field = (value: string | undefined, max: number = MAX_SUGGESTION_FIELD) =>
      cutUnits((value ?? '').trim(), max);
    const fields: SuggestionFields = {
      word: field(payload.word),
      direction: field(payload.direction),
      translation: field(payload.translation),
      example: field(payload.example, MAX_SUGGESTION_EXAMPLE),
      name: field(payload.name),
      contact: field(payload.contact),
    };
    return fitMessage((f) => suggestionText(f, payload.uiLang), fields, [
      'example',
      'translation',
      'name',
      'contact',
      'word',
      'direction',
    ]);
  }

  async function postToTelegram(text: string): Promise<'sent' | 'failed'> {
    try {
      const response = await platform.http.request(`${apiBaseUrl}/bot${botToken}/sendMessage`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ chat_id: String(chatId), text, parse_mode: 'HTML', disable_web_page_preview: true }),
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      if (response.status >= 200 && response.status <= 299) return 'sent';
      console.warn('Feedback not delivered: HTTP', response.status);
      return 'failed';
    } catch (error) {
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
      console.warn('Feedback not delivered:', redact(reason, botToken));
      return 'failed';
    }
  }

  async function sendSuggestion(payload: SuggestionPayload): Promise<SendResult> {
    try {
      if (!isReportConfigured()) return 'not_configured';
      if (suggestionCooldownLeft() > 0) return 'rate_limited';
      const result = await postToTelegram(buildSuggestionMessage(payload));
      if (result === 'sent') lastSuggestionAt = now();
      return result;
    } catch {
      return 'failed';
    }
  }

  async function sendReport(description: string, context: ReportContext, options: ReportOptions = {}): Promise<SendResult> {
    try {
      if (!isReportConfigured()) return 'not_configured';
      if (await isLikelyRobotReport(description, options.hasKnownWord)) return 'filtered';
      const info = await getInstaller();
      return await postToTelegram(buildMessage(cutUnits(description, MAX_DESCRIPTION), context, info));
    } catch {
      return 'failed';
    }
  }

  return {
    resetSuggestionThrottle,
    suggestionCooldownLeft,
    isReportConfigured,
    isLikelyRobotReport,
    resetInstallerCache,
    getInstaller,
    buildMessage,
    buildSuggestionMessage,
    sendSuggestion,
    sendReport,
  };
}

export type FeedbackSender = ReturnType<typeof createFeedbackSender>;
