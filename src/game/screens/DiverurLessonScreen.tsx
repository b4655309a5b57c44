import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { ReportError, AudioService, hasKnownWord, type Word } from '@/dictionary';
import { useTranslation, type TFunction } from '@/frame/i18n/useTranslation';
import { useBottomInset } from '@/frame/layout/ScreenChrome';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { gameScriptOf, lessonSizeOf, soundEnabledOf } from '@/frame/preferences/gameSettingsSlice';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import type { RootState } from '@/frame/store/rootState';
import { Text } from '@/frame/theme/Themed';
import { Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { announce } from '@/platform/announce';
import { haptics } from '@/platform/haptics';
import { EmptyState } from '@/ui/EmptyState';
import { PageHeader } from '@/ui/PageHeader';
import { useReduceMotion } from '@/ui/useReduceMotion';
import type { GameScript } from '../confusables';
import { recordAnswer } from '../learnSlice';
import {
  answerCurrent,
  attemptsOf,
  createLessonQueue,
  currentQuestion,
  isFinished,
  isFirstAttempt,
  lessonProgress,
  lessonScore,
  passFraction,
  type LessonQueue,
} from '../lessonQueue';
import { lessonCompleted, markPhrasesIntroduced, markRiddlesSeen, markWordsIntroduced } from '../lessonsSlice';
import { masteryOf } from '../mastery';
import { cleanSense, directionForContentLang, setGameDirection } from '../questions';
import { shuffle } from '../random';
import { replaceWithResult } from '../resultHandoff';
import { playSfx, setSfxEnabled } from '../sfx';
import { isTypedAnswerCorrect } from '../typedAnswer';
import { useGameDeck } from '../useGameDeck';
import { answerXp, nextCombo, scoreLesson } from '../xp';
import { AnswerDetailsInner, rightAnswerOf } from '../views/AnswerDetails';
import { AssembleViewInner } from '../views/AssembleView';
import { FeedbackPanelInner } from '../views/FeedbackPanel';
import { IntroCardInner } from '../views/IntroCard';
import { lessonButtons } from '../views/lessonButtons';
import { ComboChip, XpPop } from '../views/LessonPops';
import { useLessonColors, type LessonAnswer, type LessonColors } from '../views/lessonColors';
import { sameSpelling } from '../assemble';
import {
  buildLesson,
  lessonRouteParams,
  reshuffleOptions,
  scoredFirstTries,
  type IntroItem,
  type Lesson,
  type LessonKind,
  type LessonQuestion,
  type LessonRequest,
} from '../lessonBuilder';
import { listenLock, riddlesLock } from '../lessonLocks';
import { playableRiddles } from '../riddleGame';
import { QuizViewInner } from '../views/QuizView';

/** The widest the lesson column grows. */
export const LESSON_MAX_WIDTH = 640;
/** Fewest and most intro cards shown as a row of dots. */
const DOTS_MIN = 2;
const DOTS_MAX = 12;

const LESSON_KINDS: readonly LessonKind[] = ['words', 'assemble', 'phrases', 'listen', 'riddles', 'alternation'];

const param = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/** The route's lesson kind; a missing or unknown one is a words lesson. */
export function lessonKindOf(value: string): LessonKind {
  return (LESSON_KINDS as readonly string[]).includes(value) ? (value as LessonKind) : 'words';
}

/** The figures the result screen shows for a finished lesson. */
export function lessonResultFigures(lesson: Lesson): { learned: number; unit: string } {
  const distinct = new Set(lesson.questions.map((q) => q.id)).size;
  const learned = lesson.kind === 'listen' || lesson.kind === 'riddles' || lesson.kind === 'alternation' ? distinct : lesson.intro.length;
  const unit = lesson.kind === 'phrases' ? 'phrases' : lesson.kind === 'listen' ? 'heard' : lesson.kind === 'riddles' ? 'riddles' : 'words';
  return { learned, unit };
}

/** What the store held when a build started; the build and the mastery chips read only this. */
interface Snapshot {
  progress: RootState['learn']['progress'];
  lessons: RootState['lessons'];
  size: number;
  script: GameScript;
}

/**
 * Everything that belongs to one built lesson. A new build replaces it whole,
 * so an answer, a card number or a combo never outlives the lesson it was
 * given in.
 */
interface Play {
  build: number;
  lesson: Lesson;
  snapshot: Snapshot;
  queue: LessonQueue;
  phase: 'intro' | 'quiz';
  card: number;
  answer: LessonAnswer | null;
  combo: number;
  pop: number | null;
}

type Status = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; play: Play };

/** The word without its recording, for a build that has no pronunciation host to play it from. */
function silent(word: Word): Word {
  if (!word.audioId) return word;
  const { audioId: _unplayable, ...rest } = word;
  return rest;
}

/**
 * The question as shown: on a retry its options or tiles come in a new
 * order; without a pronunciation host no speaker button is offered, except
 * the listening question's own, whose failure shows the word written out.
 */
function shownQuestion(question: LessonQuestion, attempt: number, canPlay: boolean): LessonQuestion {
  let shown = question;
  if (attempt > 0) {
    shown = question.type === 'quiz' ? { ...question, q: reshuffleOptions(question.q) } : { ...question, tiles: shuffle(question.tiles) };
  }
  if (canPlay || (shown.type === 'quiz' && shown.q.mode === 'audio')) return shown;
  if (shown.type === 'quiz') return { ...shown, word: silent(shown.word), q: { ...shown.q, word: silent(shown.q.word) } };
  return { ...shown, word: silent(shown.word) };
}

/** The intro card's item as shown: without a pronunciation host no Listen button. */
function shownItem(item: IntroItem, canPlay: boolean): IntroItem {
  return canPlay ? item : { ...item, word: silent(item.word) };
}

/** The bar's fill, 0 … 1: it moves forward at the moment of an answer. */
export function progressFraction(play: Pick<Play, 'phase' | 'card' | 'lesson' | 'queue' | 'answer'>): number {
  const { phase, card, lesson, queue, answer } = play;
  let fraction: number;
  if (phase === 'intro') {
    fraction = lesson.intro.length > 0 ? (card + 1) / lesson.intro.length : 1;
  } else if (!answer) {
    fraction = passFraction(queue);
  } else {
    const progress = lessonProgress(queue);
    if (progress.phase === 'mistakes') {
      const mistakes = queue.mistakes.length;
      fraction = mistakes > 0 ? (queue.fixed.length + (answer.correct ? 1 : 0)) / mistakes : 1;
    } else if (progress.phase === 'test') {
      fraction = progress.total > 0 ? progress.index / progress.total : 1;
    } else {
      fraction = 1;
    }
  }
  return Math.min(1, Math.max(0, fraction));
}

/** The header title of the phase. */
function titleOf(play: Play, t: TFunction): string {
  if (play.phase === 'intro') return t('lessonCards', { n: play.card + 1, total: play.lesson.intro.length });
  const progress = lessonProgress(play.queue);
  if (progress.phase === 'mistakes') return t('lessonMistakes', { n: progress.index, total: progress.total });
  const index = progress.phase === 'test' ? progress.index : play.queue.total;
  return t('lessonTest', { n: index, total: play.lesson.questions.length });
}

/** What the report sheet is about: the card on screen or the question. */
function reportSubject(play: Play, question: LessonQuestion | null): { term: string; translation: string; langPair: string } | null {
  if (play.phase === 'quiz' && question?.type === 'quiz' && question.q.mode === 'riddle') {
    return { term: question.q.prompt, translation: question.q.correct, langPair: 'crh' };
  }
  const item: IntroItem | undefined = play.phase === 'intro' ? play.lesson.intro[play.card] : undefined;
  const word: Word | undefined = play.phase === 'intro' ? item?.word : question?.word;
  if (!word) return null;
  const sense = cleanSense(word.translation, word.direction);
  return { term: word.word, translation: sense || word.translation, langPair: word.direction.replace('_', ' → ') };
}

/** Plays a word's pronunciation; false when it has none or it did not play. */
async function playWord(word: Word | undefined): Promise<boolean> {
  if (!word?.audioId) return false;
  try {
    return await AudioService.playWordAudio(word.audioId, word.cyrword);
  } catch {
    return false;
  }
}

/** The screen of "/diverur/lesson": intro cards, then every question until each was answered right once. */
export function DiverurLessonScreen() {
  const params = useLocalSearchParams<{ kind?: string; theme?: string }>();
  const kind = lessonKindOf(param(params.kind));
  const theme = param(params.theme);
  const deckRequest = useGameDeck();
  const { t } = useTranslation();
  const colors = useLessonColors();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const router = useRouter();
  const bottomInset = useBottomInset();
  const reduceMotion = useReduceMotion() === true;
  const contentLanguage = useAppSelector((s) => s.contentLanguage.language);
  const soundEnabled = useAppSelector((s) => soundEnabledOf(s.gameSettings));

  const request = useMemo<LessonRequest>(() => {
    if (kind !== 'words') return theme ? { kind, theme } : { kind };
    const words: LessonRequest = { kind, deck: deckRequest.deck, mode: deckRequest.mode };
    if (deckRequest.ctx.pos) words.pos = deckRequest.ctx.pos;
    return words;
  }, [kind, theme, deckRequest.deck, deckRequest.mode, deckRequest.ctx.pos]);
  const requestKey = JSON.stringify(request);

  // The deck context as it stands when a build starts; its changes alone do not rebuild.
  const ctxRef = useRef(deckRequest.ctx);
  useLayoutEffect(() => {
    ctxRef.current = deckRequest.ctx;
  }, [deckRequest.ctx]);

  const [status, setStatus] = useState<Status>({ kind: 'loading' });
  // Every state keeps clear of the status bar, as the other game screens do.
  const { top } = useSafeAreaInsets();
  // The play state as last set, for handlers that must see a change before
  // the next draw (a second tap on the same answer, a double press of Next).
  const playRef = useRef<Play | null>(null);
  const setPlay = useCallback((play: Play) => {
    playRef.current = play;
    setStatus({ kind: 'ready', play });
  }, []);
  // The view key of the listening question whose sound did not play.
  const [audioFailedFor, setAudioFailedFor] = useState<string | null>(null);
  const [reportOpen, setReportOpen] = useState(false);
  const finishedRef = useRef(false);

  useEffect(() => {
    setSfxEnabled(soundEnabled);
  }, [soundEnabled]);

  const buildCount = useRef(0);
  useEffect(() => {
    let cancelled = false;
    const build = ++buildCount.current;
    const state = store.getState();
    const snapshot: Snapshot = {
      progress: state.learn.progress,
      lessons: state.lessons,
      size: lessonSizeOf(state.gameSettings),
      script: gameScriptOf(state.gameSettings),
    };
    const direction = directionForContentLang(contentLanguage);
    setGameDirection(direction);
    buildLesson(request, {
      ...snapshot,
      ctx: ctxRef.current,
      direction,
      lang: contentLanguage,
      listening: AudioService.isConfigured(),
    })
      .then((lesson) => {
        if (cancelled) return;
        finishedRef.current = false;
        setPlay({
          build,
          lesson,
          snapshot,
          queue: createLessonQueue(lesson.questions.length),
          phase: lesson.intro.length > 0 ? 'intro' : 'quiz',
          card: 0,
          answer: null,
          combo: 0,
          pop: null,
        });
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        console.warn('Zerazav: failed to build lesson', error);
        playRef.current = null;
        setStatus({ kind: 'failed' });
      });
    return () => {
      cancelled = true;
    };
    // The request is keyed by its text, so an equal request made anew does not rebuild.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestKey, contentLanguage, store, setPlay]);

  const play = status.kind === 'ready' ? status.play : null;
  const qIndex = play && play.phase === 'quiz' ? currentQuestion(play.queue) : null;
  const attempt = play && qIndex !== null ? attemptsOf(play.queue, qIndex) : 0;
  const baseQuestion = play && qIndex !== null ? (play.lesson.questions[qIndex] ?? null) : null;
  // One order per question number and attempt: a retry is shuffled once and then stays put.
  const canPlay = AudioService.isConfigured();
  const question = useMemo(
    () => (baseQuestion ? shownQuestion(baseQuestion, attempt, canPlay) : null),
    [baseQuestion, attempt, canPlay],
  );
  const viewKey = play ? `${play.build}-${play.phase}-${qIndex}-${attempt}` : '';
  const audioFailed = audioFailedFor === viewKey;
  const questionRef = useRef(question);
  const viewKeyRef = useRef(viewKey);
  useLayoutEffect(() => {
    questionRef.current = question;
    viewKeyRef.current = viewKey;
  }, [question, viewKey]);

  // A new question (or a new attempt at one) that asks to listen starts with its sound.
  useEffect(() => {
    const q = questionRef.current;
    if (q?.type !== 'quiz' || q.q.mode !== 'audio' || !q.word.audioId) return;
    let live = true;
    playWord(q.word).then((played) => {
      if (live && !played) setAudioFailedFor(viewKey);
    });
    return () => {
      live = false;
    };
  }, [viewKey]);

  const playCurrentWord = useCallback(() => {
    const q = questionRef.current;
    if (!q) return;
    const listening = q.type === 'quiz' && q.q.mode === 'audio';
    const key = viewKeyRef.current;
    playWord(q.word).then((played) => {
      if (listening && !played && viewKeyRef.current === key) setAudioFailedFor(key);
    });
  }, []);

  const answer = useCallback(
    (picked: string, correct: boolean) => {
      const current = playRef.current;
      const q = questionRef.current;
      if (!current || current.phase !== 'quiz' || !q || current.answer) return;
      haptics.notify(correct ? 'success' : 'error');
      playSfx(correct ? 'correct' : 'wrong');
      let { combo, pop } = current;
      pop = null;
      if (isFirstAttempt(current.queue) && !(q.type === 'quiz' && q.record === false)) {
        dispatch(recordAnswer({ mode: q.mode, wordId: q.id, correct }));
        combo = nextCombo(combo, correct);
        pop = correct ? answerXp(combo) : null;
      }
      setPlay({ ...current, answer: { picked, correct }, combo, pop });
      announce(correct ? t('lessonRight') : `${t('lessonRightAnswer')}: ${rightAnswerOf(q)}`);
    },
    [dispatch, setPlay, t],
  );

  const onPick = useCallback(
    (option: string) => {
      const q = questionRef.current;
      if (q?.type === 'quiz') answer(option, option === q.q.correct);
    },
    [answer],
  );
  const onSubmitTyped = useCallback(
    (text: string) => {
      const q = questionRef.current;
      if (q?.type === 'quiz') answer(text, isTypedAnswerCorrect(text, [q.q.correct, ...(q.q.accept ?? [])]));
    },
    [answer],
  );
  const onSubmitTiles = useCallback(
    (text: string) => {
      const q = questionRef.current;
      if (q?.type === 'phraseOrder') answer(text, text === q.tokens.join(' '));
      else if (q?.type === 'assemble') answer(text, sameSpelling(text, q.answer));
    },
    [answer],
  );

  const finish = useCallback(
    (current: Play, queue: LessonQueue) => {
      if (finishedRef.current) return;
      finishedRef.current = true;
      const score = lessonScore(queue);
      const xp = scoreLesson(scoredFirstTries(current.lesson.questions, queue.firstTry));
      playSfx('complete');
      if (current.lesson.kind === 'riddles') dispatch(markRiddlesSeen(current.lesson.questions.map((q) => q.id)));
      dispatch(lessonCompleted());
      const { learned, unit } = lessonResultFigures(current.lesson);
      replaceWithResult(router, {
        correct: String(score.correctFirstTry),
        total: String(score.total),
        learned: String(learned),
        unit,
        xp: String(xp.xp),
        combo: String(xp.bestCombo),
        again: JSON.stringify(lessonRouteParams(request)),
      });
    },
    [dispatch, router, request],
  );

  const onNext = useCallback(() => {
    const current = playRef.current;
    if (!current || !current.answer) return;
    const queue = answerCurrent(current.queue, current.answer.correct);
    if (isFinished(queue)) {
      finish(current, queue);
      return;
    }
    setPlay({ ...current, queue, answer: null, pop: null });
  }, [finish, setPlay]);

  const nextCard = useCallback(() => {
    const current = playRef.current;
    if (!current || current.phase !== 'intro') return;
    const last = current.card >= current.lesson.intro.length - 1;
    if (!last) {
      haptics.impact('light');
      setPlay({ ...current, card: current.card + 1 });
      return;
    }
    haptics.impact('medium');
    const words = current.lesson.intro.flatMap((item) => (item.kind === 'word' ? [{ id: item.word.id, audio: !!item.word.audioId }] : []));
    const phrases = current.lesson.intro.flatMap((item) => (item.kind === 'phrase' ? [item.id] : []));
    if (words.length > 0) dispatch(markWordsIntroduced(words));
    if (phrases.length > 0) dispatch(markPhrasesIntroduced(phrases));
    setPlay({ ...current, phase: 'quiz' });
  }, [dispatch, setPlay]);

  const prevCard = useCallback(() => {
    const current = playRef.current;
    if (!current || current.phase !== 'intro' || current.card === 0) return;
    setPlay({ ...current, card: current.card - 1 });
  }, [setPlay]);

  const baseItem = play && play.phase === 'intro' ? play.lesson.intro[play.card] : undefined;
  const introItem = useMemo(() => (baseItem ? shownItem(baseItem, canPlay) : undefined), [baseItem, canPlay]);
  const listenToCard = useCallback(() => {
    const current = playRef.current;
    if (current?.phase === 'intro') void playWord(current.lesson.intro[current.card]?.word);
  }, []);
  const closeReport = useCallback(() => setReportOpen(false), []);
  const openReport = useCallback(() => setReportOpen(true), []);

  if (status.kind === 'loading') {
    return (
      <View style={[styles.screen, styles.centre, { backgroundColor: colors.background, paddingTop: top }]} testID="lesson-loading">
        <ActivityIndicator color={colors.accent} />
      </View>
    );
  }
  if (!play || play.lesson.questions.length === 0) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: top }]} testID="lesson-empty">
        <TabletCenter maxWidth={LESSON_MAX_WIDTH}>
          <PageHeader title={t('diverur')} />
          {kind === 'riddles' && riddlesLock(playableRiddles().length) ? (
            <EmptyState icon="help-circle-outline" title={t('riddlesEmpty')} />
          ) : (
            <EmptyState
              icon="cafe-outline"
              title={t('diverurEmptyTitle')}
              hint={t(kind === 'listen' ? (listenLock(canPlay, 0) ?? 'gameListenLocked') : 'diverurEmptyHint')}
            />
          )}
        </TabletCenter>
      </View>
    );
  }

  const title = titleOf(play, t);
  const fraction = progressFraction(play);
  const mistakesPhase = play.phase === 'quiz' && lessonProgress(play.queue).phase === 'mistakes';
  const subject = reportSubject(play, question);
  const finishing = play.answer ? isFinished(answerCurrent(play.queue, play.answer.correct)) : false;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: top }]} testID="screen-diverur-lesson">
      <TabletCenter maxWidth={LESSON_MAX_WIDTH}>
        <PageHeader title={title} rightIcon="flag-outline" onRightPress={openReport} rightAccessibilityLabel={t('reportError')} />
        <View style={styles.progressRow}>
          <View
            role="progressbar"
            aria-label={title}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(fraction * 100)}
            testID="lesson-progress"
            style={[styles.bar, { backgroundColor: colors.border }]}
          >
            <View
              style={[
                styles.barFill,
                { width: `${fraction * 100}%`, backgroundColor: mistakesPhase ? colors.accentWarm : colors.accent },
              ]}
            />
          </View>
          {play.combo >= 2 ? (
            <ComboChip combo={play.combo} label={t('lessonCombo', { n: play.combo })} reduceMotion={reduceMotion} colors={colors} />
          ) : null}
        </View>

        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.content, play.phase === 'intro' && styles.introContent]}
          keyboardShouldPersistTaps="handled"
        >
          {play.phase === 'intro' && introItem ? (
            <IntroCardInner
              key={`${play.build}-card-${play.card}`}
              item={introItem}
              script={play.snapshot.script}
              colors={colors}
              t={t}
              mastery={introItem.kind === 'word' ? masteryOf(play.snapshot.progress, introItem.word.id) : undefined}
              onListen={listenToCard}
            />
          ) : null}
          {question ? (
            <QuestionView
              key={viewKey}
              question={question}
              answer={play.answer}
              script={play.snapshot.script}
              audioFallback={audioFailed ? fallbackText(question.word) : undefined}
              colors={colors}
              t={t}
              onPick={onPick}
              onSubmitTyped={onSubmitTyped}
              onSubmitTiles={onSubmitTiles}
              onPlayAudio={playCurrentWord}
            />
          ) : null}
        </ScrollView>

        {play.phase === 'intro' ? (
          <IntroFooter
            card={play.card}
            total={play.lesson.intro.length}
            colors={colors}
            t={t}
            bottomInset={bottomInset}
            onNext={nextCard}
            onPrev={prevCard}
          />
        ) : null}

        {play.phase === 'quiz' ? <XpPop xp={play.answer ? play.pop : null} reduceMotion={reduceMotion} colors={colors} /> : null}

        {play.phase === 'quiz' && play.answer && question ? (
          <FeedbackPanelInner
            correct={play.answer.correct}
            title={t(play.answer.correct ? 'lessonRight' : 'lessonWrong')}
            wrongNote={t('lessonComesBack')}
            nextLabel={t(finishing ? 'diverurFinish' : 'diverurContinue')}
            onNext={onNext}
            colors={colors}
            bottomInset={bottomInset}
          >
            <AnswerDetailsInner question={question} answer={play.answer} colors={colors} t={t} onListen={playCurrentWord} />
          </FeedbackPanelInner>
        ) : null}
      </TabletCenter>
      {subject ? (
        <ReportError
          trigger="none"
          open={reportOpen}
          onClose={closeReport}
          term={subject.term}
          translation={subject.translation}
          langPair={subject.langPair}
          source="game"
          hasKnownWord={hasKnownWord}
        />
      ) : null}
    </View>
  );
}

/** The written word an audio question shows when its sound did not play. */
function fallbackText(word: Word): string {
  return word.cyrword ? `${word.word} · ${word.cyrword}` : word.word;
}

/** The view of one question: the quiz view or the tile view with the texts of its type. */
function QuestionView({
  question,
  answer,
  script,
  audioFallback,
  colors,
  t,
  onPick,
  onSubmitTyped,
  onSubmitTiles,
  onPlayAudio,
}: {
  question: LessonQuestion;
  answer: LessonAnswer | null;
  script: GameScript;
  audioFallback?: string;
  colors: LessonColors;
  t: TFunction;
  onPick: (option: string) => void;
  onSubmitTyped: (text: string) => void;
  onSubmitTiles: (text: string) => void;
  onPlayAudio: () => void;
}) {
  if (question.type === 'quiz') {
    return (
      <QuizViewInner
        q={question.q}
        answer={answer}
        script={script}
        colors={colors}
        t={t}
        audioFallback={audioFallback}
        onPick={onPick}
        onSubmitTyped={onSubmitTyped}
        onPlayAudio={onPlayAudio}
      />
    );
  }
  const phrase = question.type === 'phraseOrder';
  return (
    <AssembleViewInner
      label={t(phrase ? 'lessonPhraseLabel' : 'lessonAssembleLabel')}
      prompt={question.prompt}
      tiles={question.tiles}
      separator={phrase ? ' ' : ''}
      placeholder={t(phrase ? 'lessonPhraseHint' : 'lessonAssembleHint')}
      eraseLabel={t(phrase ? 'lessonEraseWord' : 'lessonErase')}
      result={answer ? answer.correct : undefined}
      colors={colors}
      t={t}
      onSubmit={onSubmitTiles}
    />
  );
}

/** The dots and the buttons under the intro cards. */
function IntroFooter({
  card,
  total,
  colors,
  t,
  bottomInset,
  onNext,
  onPrev,
}: {
  card: number;
  total: number;
  colors: LessonColors;
  t: TFunction;
  bottomInset: number;
  onNext: () => void;
  onPrev: () => void;
}) {
  const last = card >= total - 1;
  return (
    <View style={[styles.footer, { paddingBottom: bottomInset + Spacing.m }]}>
      {total >= DOTS_MIN && total <= DOTS_MAX ? (
        <View style={styles.dots} accessible role="group" aria-label={t('lessonCardOf', { n: card + 1, total })} testID="lesson-dots">
          {Array.from({ length: total }, (_, i) => (
            <View key={i} style={[styles.dot, { backgroundColor: i === card ? colors.accent : colors.border }]} />
          ))}
        </View>
      ) : null}
      <View style={styles.footerRow}>
        {card > 0 ? (
          <Pressable
            role="button"
            aria-label={t('lessonPrev')}
            testID="lesson-prev"
            onPress={onPrev}
            style={[lessonButtons.square, { borderColor: colors.borderSubtle, backgroundColor: colors.surfaceElevated }]}
          >
            <Ionicons name="chevron-back" size={22} color={colors.textSecondary} />
          </Pressable>
        ) : null}
        <Pressable
          role="button"
          aria-label={t(last ? 'lessonToTest' : 'diverurContinue')}
          testID="lesson-card-next"
          onPress={onNext}
          style={({ pressed }) => [lessonButtons.wide, styles.grow, { backgroundColor: colors.accent, opacity: pressed ? 0.85 : 1 }]}
        >
          <Text style={[Typography.bodyL, lessonButtons.label, { color: colors.onPrimary }]}>
            {t(last ? 'lessonToTest' : 'diverurContinue')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, marginHorizontal: Spacing.screen, minHeight: 24 },
  bar: { flex: 1, height: 8, borderRadius: Radius.pill, overflow: 'hidden' },
  barFill: { height: '100%', borderRadius: Radius.pill },
  scroll: { flex: 1 },
  content: { padding: Spacing.screen, gap: Spacing.l, flexGrow: 1 },
  introContent: { justifyContent: 'center' },
  footer: { paddingHorizontal: Spacing.screen, paddingTop: Spacing.m, gap: Spacing.m },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.s },
  dot: { width: 8, height: 8, borderRadius: 4 },
  footerRow: { flexDirection: 'row', gap: Spacing.m },
  grow: { flex: 1 },
});
