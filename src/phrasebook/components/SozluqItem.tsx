/*
 * Draws one phrase as a row with its translation in the user's script, and can copy the pair or
 * open the phrase. With a tap handler the row becomes a pressable action row with a chevron;
 * without one it is a plain group, yet its copy button still works. Copying takes the texts as
 * displayed, so the clipboard follows the content language and the script. Each row holds its own
 * copy state.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { phraseCopyText, useCopy } from '@/dictionary';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { selectableSurface } from '@/frame/theme/surfaces';
import { usePalette } from '@/frame/theme/useThemeColor';
import { useCrhText } from '@/script';
import { ActionRow } from '@/ui';
import type { PhraseItem } from '../types';

export interface SozluqItemProps {
  word: PhraseItem;
  /** Called when the row is tapped; without it the row is not pressable. */
  onClick?: (word: PhraseItem) => void;
  /** The phrase as shown; the Russian `Name` when not given. */
  displayName?: string;
  caption?: string;
  /**
   * Passed to the row's surface style and, on a pressable row, also marks it as the current one.
   */
  selected?: boolean;
  copyable?: boolean;
  /**
   * The copy button's own id is derived from it by adding "-copy"; without it the button has none.
   */
  testID?: string;
}

/**
 * Widens the button's touch area by 4 on each side, so 8 in width and 8 in height beyond
 * `MIN_TOUCH`.
 */
const COPY_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/** One phrase: its text, the Crimean Tatar in the user's script, an optional caption and copy button. */
function SozluqItemInner({ word, onClick, displayName, caption, selected = false, copyable = false, testID }: SozluqItemProps) {
  const { t } = useTranslation();
  const palette = usePalette();
  const { crh } = useCrhText();
  const { copied, copy } = useCopy();
  // Only a missing `displayName` falls back to the Russian name; an empty string is kept and shows
  // an empty line.
  const phrase = displayName ?? word.Name;
  const crimean = crh(word.Translation ?? '');

  const handleCopy = useCallback(
    (event?: GestureResponderEvent) => {
      // Keeps a tap on the button from also counting as a tap on the row, which would open the
      // phrase. Both the event and its method are optional, so a call without an event still
      // copies.
      event?.stopPropagation?.();
      void copy(phraseCopyText(phrase, crimean));
    },
    [copy, phrase, crimean],
  );

  const texts = (
    <View style={styles.texts}>
      <Text style={[Typography.body, styles.phrase, { color: palette.text }]}>{phrase}</Text>
      {crimean ? <Text style={[Typography.bodyS, { color: palette.accent }]}>{crimean}</Text> : null}
      {caption ? (
        <Text numberOfLines={1} style={[Typography.caption, { color: palette.textTertiary }]}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
  const copyButton = copyable ? (
    <Pressable
      role="button"
      aria-label={copied ? t('copied') : t('copyPhrase')}
      testID={testID ? `${testID}-copy` : undefined}
      hitSlop={COPY_SLOP}
      onPress={handleCopy}
      style={styles.copy}
    >
      <Ionicons
        name={copied ? 'checkmark' : 'copy-outline'}
        size={20}
        color={copied ? palette.accentGreen : palette.textTertiary}
      />
    </Pressable>
  ) : null;

  const frame = [
    styles.row,
    selectableSurface(palette, selected),
  ];

  // The group role keeps the texts and the copy button together for assistive technology without
  // presenting the row as a button.
  if (!onClick) {
    return (
      <View role="group" testID={testID} style={frame}>
        {texts}
        {copyButton}
      </View>
    );
  }
  return (
    <ActionRow
      current={selected}
      testID={testID}
      onPress={() => onClick(word)}
      style={frame}
      pressedStyle={styles.pressed}
      actions={copyButton}
      trailing={<Ionicons name="chevron-forward" size={18} color={palette.textTertiary} />}
    >
      {texts}
    </ActionRow>
  );
}

/**
 * Compares props shallowly, so a list gains from this only if it passes the same `onClick`
 * function and the same phrase object between renders.
 */
export const SozluqItem = memo(SozluqItemInner);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    borderWidth: 1,
    borderRadius: Radius.m,
    paddingVertical: Spacing.m,
    paddingLeft: Spacing.l,
    paddingRight: Spacing.s,
  },
  pressed: { transform: [{ scale: 0.99 }], opacity: 0.9 },
  texts: { flex: 1, gap: 2 },
  phrase: { fontFamily: FontFamily.sansSemibold },
  copy: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
