export { SOZLUQ } from './generated/sozluq.data';
export {
  PHRASE_SEARCH_LIMIT,
  countPhrases,
  createPhraseIndex,
  getAllPhrases,
  phraseIndex,
  searchPhrases,
} from './phraseIndex';
export type { PhraseIndex } from './phraseIndex';
export type { PhraseItem, PhraseSearchHit, PhraseSection } from './types';
export { SOZLUQ_ICONS } from './sozluqIcons';
