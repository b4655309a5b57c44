import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from '@/frame/theme/Themed';
import { Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { FadeIn } from './FadeIn';
import { lessonButtons } from './lessonButtons';
import type { LessonColors } from './lessonColors';

/** How far the panel rises as it fades in. */
const RISE = 24;

/**
 * The panel at the foot of a lesson after an answer: right or wrong, the
 * answer's details and the button that moves on. Screen readers read it out
 * when it shows.
 */
export const FeedbackPanelInner = memo(function FeedbackPanelInner({
  correct,
  title,
  wrongNote,
  nextLabel,
  onNext,
  colors,
  bottomInset,
  children,
}: {
  correct: boolean;
  title: string;
  wrongNote?: string;
  nextLabel: string;
  onNext: () => void;
  colors: LessonColors;
  bottomInset: number;
  children?: ReactNode;
}) {
  const state = correct ? colors.accentGreen : colors.error;
  return (
    <FadeIn rise={RISE}>
      <View
        aria-live="polite"
        accessibilityLiveRegion="polite"
        testID="lesson-feedback"
        style={[
          styles.panel,
          { backgroundColor: correct ? colors.rightWash : colors.wrongWash, borderTopColor: state, paddingBottom: bottomInset + Spacing.m },
        ]}
      >
        <View style={styles.head}>
          <Ionicons name={correct ? 'checkmark-circle' : 'refresh-circle'} size={26} color={state} />
          <View style={styles.headText}>
            <Text style={[Typography.h3, { color: state }]} testID="lesson-feedback-title">
              {title}
            </Text>
            {!correct && wrongNote ? (
              <Text style={[Typography.bodyS, { color: colors.textSecondary }]}>{wrongNote}</Text>
            ) : null}
          </View>
        </View>
        {children}
        <Pressable
          role="button"
          aria-label={nextLabel}
          testID="lesson-next"
          onPress={onNext}
          style={({ pressed }) => [lessonButtons.wide, styles.next, { backgroundColor: colors.accent, opacity: pressed ? 0.85 : 1 }]}
        >
          <Text style={[Typography.bodyL, lessonButtons.label, { color: colors.onPrimary }]}>{nextLabel}</Text>
        </Pressable>
      </View>
    </FadeIn>
  );
});

const styles = StyleSheet.create({
  panel: {
    borderTopWidth: 2,
    borderTopLeftRadius: Radius.l,
    borderTopRightRadius: Radius.l,
    paddingHorizontal: Spacing.screen,
    paddingTop: Spacing.l,
    gap: Spacing.m,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  headText: { flex: 1, gap: 2 },
  next: { marginTop: Spacing.xs },
});
