import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from '@/frame/i18n/useTranslation';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Spacing, Typography } from '@/frame/theme/tokens';
import type { LessonAnswer, LessonColors } from './lessonColors';
import { spellingDiff } from '../assemble';
import type { LessonQuestion } from '../lessonBuilder';

export const DOT = ' · ';
export const DASH = ' — ';

/** The right answer of a question, as the screen reader says it after a wrong answer. */
export function rightAnswerOf(question: LessonQuestion): string {
  switch (question.type) {
    case 'quiz':
      return question.q.correct;
    case 'phraseOrder':
      return question.display;
    case 'assemble':
      return question.answer;
  }
}

/** The right spelling with the stretch where the attempt went wrong marked. Read aloud as the right spelling. */
export const SpellingDiffTextInner = memo(function SpellingDiffTextInner({
  attempt,
  correct,
  style,
  markColor,
}: {
  attempt: string;
  correct: string;
  style?: StyleProp<TextStyle>;
  markColor: string;
}) {
  const diff = useMemo(() => spellingDiff(attempt, correct), [attempt, correct]);
  return (
    <Text style={style} aria-label={correct} testID="spelling-diff">
      {diff.before}
      {diff.wrong !== '' ? (
        <Text style={{ color: markColor, textDecorationLine: 'underline' }} testID="spelling-diff-mark">
          {diff.wrong}
        </Text>
      ) : null}
      {diff.after}
    </Text>
  );
});

const joinPresent = (parts: readonly (string | undefined)[], separator: string) =>
  parts.filter((p): p is string => !!p && p !== '').join(separator);

/** What stands under the feedback title: the right answer after a miss, the item's forms and meaning. */
export const AnswerDetailsInner = memo(function AnswerDetailsInner({
  question,
  answer,
  colors,
  t,
  onListen,
}: {
  question: LessonQuestion;
  answer: LessonAnswer;
  colors: LessonColors;
  t: TFunction;
  onListen: () => void;
}) {
  const wrong = !answer.correct;
  const rightLine = (text: string) => (
    <Text style={[Typography.body, { color: colors.text }]} testID="details-right-answer">
      {`${t('lessonRightAnswer')}: ${text}`}
    </Text>
  );
  const yoursLine = (text: string) => (
    <Text style={[Typography.bodyS, { color: colors.textTertiary }]} testID="details-yours">
      {`${t('typingYours')}: ${text}`}
    </Text>
  );
  const listen = question.word.audioId ? (
    <Pressable role="button" aria-label={t('listen')} testID="details-listen" onPress={onListen} style={styles.listen}>
      <Ionicons name="volume-medium-outline" size={22} color={colors.accent} />
    </Pressable>
  ) : null;
  const lastLine = (text: string, withListen: boolean, style?: StyleProp<TextStyle>) => (
    <View style={styles.lastRow}>
      <Text style={[Typography.body, styles.grow, { color: colors.textSecondary }, style]} testID="details-info">
        {text}
      </Text>
      {withListen ? listen : null}
    </View>
  );

  let body: ReactNode;
  switch (question.type) {
    case 'phraseOrder':
      body = (
        <>
          {wrong ? (
            <Text style={[Typography.micro, { color: colors.textTertiary }]}>{t('lessonPhraseOrder')}</Text>
          ) : null}
          <Text style={[Typography.h3, { color: colors.text }]} testID="details-phrase">
            {question.display}
          </Text>
          {wrong ? yoursLine(answer.picked) : null}
          {lastLine(question.prompt, false)}
        </>
      );
      break;
    case 'assemble': {
      const other = question.script === 'cyr' ? question.word.word : question.word.cyrword;
      body = (
        <>
          {wrong ? (
            <>
              <Text style={[Typography.micro, { color: colors.textTertiary }]}>{t('lessonSpelledAs')}</Text>
              <SpellingDiffTextInner
                attempt={answer.picked}
                correct={question.answer}
                style={[styles.spelled, { color: colors.text }]}
                markColor={colors.error}
              />
              {yoursLine(answer.picked)}
            </>
          ) : null}
          {lastLine(joinPresent([answer.correct ? question.answer : '', other, question.prompt], DOT), true)}
        </>
      );
      break;
    }
    case 'quiz': {
      const { q } = question;
      let info: string;
      if (q.mode === 'alternation') {
        info = q.reveal ? `${t('lessonAlternationRule')}: ${q.reveal.rule}${DOT}${q.reveal.pair}` : '';
      } else {
        const forms = joinPresent([q.word.word, q.word.cyrword], DOT);
        if (q.mode === 'riddle') {
          info = q.word.translation ? `${forms}${DASH}${q.word.translation}` : forms;
        } else {
          info = q.answers && q.answers.length > 1 ? `${forms}${DASH}${q.answers.join(', ')}` : forms;
        }
      }
      body = (
        <>
          {wrong ? rightLine(q.correct) : null}
          {lastLine(info, q.mode !== 'riddle')}
        </>
      );
      break;
    }
  }
  return (
    <View style={styles.details} testID="answer-details">
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  details: { gap: Spacing.xs },
  lastRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  grow: { flex: 1 },
  listen: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  spelled: { fontFamily: FontFamily.serifBold, fontSize: 26, lineHeight: 32 },
});
