export { analyzeInflection, inflectionCandidates } from './inflection/analyzeInflection';
export type { InflectionCandidate } from './inflection/analyzeInflection';
export { articleHref, lookupReaderWord, readerDictionary } from './reader/readerDictionary';
export type { ReaderDictionary } from './reader/readerDictionary';
export { createReaderWordLookup, isVerbEntry, stripReaderToken } from './reader/wordLookup';
export type { ReaderLookupResult, ReaderWordLookup } from './reader/wordLookup';
