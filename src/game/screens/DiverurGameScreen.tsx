import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useRouter } from 'expo-router';
import { useStore } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AudioService, ReportError, hasKnownWord, type Word } from '@/dictionary';
import { useTranslation, type TFunction } from '@/frame/i18n/useTranslation';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { TIMER_SECONDS_DEFAULT } from '@/frame/preferences/gameSettingsSlice';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import type { RootState } from '@/frame/store/rootState';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { announce } from '@/platform/announce';
import { haptics } from '@/platform/haptics';
import { EmptyState } from '@/ui/EmptyState';
import { PageHeader } from '@/ui/PageHeader';
import { ROUND_SIZE, type QuizMode } from '../constants';
import { buildDailyMix, getDeck, type DeckContext } from '../decks';
import { recordAnswer, type ProgressEntry } from '../learnSlice';
import { buildPhraseRound } from '../phraseGames';
import { buildQuestions, directionForContentLang, setGameDirection, type QuizQuestion } from '../questions';
import { replaceWithResult } from '../resultHandoff';
import { isTypedAnswerCorrect } from '../typedAnswer';
import { useGameDeck } from '../useGameDeck';
import { FadeIn } from '../views/FadeIn';
import { useLessonColors, type LessonColors } from '../views/lessonColors';
import { QuizViewInner, isTypedQuestion } from '../views/QuizView';

/** What `picked` holds after a timeout or a wrong typed answer: equal to no option. */
export const NO_OPTION = '__timeout__';
const PANEL_FADE_MS = 200;
/** The longest countdown taken from the settings; anything else falls back to the default. */
const TIMER_SECONDS_MAX = 3600;

type ProgressMap = Readonly<Record<string, ProgressEntry>>;

/**
 * The questions of a quick round of the deck, at most `ROUND_SIZE`, in the
 * builders' order; no listening questions unless `listening`.
 */
export async function buildRound(
  deck: string,
  mode: string,
  progress: ProgressMap,
  ctx: DeckContext,
  contentLanguage: RootState['contentLanguage']['language'],
  listening = true,
): Promise<QuizQuestion[]> {
  setGameDirection(directionForContentLang(contentLanguage));
  if (deck === 'daily') return buildDailyMix(progress, ROUND_SIZE, { listening });
  if (deck === 'phrase') return buildPhraseRound(contentLanguage, ROUND_SIZE);
  const words = await getDeck(deck, mode as QuizMode, progress, ctx, ROUND_SIZE, { listening });
  return buildQuestions(words, mode as QuizMode, { listening });
}

/** Seconds per question from the settings: a whole positive number of sane size, else the default. */
export function countdownSeconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= TIMER_SECONDS_MAX ? value : TIMER_SECONDS_DEFAULT;
}

/**
 * One built round and how far it has been played. A new build replaces it
 * whole, so no answer, score or position outlives the round it was given in.
 */
interface Play {
  build: number;
  round: QuizQuestion[];
  index: number;
  /** Null while unanswered; the chosen option, the right answer for a right typed one, or `NO_OPTION`. */
  picked: string | null;
  /** The submitted typed text, trimmed. */
  typed: string;
  score: number;
}

type Status = { kind: 'loading' } | { kind: 'ready'; play: Play };

/** The right answer as the typed panel shows it: every sense when there are several. */
function rightAnswerText(q: QuizQuestion): string {
  return q.answers && q.answers.length > 1 ? q.answers.join(', ') : q.correct;
}

/** The headword line of the choice panel: Latin · Cyrillic · transcription, the empty ones left out. */
function wordLine(word: Word): string {
  return [word.word, word.cyrword, word.transcription ?? ''].filter((part) => part !== '').join(' · ');
}

/** Plays a word's pronunciation; resolves false when it has none or it did not play. */
async function playWord(word: Word): Promise<boolean> {
  if (!word.audioId) return false;
  try {
    return await AudioService.playWordAudio(word.audioId, word.cyrword);
  } catch {
    return false;
  }
}

/** The written word shown in place of a listening question's sound that did not play. */
export function audioFallbackText(word: Word): string {
  return [word.word, word.cyrword].filter((part) => part !== '').join(' · ');
}

/** The question as the view shows it: without a pronunciation host no speaker button is offered. */
function shownQuestion(q: QuizQuestion, canPlay: boolean): QuizQuestion {
  if (canPlay || !q.word.audioId) return q;
  const { audioId: _unplayable, ...word } = q.word;
  return { ...q, word };
}

/** The screen of "/diverur/game": a quick round of up to ten questions over one deck. */
export function DiverurGameScreen() {
  const { deck, mode, ctx } = useGameDeck();
  const { t } = useTranslation();
  const colors = useLessonColors();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const contentLanguage = useAppSelector((s) => s.contentLanguage.language);
  const timerEnabled = useAppSelector((s) => s.gameSettings.timerEnabled === true);
  const timerSeconds = useAppSelector((s) => countdownSeconds(s.gameSettings.timerSeconds));

  const [status, setStatus] = useState<Status>({ kind: 'loading' });
  const [reportOpen, setReportOpen] = useState(false);
  // The play state as last set, so that a second tap or a timeout in the same frame sees the answer.
  const playRef = useRef<Play | null>(null);
  const setPlay = useCallback((play: Play) => {
    playRef.current = play;
    setStatus({ kind: 'ready', play });
  }, []);

  // The deck context as it stands when a build starts; its changes alone do not rebuild.
  const ctxRef = useRef(ctx);
  useLayoutEffect(() => {
    ctxRef.current = ctx;
  }, [ctx]);

  const buildCount = useRef(0);
  useEffect(() => {
    let cancelled = false;
    const build = ++buildCount.current;
    const fresh = (round: QuizQuestion[]) => {
      if (!cancelled) setPlay({ build, round, index: 0, picked: null, typed: '', score: 0 });
    };
    buildRound(deck, mode, store.getState().learn.progress ?? {}, ctxRef.current, contentLanguage, AudioService.isConfigured())
      .then(fresh)
      .catch((error: unknown) => {
        if (cancelled) return;
        console.warn('Zerazav: failed to build round', error);
        fresh([]);
      });
    return () => {
      cancelled = true;
    };
  }, [deck, mode, contentLanguage, store, setPlay]);

  const play = status.kind === 'ready' ? status.play : null;
  const question = play ? (play.round[play.index] ?? null) : null;
  const answered = play?.picked != null;
  const questionKey = play ? `${play.build}-${play.index}` : '';

  // A listening question starts with its sound; when that does not play, the word is written out.
  const [audioFailedFor, setAudioFailedFor] = useState<string | null>(null);
  useEffect(() => {
    const q = playRef.current?.round[playRef.current.index];
    if (q?.mode !== 'audio') return;
    let live = true;
    playWord(q.word).then((played) => {
      if (live && !played) setAudioFailedFor(questionKey);
    });
    return () => {
      live = false;
    };
  }, [questionKey]);

  const answer = useCallback(
    (picked: string, right: boolean, typed = '') => {
      const current = playRef.current;
      const q = current?.round[current.index];
      if (!current || !q || current.picked !== null) return;
      haptics.notify(right ? 'success' : 'error');
      setPlay({ ...current, picked, typed, score: current.score + (right ? 1 : 0) });
      dispatch(recordAnswer({ mode: q.mode, wordId: q.wordId, correct: right }));
      announceAnswer(t, q, right);
    },
    [dispatch, setPlay, t],
  );

  const onPick = useCallback(
    (option: string) => {
      const q = playRef.current?.round[playRef.current.index];
      if (q) answer(option, option === q.correct);
    },
    [answer],
  );

  const onSubmitTyped = useCallback(
    (text: string) => {
      const q = playRef.current?.round[playRef.current.index];
      const trimmed = text.trim();
      if (!q || trimmed === '') return;
      const right = isTypedAnswerCorrect(trimmed, [q.correct, ...(q.accept ?? [])]);
      answer(right ? q.correct : NO_OPTION, right, trimmed);
    },
    [answer],
  );

  // The text typed so far on the question shown: a timeout shows it as the user's answer.
  const draft = useRef({ key: '', text: '' });
  const onTypedChange = useCallback((text: string) => {
    draft.current = { key: questionKey, text };
  }, [questionKey]);

  const onTimeout = useCallback(() => {
    const current = playRef.current;
    const q = current?.round[current.index];
    if (!current || !q || current.picked !== null) return;
    haptics.notify('warning');
    const typed = draft.current.key === questionKey ? draft.current.text.trim() : '';
    setPlay({ ...current, picked: NO_OPTION, typed });
    dispatch(recordAnswer({ mode: q.mode, wordId: q.wordId, correct: false }));
    announceAnswer(t, q, false);
  }, [dispatch, setPlay, t, questionKey]);

  const onNext = useCallback(() => {
    const current = playRef.current;
    if (!current || current.picked === null) return;
    const next = current.index + 1;
    if (next >= current.round.length) {
      replaceWithResult(router, { correct: String(current.score), total: String(current.round.length) });
      return;
    }
    setPlay({ ...current, index: next, picked: null, typed: '' });
  }, [router, setPlay]);

  // The countdown: full at each new question, paused while the report sheet is open.
  const bar = useSharedValue(1);
  const countdown = useRef({ key: '', remaining: 0 });
  const countdownOn = timerEnabled && question !== null && !answered;
  useEffect(() => {
    const signature = `${questionKey}|${timerSeconds}|${timerEnabled}`;
    if (countdown.current.key !== signature) {
      countdown.current = { key: signature, remaining: timerSeconds * 1000 };
      cancelAnimation(bar);
      bar.value = 1;
    }
    if (!countdownOn || reportOpen) return;
    const startedAt = Date.now();
    const remaining = countdown.current.remaining;
    bar.value = withTiming(0, { duration: remaining, easing: Easing.linear });
    const timer = setTimeout(onTimeout, remaining);
    return () => {
      clearTimeout(timer);
      cancelAnimation(bar);
      countdown.current.remaining = Math.max(0, remaining - (Date.now() - startedAt));
    };
  }, [questionKey, timerSeconds, timerEnabled, countdownOn, reportOpen, onTimeout, bar]);
  const barStyle = useAnimatedStyle(() => ({ width: `${bar.value * 100}%` }));

  const closeReport = useCallback(() => setReportOpen(false), []);
  const openReport = useCallback(() => setReportOpen(true), []);
  const playCurrent = useCallback(() => {
    const q = playRef.current?.round[playRef.current.index];
    if (q) void playWord(q.word);
  }, []);
  const canPlay = AudioService.isConfigured();
  const shown = useMemo(() => (question ? shownQuestion(question, canPlay) : null), [question, canPlay]);

  if (!play) {
    return (
      <View style={[styles.screen, styles.centre, { backgroundColor: colors.background }]} testID="game-loading">
        <ActivityIndicator color={colors.accent} />
      </View>
    );
  }

  if (!question) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]} testID="game-empty">
        <TabletCenter>
          <PageHeader title={t('diverur')} />
          <EmptyState icon="cafe-outline" title={t('diverurEmptyTitle')} hint={t('diverurEmptyHint')} />
        </TabletCenter>
      </View>
    );
  }

  const total = play.round.length;
  const fill = (play.index + (answered ? 1 : 0)) / total;
  const last = play.index + 1 >= total;
  const word = question.word;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]} testID="game-screen">
      <TabletCenter>
        <PageHeader
          title={`${play.index + 1} / ${total}`}
          rightIcon="flag-outline"
          onRightPress={openReport}
          rightAccessibilityLabel={t('reportError')}
        />
        <View style={styles.bars}>
          <View
            role="progressbar"
            aria-label={`${play.index + 1} / ${total}`}
            aria-valuemin={0}
            aria-valuemax={total}
            aria-valuenow={play.index + (answered ? 1 : 0)}
            style={[styles.track, { backgroundColor: colors.surface }]}
            testID="game-progress"
          >
            <View style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: colors.accent }]} />
          </View>
          {timerEnabled && !answered ? (
            <View style={[styles.countdownTrack, { backgroundColor: colors.surface }]} testID="game-countdown">
              <Animated.View style={[styles.countdownFill, { backgroundColor: colors.error }, barStyle]} />
            </View>
          ) : null}
        </View>
        <ScrollView
          style={styles.grow}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <QuizViewInner
            key={questionKey}
            q={shown ?? question}
            audioFallback={question.mode === 'audio' && audioFailedFor === questionKey ? audioFallbackText(question.word) : undefined}
            answer={answered ? { picked: play.picked!, correct: play.picked === question.correct } : null}
            onPick={onPick}
            onSubmitTyped={onSubmitTyped}
            onTypedChange={onTypedChange}
            onPlayAudio={playCurrent}
            colors={colors}
            t={t}
          />
          {answered ? (
            <FadeIn key={`panel-${questionKey}`} duration={PANEL_FADE_MS}>
              {isTypedQuestion(question) ? (
                <TypedPanel q={question} picked={play.picked!} typed={play.typed} colors={colors} t={t} />
              ) : (
                <ChoicePanel q={question} colors={colors} t={t} />
              )}
            </FadeIn>
          ) : null}
        </ScrollView>
        {answered ? (
          <View style={[styles.footer, { paddingBottom: insets.bottom + Spacing.m }]}>
            <Pressable
              role="button"
              onPress={onNext}
              style={({ pressed }) => [styles.next, { backgroundColor: colors.accent, opacity: pressed ? 0.85 : 1 }]}
              testID="game-next"
            >
              <Text style={[styles.nextText, { color: colors.onPrimary }]}>{t(last ? 'diverurFinish' : 'diverurContinue')}</Text>
            </Pressable>
          </View>
        ) : null}
      </TabletCenter>
      <ReportError
        trigger="none"
        open={reportOpen}
        onClose={closeReport}
        term={word.word}
        translation={question.answers && question.answers.length > 0 ? question.answers.join(', ') : question.correct}
        langPair={word.direction.replace('_', ' → ')}
        source="game"
        hasKnownWord={hasKnownWord}
      />
    </View>
  );
}

/** Tells a screen-reader user how the answer went. */
function announceAnswer(t: TFunction, q: QuizQuestion, right: boolean): void {
  announce(right ? t('lessonRight') : `${t('lessonRightAnswer')}: ${rightAnswerText(q)}`);
}

function firstExample(word: Word): string | undefined {
  return word.examples?.find((example) => example.trim() !== '');
}

function ChoicePanel({ q, colors, t }: { q: QuizQuestion; colors: LessonColors; t: TFunction }) {
  const example = firstExample(q.word);
  return (
    <View style={[styles.panel, { backgroundColor: colors.surfaceElevated, borderColor: colors.borderSubtle }]} testID="game-panel">
      <Text style={[Typography.h3, { color: colors.text }]}>{wordLine(q.word)}</Text>
      {q.answers && q.answers.length > 1 ? (
        <Text style={[Typography.bodyS, { color: colors.textSecondary }]}>{`${t('diverurAnswerAll')}: ${q.answers.join(', ')}`}</Text>
      ) : null}
      {example ? (
        <Text style={[Typography.bodyS, styles.italic, { color: colors.textTertiary }]} numberOfLines={2}>
          {example}
        </Text>
      ) : null}
    </View>
  );
}

function TypedPanel({
  q,
  picked,
  typed,
  colors,
  t,
}: {
  q: QuizQuestion;
  picked: string;
  typed: string;
  colors: LessonColors;
  t: TFunction;
}) {
  const right = picked === q.correct;
  const example = firstExample(q.word);
  return (
    <View style={[styles.panel, { backgroundColor: colors.surfaceElevated, borderColor: colors.borderSubtle }]} testID="game-panel">
      <View style={styles.panelHead}>
        <Ionicons
          name={right ? 'checkmark-circle' : 'close-circle'}
          size={24}
          color={right ? colors.accentGreen : colors.error}
          testID={right ? 'game-typed-right' : 'game-typed-wrong'}
        />
        <Text style={[Typography.h3, styles.grow, { color: colors.text }]}>{rightAnswerText(q)}</Text>
      </View>
      {!right && typed.trim() !== '' ? (
        <Text style={[Typography.bodyS, { color: colors.textTertiary }]}>{`${t('typingYours')}: ${typed.trim()}`}</Text>
      ) : null}
      {example ? (
        <Text style={[Typography.bodyS, styles.italic, { color: colors.textTertiary }]} numberOfLines={2}>
          {example}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  bars: { paddingHorizontal: Spacing.screen, gap: Spacing.xs },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  countdownTrack: { height: 3, borderRadius: 2, overflow: 'hidden' },
  countdownFill: { height: 3, borderRadius: 2 },
  content: { padding: Spacing.screen, gap: Spacing.l },
  panel: { gap: Spacing.s, padding: Spacing.l, borderRadius: Radius.l, borderWidth: 1 },
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  italic: { fontStyle: 'italic' },
  footer: { paddingHorizontal: Spacing.screen, paddingTop: Spacing.s },
  next: { minHeight: MIN_TOUCH + 8, borderRadius: Radius.m, alignItems: 'center', justifyContent: 'center' },
  nextText: { fontSize: 16, lineHeight: 22, fontFamily: FontFamily.sansSemibold },
});
