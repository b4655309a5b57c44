/*
 * Shows one phrasebook section as a scrolling list with a share button below it. The title follows
 * the content language and the subtitle follows the user's script; both are worked out once here
 * and used again, the title when a phrase is opened and the subtitle when the section is shared. A
 * tapped row goes to the caller's handler if there is one, otherwise to the phrase page.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import type { DetailPane } from '@/frame/layout/masterDetail';
import { useBottomInset } from '@/frame/layout/ScreenChrome';
import { getPhraseName } from '@/frame/preferences/contentLanguages';
import { ShareSozluqItem } from '@/frame/share';
import { useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { haptics } from '@/platform/haptics';
import { useCrhText } from '@/script';
import { phraseHref } from '../links';
import type { PhraseItem, PhraseSection } from '../types';
import { EntryFrame } from './EntryFrame';
import { ShareButton } from './PhraseEntry';
import { SozluqItem } from './SozluqItem';

export interface PhraseCategoryEntryProps {
  category?: PhraseSection | null;
  /** What a tap on a phrase does; by default the phrase page is pushed. */
  onOpenPhrase?: (phrase: PhraseItem, section: string) => void;
  pane?: DetailPane;
  /** The section could not be read from its link. */
  broken?: boolean;
}

/**
 * Compares with undefined, so an Id of 0 is still used as the key. Phrases without an Id fall back
 * to their Russian name, which must then be unique within the section.
 */
const phraseKey = (item: PhraseItem) => (item.Id !== undefined ? String(item.Id) : item.Name);

/** One section: its titles, its phrases as copyable rows, and sharing. */
export default function PhraseCategoryEntry({ category, onOpenPhrase, pane, broken = false }: PhraseCategoryEntryProps) {
  const palette = usePalette();
  const router = useRouter();
  const bottomInset = useBottomInset();
  const language = useAppSelector((s) => s.contentLanguage.language);
  const { crh } = useCrhText();
  // Empty while there is no section, which leaves the heading blank without failing.
  const title = category ? getPhraseName(category, language) : '';
  const subtitle = category ? crh(category.Translation) : '';

  const openPhrase = useCallback(
    (phrase: PhraseItem) => {
      // The section title travels with the phrase, because the phrase view shows it as a caption
      // and gets it from here.
      if (onOpenPhrase) onOpenPhrase(phrase, title);
      else router.push(phraseHref(phrase, title));
    },
    [onOpenPhrase, router, title],
  );

  // Changes only with the content language or the tap handler. Keeping it and `openPhrase` stable
  // lets the memoised rows skip needless renders.
  const renderItem = useCallback(
    ({ item }: { item: PhraseItem }) => (
      <SozluqItem
        word={item}
        displayName={getPhraseName(item, language)}
        onClick={openPhrase}
        copyable
        testID={`section-phrase-${item.Id}`}
      />
    ),
    [language, openPhrase],
  );

  const handleShare = useCallback(() => {
    // The button is also drawn when no section was given and the link was not broken; a tap then
    // does nothing.
    if (!category) return;
    haptics.impact('light');
    void ShareSozluqItem(category, subtitle);
  }, [category, subtitle]);

  // The list is keyed by the section's Id, so showing another section in the same pane mounts a
  // new list that starts at the top instead of keeping the old scroll position.
  return (
    <EntryFrame pane={pane} broken={broken} testID="phrase-category-entry">
      <FlatList
        key={category ? String(category.Id) : 'none'}
        data={category?.SectionItems ?? []}
        keyExtractor={phraseKey}
        renderItem={renderItem}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={5}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.head}>
            <Text role="heading" testID="phrase-category-title" style={[Typography.h2, { color: palette.text }]}>
              {title}
            </Text>
            <Text style={[Typography.body, styles.subtitle, { color: palette.textSecondary }]}>{subtitle}</Text>
          </View>
        }
      />
      <View style={[styles.bottomBar, { paddingBottom: bottomInset + Spacing.m, borderTopColor: palette.borderSubtle }]}>
        <ShareButton onPress={handleShare} />
      </View>
    </EntryFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: Spacing.screen, paddingBottom: Spacing.l, gap: Spacing.listGap },
  head: { gap: Spacing.xs, paddingBottom: Spacing.m },
  subtitle: { fontStyle: 'italic' },
  bottomBar: { alignItems: 'center', paddingTop: Spacing.m, borderTopWidth: 1 },
});
