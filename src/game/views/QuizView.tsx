import { memo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { upperCase } from '@/frame/i18n/translate';
import type { TFunction } from '@/frame/i18n/useTranslation';
import { useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MAX_FONT_SCALE, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import type { GameScript } from '../confusables';
import type { QuizQuestion } from '../questions';
import { FadeIn } from './FadeIn';
import { lessonButtons } from './lessonButtons';
import type { LessonAnswer, LessonColors } from './lessonColors';
import { promptInScript } from '../lessonBuilder';

/** Whether a quiz question is answered by typing rather than by picking an option. */
export function isTypedQuestion(q: Pick<QuizQuestion, 'mode' | 'kind'>): boolean {
  return q.mode === 'typing' || q.kind === 'typing';
}

/** The label on top of a question card; `language` sets the rules of upper case (the dotted İ of Turkish and Crimean Tatar). */
export function quizLabel(q: QuizQuestion, t: TFunction, language: string): string {
  if (q.mode === 'audio') return t('diverurListen');
  if (q.mode === 'riddle') return t('lessonRiddleLabel');
  if (q.mode === 'alternation') return t('lessonAlternationLabel');
  if (isTypedQuestion(q)) return upperCase(t('typingPlaceholder'), language);
  return t('diverurPick');
}

const BIG_SPEAKER = 96;
const BIG_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const SMALL_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * One lesson quiz question: the question card, then the options as a radio
 * group or the typed-answer field. Reports the answer; the lesson screen
 * judges it and passes it back as `answer`, after which nothing takes input.
 */
export const QuizViewInner = memo(function QuizViewInner({
  q,
  answer,
  onPick,
  onSubmitTyped,
  onTypedChange,
  onPlayAudio,
  audioFallback,
  script = 'lat',
  colors,
  t,
}: {
  q: QuizQuestion;
  answer?: LessonAnswer | null;
  onPick: (option: string) => void;
  onSubmitTyped: (text: string) => void;
  /** Told of the typed text as it changes, before it is submitted. */
  onTypedChange?: (text: string) => void;
  onPlayAudio: () => void;
  audioFallback?: string;
  script?: GameScript;
  colors: LessonColors;
  t: TFunction;
}) {
  const [typed, setTyped] = useState('');
  // Only the language of `t`, for upper-casing the typed question's label.
  const language = useAppSelector((s) => s.language.language);
  const answered = !!answer;
  const typedQuestion = isTypedQuestion(q);
  const isAudio = q.mode === 'audio';
  const isRiddle = q.mode === 'riddle';
  const onCard = { color: colors.onPrimary };

  const submit = () => {
    const text = typed.trim();
    if (text === '' || answered) return;
    onSubmitTyped(text);
  };

  return (
    <View style={styles.view}>
      <FadeIn style={[styles.card, { backgroundColor: colors.accent }]} testID="quiz-card">
        <Text style={[Typography.micro, styles.label, onCard]}>{quizLabel(q, t, language)}</Text>
        {isAudio ? (
          <>
            <Pressable
              role="button"
              aria-label={t('listen')}
              testID="quiz-play-audio"
              hitSlop={BIG_SLOP}
              onPress={onPlayAudio}
              style={styles.bigSpeaker}
            >
              <Ionicons name="volume-high" size={56} color={colors.onPrimary} />
            </Pressable>
            {audioFallback ? (
              <>
                <Text style={[Typography.bodyS, styles.italic, styles.centred, onCard]}>{t('lessonNoSound')}</Text>
                <Text style={[Typography.h2, styles.centred, onCard]} testID="quiz-audio-fallback">
                  {audioFallback}
                </Text>
              </>
            ) : null}
          </>
        ) : (
          <>
            {isRiddle ? (
              <Text style={[styles.riddle, onCard]} testID="quiz-prompt">
                {q.prompt}
              </Text>
            ) : (
              <Text
                style={[Typography.h1, styles.centred, onCard]}
                numberOfLines={3}
                adjustsFontSizeToFit
                minimumFontScale={0.5}
                testID="quiz-prompt"
              >
                {promptInScript(q, script)}
              </Text>
            )}
            {q.hint ? (
              <Text style={[Typography.bodyS, styles.italic, styles.centred, styles.hint, onCard]} numberOfLines={3}>
                {q.hint}
              </Text>
            ) : null}
            {q.word.audioId && !isRiddle ? (
              <Pressable
                role="button"
                aria-label={t('listen')}
                testID="quiz-play-audio"
                hitSlop={SMALL_SLOP}
                onPress={onPlayAudio}
                style={styles.smallSpeaker}
              >
                <Ionicons name="volume-medium-outline" size={24} color={colors.onPrimary} />
              </Pressable>
            ) : null}
          </>
        )}
      </FadeIn>

      {typedQuestion ? (
        <View style={styles.typed}>
          <TextInput
            value={typed}
            onChangeText={(text) => {
              setTyped(text);
              onTypedChange?.(text);
            }}
            editable={!answered}
            placeholder={t('typingPlaceholder')}
            placeholderTextColor={colors.textTertiary}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            returnKeyType="done"
            onSubmitEditing={submit}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            aria-label={t('typingPlaceholder')}
            testID="quiz-typed-input"
            style={[
              styles.input,
              {
                color: colors.text,
                backgroundColor: colors.surfaceElevated,
                borderColor: !answer ? colors.controlBorder : answer.correct ? colors.accentGreen : colors.error,
              },
            ]}
          />
          {!answered ? (
            <Pressable
              role="button"
              aria-label={t('typingCheck')}
              aria-disabled={typed.trim() === ''}
              disabled={typed.trim() === ''}
              testID="quiz-typed-check"
              onPress={submit}
              style={[lessonButtons.wide, { backgroundColor: colors.accent, opacity: typed.trim() === '' ? 0.5 : 1 }]}
            >
              <Text style={[Typography.bodyL, lessonButtons.label, { color: colors.onPrimary }]}>{t('typingCheck')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <View role="radiogroup" style={styles.options} testID="quiz-options">
          {q.options.map((option) => {
            const isRight = answered && option === q.correct;
            const isWrongPick = answered && option === answer.picked && option !== q.correct;
            return (
              <Pressable
                key={option}
                role="radio"
                aria-label={option}
                aria-checked={answered && option === answer.picked}
                aria-disabled={answered}
                disabled={answered}
                testID="quiz-option"
                onPress={() => onPick(option)}
                style={[
                  styles.option,
                  isRight
                    ? { backgroundColor: colors.rightWash, borderColor: colors.accentGreen }
                    : isWrongPick
                      ? { backgroundColor: colors.wrongWash, borderColor: colors.error }
                      : { backgroundColor: colors.surfaceElevated, borderColor: colors.borderSubtle },
                ]}
              >
                <Text style={[Typography.bodyL, styles.optionText, { color: isWrongPick ? colors.error : colors.text }]}>
                  {option}
                </Text>
                {isRight ? <Ionicons name="checkmark-circle" size={22} color={colors.accentGreen} testID="option-right-icon" /> : null}
                {isWrongPick ? <Ionicons name="close-circle" size={22} color={colors.error} testID="option-wrong-icon" /> : null}
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  view: { gap: Spacing.l },
  card: {
    minHeight: 150,
    borderRadius: Radius.l,
    padding: Spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
  },
  label: { opacity: 0.85, textAlign: 'center' },
  centred: { textAlign: 'center' },
  italic: { fontStyle: 'italic' },
  hint: { opacity: 0.9 },
  riddle: { fontFamily: FontFamily.serifRegular, fontSize: 19, lineHeight: 28, textAlign: 'center' },
  bigSpeaker: { minWidth: BIG_SPEAKER, minHeight: BIG_SPEAKER, alignItems: 'center', justifyContent: 'center' },
  smallSpeaker: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  typed: { gap: Spacing.m },
  input: {
    ...Typography.h3,
    borderWidth: 1.5,
    borderRadius: Radius.m,
    paddingHorizontal: Spacing.l,
    minHeight: MIN_TOUCH + 8,
  },
  options: { gap: Spacing.s },
  option: {
    minHeight: MIN_TOUCH + 8,
    borderWidth: 1.5,
    borderRadius: Radius.m,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.s,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
  },
  optionText: { flex: 1 },
});
