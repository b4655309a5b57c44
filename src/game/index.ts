export { NotificationsSync } from './NotificationsSync';
export { followAnswers, isCounted, progressCounts } from './countIndex';
export { countDue, countDueNow, hubCounts, orderedBadges } from './hubRules';
export {
  answerProgressKey,
  finishRound,
  learnReducer,
  mergeLearn,
  recordAnswer,
  resetLearnProgress,
  restoreLearn,
} from './learnSlice';
export type { LearnState, ProgressEntry } from './learnSlice';
export {
  lessonCompleted,
  lessonsReducer,
  markPhrasesIntroduced,
  markRiddlesSeen,
  markWordsIntroduced,
  mergeLessons,
  restoreLessons,
} from './lessonsSlice';
export { notificationsReducer, restoreNotifications } from './notificationsSlice';
export { Tier, tierOf } from './tiers';
