import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Word } from '@/dictionary';
import type { TFunction } from '@/frame/i18n/useTranslation';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import type { GameScript } from '../confusables';
import type { Mastery } from '../mastery';
import { cleanSense, previewQuestion } from '../questions';
import { FadeIn } from './FadeIn';
import type { LessonColors } from './lessonColors';
import type { IntroItem } from '../lessonBuilder';
import { StressedWordInner } from './StressedWord';

/** Most further senses a word card lists. */
export const MAX_EXTRA_SENSES = 3;
/** Longest example a word card shows. */
export const MAX_EXAMPLE_LENGTH = 140;

const sensePart = (text: string) => text.trim().toLowerCase();

/** The main sense, the further senses that add something to it, and a short example. */
export function wordCardTexts(word: Word): { sense: string; extra: string[]; example?: string } {
  const sense = cleanSense(word.translation, word.direction);
  const taken = new Set([sense, ...sense.split(/[,;]/)].map(sensePart).filter((p) => p !== ''));
  const preview = previewQuestion(word, 'crhToRus');
  const extra = (preview.usable ? (preview.answers ?? []) : [])
    .filter((answer) => !taken.has(sensePart(answer)))
    .slice(0, MAX_EXTRA_SENSES);
  const example = (word.examples ?? []).find((e) => e.trim() !== '' && e.length <= MAX_EXAMPLE_LENGTH);
  return example === undefined ? { sense, extra } : { sense, extra, example };
}

/** "Known" or "Learning" as a small pill; nothing for a new word. */
export const MasteryChip = memo(function MasteryChip({
  mastery,
  colors,
  t,
}: {
  mastery?: Mastery;
  colors: LessonColors;
  t: TFunction;
}) {
  if (!mastery || mastery === 'new') return null;
  const known = mastery === 'known';
  const color = known ? colors.accent : colors.accentWarm;
  const label = t(known ? 'masteryKnown' : 'masteryLearning');
  return (
    <View style={[styles.chip, { borderColor: color }]} accessible role="group" aria-label={label} testID="mastery-chip">
      <Ionicons name={known ? 'checkmark-done-outline' : 'leaf-outline'} size={14} color={color} />
      <Text style={[Typography.caption, { color }]}>{label}</Text>
    </View>
  );
});

/** A new dictionary word: headword with its stress in both scripts, senses, an example, its sound. */
export const WordCard = memo(function WordCard({
  item,
  script,
  colors,
  t,
  onListen,
  mastery,
}: {
  item: Extract<IntroItem, { kind: 'word' }>;
  script: GameScript;
  colors: LessonColors;
  t: TFunction;
  onListen: () => void;
  mastery?: Mastery;
}) {
  const { word } = item;
  const texts = useMemo(() => wordCardTexts(word), [word]);
  const latin = word.word ?? '';
  const cyr = word.cyrword ?? '';
  const cyrFirst = script === 'cyr' && cyr !== '';
  const head = cyrFirst ? cyr : latin;
  const other = cyrFirst ? latin : cyr;
  const transcription = word.transcription ?? '';
  const wraps = /\s/.test(head);
  return (
    <FadeIn style={[styles.card, { backgroundColor: colors.surfaceElevated, borderColor: colors.borderSubtle }]} testID="intro-word-card">
      <Text style={[Typography.micro, { color: colors.textTertiary }]}>{t('lessonNewWord')}</Text>
      <MasteryChip mastery={mastery} colors={colors} t={t} />
      <StressedWordInner
        word={head}
        transcription={transcription}
        script={cyrFirst ? 'cyr' : 'lat'}
        style={[styles.headword, { color: colors.text }]}
        stressColor={colors.stress}
        numberOfLines={wraps ? 3 : 1}
        adjustsFontSizeToFit={!wraps}
        testID="intro-headword"
      />
      {other !== '' ? (
        <StressedWordInner
          word={other}
          transcription={transcription}
          script={cyrFirst ? 'lat' : 'cyr'}
          style={[Typography.h3, styles.centred, { color: colors.textSecondary }]}
          stressColor={colors.stress}
          testID="intro-other-script"
        />
      ) : null}
      <View style={[styles.rule, { backgroundColor: colors.borderSubtle }]} />
      {texts.sense !== '' ? (
        <Text style={[Typography.bodyL, styles.centred, { color: colors.text }]} testID="intro-sense">
          {texts.sense}
        </Text>
      ) : null}
      {texts.extra.length > 0 ? (
        <Text style={[Typography.bodyS, styles.centred, { color: colors.textTertiary }]} testID="intro-extra-senses">
          {texts.extra.join(', ')}
        </Text>
      ) : null}
      {texts.example !== undefined ? (
        <Text style={[Typography.bodyS, styles.example, { color: colors.textSecondary }]} numberOfLines={3} testID="intro-example">
          {texts.example}
        </Text>
      ) : null}
      {word.audioId ? (
        <Pressable
          role="button"
          aria-label={`${t('listen')}: ${head}`}
          testID="intro-listen"
          onPress={onListen}
          style={({ pressed }) => [styles.listen, { backgroundColor: colors.purpleWash, opacity: pressed ? 0.7 : 1 }]}
        >
          <Ionicons name="volume-high-outline" size={18} color={colors.accent} />
          <Text style={[Typography.bodyS, styles.listenText, { color: colors.accent }]}>{t('listen')}</Text>
        </Pressable>
      ) : null}
    </FadeIn>
  );
});

/** A new phrase: the phrase in both scripts and its translation, read aloud as one line. */
export const PhraseCard = memo(function PhraseCard({
  item,
  colors,
  t,
}: {
  item: Extract<IntroItem, { kind: 'phrase' }>;
  colors: LessonColors;
  t: TFunction;
}) {
  const showOther = item.other !== '' && item.other !== item.text;
  return (
    <FadeIn style={[styles.card, { backgroundColor: colors.surfaceElevated, borderColor: colors.borderSubtle }]} testID="intro-phrase-card">
      <View accessible role="group" aria-label={`${item.text}. ${item.translation}`} style={styles.phraseBody}>
        <Text style={[Typography.micro, { color: colors.textTertiary }]}>{t('lessonNewPhrase')}</Text>
        <Text style={[Typography.h2, styles.centred, { color: colors.text }]}>{item.text}</Text>
        {showOther ? <Text style={[Typography.bodyL, styles.centred, { color: colors.textSecondary }]}>{item.other}</Text> : null}
        <View style={[styles.rule, { backgroundColor: colors.borderSubtle }]} />
        <Text style={[Typography.bodyL, styles.centred, { color: colors.text }]}>{item.translation}</Text>
      </View>
    </FadeIn>
  );
});

/** The card of one intro item: a phrase card or a word card. */
export const IntroCardInner = memo(function IntroCardInner({
  item,
  script,
  colors,
  t,
  onListen,
  mastery,
}: {
  item: IntroItem;
  script: GameScript;
  colors: LessonColors;
  t: TFunction;
  onListen: () => void;
  mastery?: Mastery;
}) {
  if (item.kind === 'phrase') return <PhraseCard item={item} colors={colors} t={t} />;
  return <WordCard item={item} script={script} colors={colors} t={t} onListen={onListen} mastery={mastery} />;
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: Radius.l,
    padding: Spacing['2xl'],
    alignItems: 'center',
    gap: Spacing.m,
    width: '100%',
  },
  phraseBody: { alignItems: 'center', gap: Spacing.m, width: '100%' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.s,
    paddingVertical: 2,
  },
  headword: { fontFamily: FontFamily.serifBold, fontSize: 34, lineHeight: 42, textAlign: 'center' },
  centred: { textAlign: 'center' },
  rule: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  example: { fontStyle: 'italic', textAlign: 'center' },
  listen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    minHeight: MIN_TOUCH,
    paddingHorizontal: Spacing.l,
    borderRadius: Radius.pill,
    marginTop: Spacing.xs,
  },
  listenText: { fontFamily: FontFamily.sansSemibold },
});
