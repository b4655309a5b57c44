/**
 * The word entry's article HTML: cross-references turned into links with
 * short glosses, degrading to links without glosses when the gloss lookup
 * fails and to the cleaned article when the resolution fails.
 */
import { extractCrossRefTargets, linkedCrossRefIds, linkifyCrossRefs, sanitizeArticleHtml } from './crossRefs';
import type { CrossRefGlossFn } from './crossRefs';
import { crossRefGloss } from './glosses';
import { cleanTranslationHtml } from './translationText';
import type { CrossRefResolution, Direction, Word } from './types';

/** The two dictionary operations the linking needs. */
export interface CrossRefSource {
  resolveCrossRefs(targets: string[], direction: Direction, excludeId?: number): Promise<CrossRefResolution>;
  crossRefGlosses(ids: number[], direction: Direction, excludeId?: number): Promise<Map<number, string>>;
}

/** An article's cross-references resolved to entries, with the entry's own headword left out. */
export interface ArticleLinks {
  /** The cleaned article HTML the links were found in. */
  html: string;
  /** Lower-cased target → entry id; never the entry itself. */
  resolved: Map<string, number>;
  phrases: CrossRefResolution['phrases'];
}

/**
 * Resolves the cross-references of an entry's article as the word entry links
 * them: a reference to the entry's own headword or id links nowhere. Null when
 * the article has no reference at all.
 */
export async function resolveArticleLinks(
  word: Pick<Word, 'id' | 'word' | 'cyrword' | 'translation' | 'direction'>,
  source: Pick<CrossRefSource, 'resolveCrossRefs'>,
): Promise<ArticleLinks | null> {
  const html = cleanTranslationHtml(word.translation);
  const targets = extractCrossRefTargets(html);
  if (targets.length === 0) return null;
  const { resolved: found, phrases } = await source.resolveCrossRefs(targets, word.direction, word.id);
  const resolved = new Map(found);
  resolved.delete(word.word.toLowerCase());
  if (word.cyrword) resolved.delete(word.cyrword.toLowerCase());
  for (const [target, id] of found) if (id === word.id) resolved.delete(target);
  return { html, resolved, phrases };
}

/**
 * The HTML to render for an entry's article (always sanitised), or null when
 * `isCancelled` reports that the entry changed or the view closed meanwhile.
 */
export async function linkTranslationHtml(
  word: Pick<Word, 'id' | 'word' | 'cyrword' | 'translation' | 'direction'> | null | undefined,
  source: CrossRefSource,
  isCancelled: () => boolean = () => false,
): Promise<string | null> {
  if (!word) return '';
  const cleaned = cleanTranslationHtml(word.translation);
  try {
    const links = await resolveArticleLinks(word, source);
    if (!links) return sanitizeArticleHtml(cleaned);
    const { resolved, phrases } = links;

    let gloss: CrossRefGlossFn | undefined;
    const ids = linkedCrossRefIds(cleaned, resolved);
    try {
      const glosses = ids.length > 0 ? await source.crossRefGlosses(ids, word.direction, word.id) : new Map<number, string>();
      gloss = (target, id) => {
        const phrase = phrases.get(target);
        if (phrase) return crossRefGloss(phrase.gloss, word.direction) || undefined;
        return glosses.get(id);
      };
    } catch {
      gloss = undefined;
    }
    if (isCancelled()) return null;
    return linkifyCrossRefs(cleaned, resolved, gloss);
  } catch {
    if (isCancelled()) return null;
    return sanitizeArticleHtml(cleaned);
  }
}
