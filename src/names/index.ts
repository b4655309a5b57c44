export { NAMES } from './generated/names.data';
export { ORIGIN_KEYS, getOriginKeys } from './origin';
export {
  MIN_NAME_STEM,
  NAME_CASE_ENDINGS,
  NAME_HREF_SCHEME,
  buildNameIndex,
  escapeNameHtml,
  findNameLinks,
  linkifyNameText,
  nameHref,
  nameTokens,
  parseNameHref,
  pickCandidate,
  sameNameRecord,
} from './nameLinks';
export { LATIN_NAME_ENDINGS, MAX_SIMILAR_NAMES, latinStems, pickSimilarNames, shareStem } from './similarNames';
export { mergedFavorites, nameFavoriteKey, toggledFavorites } from './favoriteNames';
export { filterNames, foldNameSearch } from './nameSearch';
export type { GenderFilter, NameFilter } from './nameSearch';
export { initialNamesState, mergeFavoriteNames, namesReducer, toggleFavoriteName } from './namesSlice';
export type { NamesState } from './namesSlice';
export type { NameGender, NameIndex, NameLink, NameRecord, NameRef } from './types';
export { selectFavoriteNameKeys, selectIsFavoriteName } from './selectors';
export { mergeNames, restoreNames } from './namesSlice';
