import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation, type TFunction } from '@/frame/i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { Elevation, FIELD_BAR, FontFamily, MAX_FONT_SCALE, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { addSearchQuery, clearSearchHistory, removeSearchQuery, type SearchHistoryItem } from '../searchHistorySlice';

/** How long the history stays open after the field loses focus, so that a tap on a row still lands. */
export const BLUR_CLOSE_MS = 200;
const DROPDOWN_MAX_HEIGHT = 220;

const NO_HISTORY: readonly SearchHistoryItem[] = Object.freeze([]);

export interface SearchComponentProps {
  /** The text the parent wants in the field; when given the field follows it. */
  value?: string;
  /** Told of every text the field takes: typing, clearing, picking a history entry. */
  onChange?: (text: string) => void;
  /** The number for the results line; without it no line is drawn. */
  resultsCount?: number;
}

/** "Found: 21 words" with the word form of the interface language. */
export function resultsLine(t: TFunction, count: number): string {
  return t('foundCount', { count });
}

/** The search field with the one shared search history of the app. */
export default function SearchComponent({ value, onChange, resultsCount }: SearchComponentProps) {
  const { t } = useTranslation();
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const history = useAppSelector((s) => s.searchHistory.items ?? NO_HISTORY);

  const [text, setText] = useState(value ?? '');
  const [historyShown, setHistoryShown] = useState(false);
  const [focused, setFocused] = useState(false);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inputRef = useRef<TextInput>(null);
  const hasHistory = history.length > 0;

  // A parent that passes `value` sets the text whenever `value` changes.
  const [followedValue, setFollowedValue] = useState(value);
  if (value !== followedValue) {
    setFollowedValue(value);
    if (value !== undefined) setText(value);
  }

  const cancelBlurTimer = () => {
    if (blurTimer.current !== null) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  };
  useEffect(
    () => () => {
      if (blurTimer.current !== null) clearTimeout(blurTimer.current);
    },
    [],
  );

  const handleTextChange = useCallback(
    (next: string) => {
      setText(next);
      setHistoryShown(next === '' && hasHistory);
      onChange?.(next);
    },
    [hasHistory, onChange],
  );

  const handleFocus = () => {
    cancelBlurTimer();
    setFocused(true);
    setHistoryShown(text === '' && hasHistory);
  };

  const handleBlur = () => {
    setFocused(false);
    cancelBlurTimer();
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      setHistoryShown(false);
    }, BLUR_CLOSE_MS);
  };

  const handleSearchSubmit = () => {
    const query = text.trim();
    if (query === '') return;
    dispatch(addSearchQuery(query));
    setHistoryShown(false);
  };

  // The field gets the focus back, so the history shown in its place stays
  // open (in a browser the press on the clear button blurs the field, which
  // would close the history a moment later). It is focused after the emptied
  // field has been drawn, so that the focus handler sees the empty text.
  const handleClear = () => {
    setText('');
    setHistoryShown(hasHistory);
    onChange?.('');
    requestAnimationFrame(() => inputRef.current?.focus());
  };

  const handlePick = (query: string) => {
    setText(query);
    setHistoryShown(false);
    onChange?.(query);
  };

  const handleClearAllHistory = () => {
    dispatch(clearSearchHistory());
    setHistoryShown(false);
  };

  const showLine = text !== '' && resultsCount !== undefined;

  return (
    <View style={styles.container}>
      <View
        {...FIELD_BAR}
        style={[
          styles.field,
          { backgroundColor: palette.surfaceElevated, borderColor: focused ? palette.accent : palette.controlBorder },
          focused ? { ...Elevation.e1, shadowColor: palette.shadow } : null,
        ]}
      >
        <Ionicons name="search" size={18} color={palette.textTertiary} />
        <TextInput
          ref={inputRef}
          testID="search-input"
          value={text}
          onChangeText={handleTextChange}
          onFocus={handleFocus}
          onBlur={handleBlur}
          onSubmitEditing={handleSearchSubmit}
          placeholder={t('enterWord')}
          placeholderTextColor={palette.textTertiary}
          keyboardType="default"
          returnKeyType="search"
          enterKeyHint="search"
          autoCapitalize="none"
          autoCorrect={false}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[styles.input, { color: palette.text }]}
        />
        {text !== '' ? (
          <Pressable role="button" aria-label={t('clearAll')} testID="search-clear" onPress={handleClear} style={styles.iconButton}>
            <Ionicons name="close-circle" size={20} color={palette.textTertiary} />
          </Pressable>
        ) : null}
      </View>

      {/* The dropdown closes by itself when its last entry goes. */}
      {historyShown && hasHistory ? (
        <View
          testID="search-history"
          style={[
            styles.dropdown,
            { backgroundColor: palette.surfaceElevated, borderColor: palette.borderSubtle, shadowColor: palette.shadow },
          ]}
        >
          <View style={styles.dropdownHeader}>
            <Text style={[Typography.caption, styles.flex, { color: palette.textTertiary }]}>
              {`${t('searchHistory')} (${history.length})`}
            </Text>
            <Pressable
              role="button"
              aria-label={t('clearAll')}
              testID="search-history-clear"
              onPress={handleClearAllHistory}
              style={styles.clearAll}
            >
              <Text style={[Typography.caption, { color: palette.tint }]}>{t('clearAll')}</Text>
            </Pressable>
          </View>
          {history.map((item, index) => (
            <View key={`${item.query}-${index}`} style={[styles.row, { borderTopColor: palette.borderSubtle }]}>
              <Pressable
                role="button"
                aria-label={item.query}
                accessibilityHint="Tap to search"
                testID={`search-history-item-${index}`}
                onPress={() => handlePick(item.query)}
                style={styles.rowMain}
              >
                <Ionicons name="time-outline" size={16} color={palette.textTertiary} />
                <Text numberOfLines={1} style={[Typography.body, styles.flex, { color: palette.text }]}>
                  {item.query}
                </Text>
              </Pressable>
              <Pressable
                role="button"
                aria-label={`Remove ${item.query} from history`}
                testID={`search-history-remove-${index}`}
                onPress={() => dispatch(removeSearchQuery(item.query))}
                style={styles.iconButton}
              >
                <Ionicons name="close" size={18} color={palette.textTertiary} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}

      {showLine ? (
        <Text testID="search-results-count" style={[Typography.caption, styles.line, { color: palette.helperText }]}>
          {resultsLine(t, resultsCount)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: Spacing.s },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: Radius.m,
    paddingLeft: Spacing.m,
    gap: Spacing.s,
  },
  input: {
    ...Typography.bodyL,
    flex: 1,
    minHeight: 46,
    paddingVertical: Spacing.s,
    fontFamily: FontFamily.sansRegular,
    outlineStyle: 'none',
  } as object,
  iconButton: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  dropdown: {
    maxHeight: DROPDOWN_MAX_HEIGHT,
    overflow: 'hidden',
    borderWidth: 1,
    borderRadius: Radius.m,
    ...Elevation.e1,
  },
  dropdownHeader: { flexDirection: 'row', alignItems: 'center', paddingLeft: Spacing.m, minHeight: 36 },
  clearAll: { paddingHorizontal: Spacing.m, minHeight: 36, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.s, paddingLeft: Spacing.m, minHeight: MIN_TOUCH },
  flex: { flex: 1 },
  line: { textAlign: 'center' },
});
