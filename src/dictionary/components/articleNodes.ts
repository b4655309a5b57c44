import { parseXrefHref, XREF_GLOSS_CLASS } from '../crossRefs';

/**
 * A dictionary article as a small tree of styled text runs. Only the markup
 * that articles use is understood: line breaks, italic, bold, xref: links and
 * the gloss span. Anything else, including any other tag, is shown as the
 * literal text it is, so no article text can ever become page markup.
 */
export type ArticleNode =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'italic' | 'bold' | 'gloss'; children: ArticleNode[] }
  | { kind: 'link'; id: number | null; href?: string; children: ArticleNode[] };

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

type Frame = { kind: 'italic' | 'bold' | 'gloss' | 'link'; id?: number | null; href?: string; children: ArticleNode[] };

const TAG = /<(\/?)([a-z]+)((?:\s+[a-z-]+="[^"<>]*")*)\s*(\/?)>/gi;

/**
 * The article's nodes. A link keeps its address as `href` only when the
 * address begins with `hrefScheme`, a scheme the caller understands (such as
 * "name:"); every other address is dropped, whatever it holds.
 */
export function parseArticle(html: string, hrefScheme?: string): ArticleNode[] {
  const root: ArticleNode[] = [];
  const stack: Frame[] = [];
  const out = () => (stack.length ? stack[stack.length - 1].children : root);
  const pushText = (text: string) => {
    if (!text) return;
    const decoded = decodeEntities(text);
    const list = out();
    const last = list[list.length - 1];
    if (last?.kind === 'text') last.text += decoded;
    else list.push({ kind: 'text', text: decoded });
  };
  const close = (kind: Frame['kind']) => {
    const index = stack.map((f) => f.kind).lastIndexOf(kind);
    if (index < 0) return false;
    while (stack.length > index) {
      const frame = stack.pop()!;
      const node: ArticleNode =
        frame.kind === 'link'
          ? frame.href === undefined
            ? { kind: 'link', id: frame.id ?? null, children: frame.children }
            : { kind: 'link', id: frame.id ?? null, href: frame.href, children: frame.children }
          : { kind: frame.kind, children: frame.children };
      out().push(node);
    }
    return true;
  };

  let last = 0;
  for (const match of html.matchAll(TAG)) {
    const [whole, slash, rawName, attrs] = match;
    const name = rawName.toLowerCase();
    const start = match.index ?? 0;
    pushText(html.slice(last, start));
    last = start + whole.length;
    const attr = (key: string) => new RegExp(`\\s${key}="([^"]*)"`, 'i').exec(attrs)?.[1];
    if (name === 'br' && !slash) {
      out().push({ kind: 'break' });
    } else if ((name === 'i' || name === 'b') && !attrs.trim()) {
      const kind = name === 'i' ? 'italic' : 'bold';
      if (slash) close(kind);
      else stack.push({ kind, children: [] });
    } else if (name === 'a') {
      if (slash) close('link');
      else {
        const href = decodeEntities(attr('href') ?? '');
        const own = hrefScheme !== undefined && hrefScheme !== '' && href.startsWith(hrefScheme);
        stack.push({ kind: 'link', id: parseXrefHref(href), href: own ? href : undefined, children: [] });
      }
    } else if (name === 'span') {
      if (slash) close('gloss');
      else if (attr('class') === XREF_GLOSS_CLASS) stack.push({ kind: 'gloss', children: [] });
      else pushText(whole);
    } else {
      pushText(whole);
    }
  }
  pushText(html.slice(last));
  while (stack.length) close(stack[stack.length - 1].kind);
  return root;
}
