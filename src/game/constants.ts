/**
 * The learning game's fixed tables: sizes, spaced-repetition intervals, quiz
 * modes and lesson games with their icons and text keys, part-of-speech
 * filters and badges. Nothing here changes at run time.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { TranslationKey } from '@/frame/i18n/translations';

export { LESSON_SIZE_DEFAULT, LESSON_SIZE_OPTIONS, isLessonSize, type LessonSize } from '@/frame/preferences/lessonSizes';

export type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** Questions in a quick round, and words a deck or the daily mix delivers by default. */
export const ROUND_SIZE = 10;
/** Choices of a multiple-choice question: the right answer and three distractors. */
export const OPTIONS_COUNT = 4;
/** The widest the lesson and riddle-theme screens lay out their content. */
export const LESSON_MAX_WIDTH = 640;
/** Questions in a listen lesson. */
export const LISTEN_ROUND_SIZE = 16;
/** Days until an entry of box 0 … 4 is due again after an answer. */
export const BOX_INTERVALS_DAYS: readonly number[] = [0, 1, 3, 7, 16];
/** The top box; an entry in it counts as known. */
export const MAX_BOX = BOX_INTERVALS_DAYS.length - 1;

/** The seven quiz modes; only their progress entries feed the daily mix and the hub's due count. */
export const QUIZ_MODES = ['crhToRus', 'rusToCrh', 'script', 'audio', 'example', 'synonym', 'typing'] as const;
export type QuizMode = (typeof QUIZ_MODES)[number];

export interface ModeMeta {
  mode: QuizMode;
  icon: IconName;
  titleKey: TranslationKey;
  descKey: TranslationKey;
}

/** The quiz modes in display order. */
export const MODE_META: readonly ModeMeta[] = [
  { mode: 'crhToRus', icon: 'language-outline', titleKey: 'modeTitleCrhRus', descKey: 'modeDescCrhRus' },
  { mode: 'rusToCrh', icon: 'swap-horizontal-outline', titleKey: 'modeTitleRusCrh', descKey: 'modeDescRusCrh' },
  { mode: 'typing', icon: 'keypad-outline', titleKey: 'modeTitleTyping', descKey: 'modeDescTyping' },
  { mode: 'audio', icon: 'volume-high-outline', titleKey: 'modeTitleAudio', descKey: 'modeDescAudio' },
  { mode: 'example', icon: 'create-outline', titleKey: 'modeTitleExample', descKey: 'modeDescExample' },
  { mode: 'synonym', icon: 'git-compare-outline', titleKey: 'modeTitleSynonym', descKey: 'modeDescSynonym' },
  { mode: 'script', icon: 'text-outline', titleKey: 'modeTitleScript', descKey: 'modeDescScript' },
];

export type LessonGameKind = 'assemble' | 'phrases' | 'listen' | 'riddles' | 'alternation';

export interface LessonGameMeta {
  kind: LessonGameKind;
  icon: IconName;
  titleKey: TranslationKey;
  descKey: TranslationKey;
}

/** The lesson games in hub order; the listen row's description takes {n}. */
export const LESSON_GAMES: readonly LessonGameMeta[] = [
  { kind: 'assemble', icon: 'extension-puzzle-outline', titleKey: 'gameAssembleTitle', descKey: 'gameAssembleDesc' },
  { kind: 'phrases', icon: 'chatbox-ellipses-outline', titleKey: 'gamePhraseTitle', descKey: 'gamePhraseDesc' },
  { kind: 'listen', icon: 'headset-outline', titleKey: 'gameListenTitle', descKey: 'gameListenDesc' },
  { kind: 'riddles', icon: 'help-buoy-outline', titleKey: 'gameRiddleTitle', descKey: 'gameRiddleDesc' },
  { kind: 'alternation', icon: 'swap-horizontal-outline', titleKey: 'gameAlternationTitle', descKey: 'gameAlternationDesc' },
];

/** Part-of-speech filters of the part-of-speech deck: the text as the dictionary stores it. */
export const POS_OPTIONS: readonly { value: string; labelKey: TranslationKey }[] = [
  { value: 'имя существительное', labelKey: 'posNoun' },
  { value: 'глагол', labelKey: 'posVerb' },
  { value: 'имя прилагательное', labelKey: 'posAdj' },
  { value: 'наречие', labelKey: 'posAdverb' },
];

/** What a badge measures: the current streak, words learned, perfect rounds or rounds played. */
export type BadgeKind = 'streak' | 'learned' | 'perfect' | 'rounds';

export const BADGE_ICONS: Readonly<Record<BadgeKind, IconName>> = {
  streak: 'flame-outline',
  learned: 'sparkles-outline',
  perfect: 'ribbon-outline',
  rounds: 'trophy-outline',
};

/** Title and description keys of each badge kind; both texts take {n}, the threshold. */
export const BADGE_LABELS: Readonly<Record<BadgeKind, { title: TranslationKey; desc: TranslationKey }>> = {
  streak: { title: 'badgeStreakT', desc: 'badgeStreakD' },
  learned: { title: 'badgeLearnedT', desc: 'badgeLearnedD' },
  perfect: { title: 'badgePerfectT', desc: 'badgePerfectD' },
  rounds: { title: 'badgeRoundsT', desc: 'badgeRoundsD' },
};

export interface Badge {
  id: string;
  kind: BadgeKind;
  threshold: number;
  icon: IconName;
}

const badge = (id: string, kind: BadgeKind, threshold: number): Badge => ({ id, kind, threshold, icon: BADGE_ICONS[kind] });

/**
 * The badges in the order they are tested, recorded and listed while unearned.
 * Their ids are kept in saved progress and must never change.
 */
export const BADGES: readonly Badge[] = [
  badge('streak3', 'streak', 3),
  badge('streak7', 'streak', 7),
  badge('streak30', 'streak', 30),
  badge('streak100', 'streak', 100),
  badge('learned10', 'learned', 10),
  badge('learned50', 'learned', 50),
  badge('learned100', 'learned', 100),
  badge('learned500', 'learned', 500),
  badge('perfect1', 'perfect', 1),
  badge('perfect10', 'perfect', 10),
  badge('rounds10', 'rounds', 10),
  badge('rounds50', 'rounds', 50),
];
