import type { DetailRoute } from '@/frame/layout/masterDetail';
import { phraseHref, sectionHref } from './links';
import type { PhraseItem, PhraseSection } from './types';

/** What the phrasebook's detail pane shows: a section, or a phrase with its section's title. */
export type PhraseSelection =
  | { kind: 'category'; category: PhraseSection }
  | { kind: 'phrase'; phrase: PhraseItem; section: string };

/** The page that shows a selection on its own. */
export function selectionHref(selection: PhraseSelection): DetailRoute {
  return selection.kind === 'category' ? sectionHref(selection.category) : phraseHref(selection.phrase, selection.section);
}

const phraseKey = (phrase: PhraseItem) => (phrase.Id !== undefined ? String(phrase.Id) : phrase.Name);

/** Whether a section is the selection, or holds the selected phrase (matched by its title). */
export function isSectionSelected(selection: PhraseSelection | null, section: PhraseSection, title: string): boolean {
  if (!selection) return false;
  if (selection.kind === 'category') return selection.category.Id === section.Id;
  return selection.section === title;
}

/** Whether a phrase row (a phrase under a section title) is the selected phrase. */
export function isPhraseSelected(selection: PhraseSelection | null, phrase: PhraseItem, sectionTitle: string): boolean {
  return (
    selection !== null &&
    selection.kind === 'phrase' &&
    selection.section === sectionTitle &&
    phraseKey(selection.phrase) === phraseKey(phrase)
  );
}
