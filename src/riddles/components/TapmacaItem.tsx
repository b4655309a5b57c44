import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Motion, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { haptics } from '@/platform/haptics';
import { dialogueTurns, hasAnswer, isDialogue, turnSpeaker } from '../grouping';
import type { Tapmaca } from '../types';

export interface TapmacaItemProps {
  word: Tapmaca;
  testID?: string;
}

const BADGE = 22;

/** The turns of a dialogue riddle, one below the other, each with its speaker's badge. */
function DialogueTurns({ tap }: { tap: string }) {
  const palette = usePalette();
  const turns = useMemo(() => dialogueTurns(tap), [tap]);
  return (
    <View style={styles.turns}>
      {turns.map((turn, position) => {
        const speaker = turnSpeaker(position);
        const first = speaker === 1;
        return (
          <View key={position} testID="riddle-turn" style={[styles.turn, first ? null : styles.turnIndent]}>
            <View
              testID={`riddle-turn-badge-${speaker}`}
              style={[styles.badge, { backgroundColor: first ? palette.accent : palette.purpleWash }]}
            >
              <Text style={[styles.badgeDigit, { color: first ? palette.onPrimary : palette.accent }]}>{String(speaker)}</Text>
            </View>
            <Text style={[Typography.body, styles.turnText, { color: first ? palette.accent : palette.text }]}>{turn}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** The answer as stored, fading in each time it is shown. */
function AnswerBox({ cevap }: { cevap: string }) {
  const { t } = useTranslation();
  const palette = usePalette();
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.set(withTiming(1, { duration: Motion.transition }));
  }, [opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View testID="riddle-answer" style={[styles.answer, { backgroundColor: palette.purpleWash }, fade]}>
      <Text style={[Typography.micro, { color: palette.textTertiary }]}>{t('answer').toUpperCase()}</Text>
      <Text style={[Typography.body, { color: palette.accent }]}>{cevap}</Text>
    </Animated.View>
  );
}

/**
 * One riddle as a card: the riddle (plain verse, or the turns of a dialogue),
 * and its answer behind a show/hide control. The answer starts hidden every
 * time a card is made. Texts are shown as stored, in Cyrillic, as plain text.
 */
function TapmacaItemInner({ word, testID }: TapmacaItemProps) {
  const { t } = useTranslation();
  const palette = usePalette();
  const [shown, setShown] = useState(false);
  const dialogue = isDialogue(word.Tap);
  const answerable = hasAnswer(word.Cevap);

  const toggle = useCallback(() => {
    haptics.impact('light');
    setShown((value) => !value);
  }, []);

  const label = t(shown ? 'hideAnswer' : 'showAnswer');
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: palette.surfaceElevated, borderColor: palette.borderSubtle }]}
    >
      {dialogue ? (
        <DialogueTurns tap={word.Tap} />
      ) : (
        <Text testID="riddle-text" style={[Typography.bodyL, styles.plain, { color: palette.accent }]}>
          {word.Tap}
        </Text>
      )}
      {answerable && shown ? <AnswerBox cevap={word.Cevap} /> : null}
      {answerable ? (
        <Pressable
          role="button"
          aria-label={label}
          aria-expanded={shown}
          accessibilityState={{ expanded: shown }}
          testID="riddle-reveal"
          onPress={toggle}
          style={styles.reveal}
        >
          <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={16} color={palette.textTertiary} />
          <Text style={[Typography.caption, { color: palette.textTertiary }]}>{label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Drawn again only when its riddle changes. */
export const TapmacaItem = memo(TapmacaItemInner, (a, b) => a.word === b.word && a.testID === b.testID);

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radius.m, padding: Spacing.l, gap: Spacing.m },
  plain: { fontFamily: FontFamily.sansSemibold },
  turns: { gap: Spacing.m },
  turn: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.s },
  turnIndent: { marginLeft: Spacing.l },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  badgeDigit: { fontSize: 12, lineHeight: 14, fontFamily: FontFamily.sansSemibold },
  turnText: { flex: 1, lineHeight: 24 },
  answer: { borderRadius: Radius.s, padding: Spacing.m, gap: Spacing.xs },
  reveal: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: Spacing.xs, minHeight: MIN_TOUCH },
});
