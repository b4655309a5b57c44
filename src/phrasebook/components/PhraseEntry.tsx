/*
 * Shows one phrase with its Crimean Tatar text on up to two cards, one for each script, and copies
 * a card's text when it is tapped. The Latin text is derived from the stored Cyrillic, and the
 * user's script decides which card stands first and which form is shared. Both cards use a single
 * copy state, so a separate note of the last copied card decides where the "copied" mark appears.
 * The share button is exported for the section view too.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ReportError, hasKnownWord, useCopy, type CopyFacilities } from '@/dictionary';
import { useTranslation } from '@/frame/i18n/useTranslation';
import type { DetailPane } from '@/frame/layout/masterDetail';
import { getPhraseName } from '@/frame/preferences/contentLanguages';
import { ShareSozluqItem } from '@/frame/share';
import { useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { copyText } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { crhText, useCrhText } from '@/script';
import type { PhraseItem } from '../types';
import { EntryFrame } from './EntryFrame';

type Card = 'cyr' | 'lat';

// The cards' copy gives its feedback on the card itself, without an announcement.
const CARD_COPY: CopyFacilities = { copyText, haptics, announce: () => undefined };

export interface PhraseEntryProps {
  /**
   * Null or absent gives the frame without content; `broken` decides whether an empty state stands
   * in it.
   */
  phrase?: PhraseItem | null;
  /** The title of the phrase's section in the content language. */
  section?: string;
  pane?: DetailPane;
  /** The phrase could not be read from its link. */
  broken?: boolean;
}

/** One phrase: its title, the Crimean Tatar in both scripts as copyable cards, the error report and sharing. */
export default function PhraseEntry({ phrase, section, pane, broken = false }: PhraseEntryProps) {
  const { t } = useTranslation();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const language = useAppSelector((s) => s.contentLanguage.language);
  const { script } = useCrhText();
  const { copied, copy } = useCopy(CARD_COPY);
  // `copied` says that a copy has just succeeded but not which card it came from, so the card is
  // remembered here. It is not reset when the mark fades, since a card is marked only while both
  // agree.
  const [lastCard, setLastCard] = useState<Card | null>(null);

  const title = phrase ? getPhraseName(phrase, language) : '';
  // The stored form is Cyrillic whatever script the user reads; the error report and the Latin
  // card both start from it.
  const cyrillic = phrase?.Translation ?? '';
  // Converts to Latin regardless of the user's setting, because the page offers both scripts at
  // once.
  const latin = useMemo(() => crhText(cyrillic, 'lat'), [cyrillic]);

  const copyCard = useCallback(
    async (card: Card, value: string) => {
      // Waits for the result, so a refused clipboard write does not move the mark to a card whose
      // text was not copied.
      if (await copy(value)) setLastCard(card);
    },
    [copy],
  );

  const handleShare = useCallback(() => {
    if (!phrase) return;
    haptics.impact('light');
    // Shares the form of the user's script, the one on the first card when both are shown. The
    // promise is deliberately not awaited, as nothing here depends on its outcome.
    void ShareSozluqItem(phrase, script === 'lat' ? latin : cyrillic);
  }, [phrase, script, latin, cyrillic]);

  // Has to stay below the hooks above: returning before them would change the number of hooks
  // between renders when a phrase arrives later, which React does not allow.
  if (!phrase) return <EntryFrame pane={pane} broken={broken} testID="phrase-entry" />;

  const cards: { card: Card; label: string; value: string }[] = [{ card: 'cyr', label: t('scriptCyrillic'), value: cyrillic }];
  // A text with no Cyrillic letters converts to itself: "OK" gives "OK", and a second card would
  // only repeat the first. An empty Latin form is left out too.
  if (latin !== '' && latin !== cyrillic) {
    const latinCard = { card: 'lat' as const, label: t('scriptLatin'), value: latin };
    // For "Селям алейкум!" a Latin reader gets "Selâm aleyküm!" first and the Cyrillic second; a
    // Cyrillic reader gets the reverse.
    if (script === 'lat') cards.unshift(latinCard);
    else cards.push(latinCard);
  }

  // The scroll view is keyed by section and phrase, for example "GREETINGS|7", so another phrase
  // in the same pane starts at the top. The report is given the Cyrillic text even when the Latin
  // card leads, together with the title in the content language and a pair such as "crh → en".
  return (
    <EntryFrame pane={pane} testID="phrase-entry">
      <ScrollView
        key={`${section ?? ''}|${phrase.Id ?? phrase.Name}`}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scroll}
      >
        {section ? (
          <View style={styles.caption}>
            <Ionicons name="folder-outline" size={16} color={palette.textTertiary} />
            <Text numberOfLines={1} style={[Typography.caption, styles.captionText, { color: palette.textTertiary }]}>
              {section}
            </Text>
          </View>
        ) : null}
        <Text selectable role="heading" testID="phrase-entry-title" style={[Typography.h1, { color: palette.text }]}>
          {title}
        </Text>
        {cards.map(({ card, label, value }) => {
          // Both parts are needed. After the second card is copied while the first is still
          // marked, `copied` stays true and only `lastCard` moves the mark.
          const marked = copied && lastCard === card;
          // The spoken label holds the script, the text and the copy hint, since the copy icon
          // itself carries no words.
          return (
            <Pressable
              key={card}
              role="button"
              aria-label={`${label}: ${value}. ${t('copyText')}`}
              testID={`phrase-card-${card}`}
              onPress={() => void copyCard(card, value)}
              style={({ pressed }) => [
                styles.card,
                { backgroundColor: palette.surfaceElevated, borderColor: marked ? palette.accentGreen : palette.borderSubtle },
                pressed ? styles.pressed : null,
              ]}
            >
              <View style={styles.cardHead}>
                <Text style={[Typography.micro, { color: palette.textTertiary }]}>{label.toUpperCase()}</Text>
                <Ionicons
                  name={marked ? 'checkmark' : 'copy-outline'}
                  size={16}
                  color={marked ? palette.accentGreen : palette.textTertiary}
                />
              </View>
              <Text selectable style={[Typography.h3, { color: palette.accent }]}>
                {value}
              </Text>
              {marked ? (
                <Text testID={`phrase-card-${card}-copied`} style={[Typography.caption, { color: palette.accentGreen }]}>
                  {t('copied')}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
        <Text style={[Typography.caption, styles.hint, { color: palette.textTertiary }]}>{t('copyText')}</Text>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + Spacing.m, borderTopColor: palette.borderSubtle }]}>
        <View style={styles.report}>
          <ReportError
            term={title}
            translation={cyrillic}
            langPair={`crh → ${language}`}
            source="phrasebook"
            hasKnownWord={hasKnownWord}
          />
        </View>
        <ShareButton onPress={handleShare} />
      </View>
    </EntryFrame>
  );
}

/** The share button of the phrase and section views. */
export function ShareButton({ onPress }: { onPress: () => void }) {
  // Holds no state and knows nothing of what is shared; the view that draws it supplies the haptic
  // and the text through `onPress`.
  const { t } = useTranslation();
  const palette = usePalette();
  return (
    <Pressable
      role="button"
      aria-label={t('share')}
      testID="phrase-share"
      onPress={onPress}
      style={[styles.share, { backgroundColor: palette.accent }]}
    >
      <Ionicons name="share-outline" size={18} color={palette.onPrimary} />
      <Text style={[Typography.body, styles.shareText, { color: palette.onPrimary }]}>{t('share')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: Spacing.screen, paddingBottom: Spacing['2xl'], gap: Spacing.l },
  caption: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  captionText: { flexShrink: 1 },
  card: { borderWidth: 1, borderRadius: Radius.m, padding: Spacing.l, gap: Spacing.s },
  pressed: { opacity: 0.9 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hint: { textAlign: 'center' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    paddingHorizontal: Spacing.screen,
    paddingTop: Spacing.m,
    borderTopWidth: 1,
  },
  report: { flex: 1 },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    minHeight: MIN_TOUCH,
    paddingHorizontal: Spacing.l,
    borderRadius: Radius.pill,
  },
  shareText: { fontFamily: FontFamily.sansSemibold },
});
