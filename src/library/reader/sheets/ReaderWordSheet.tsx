import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  AudioService,
  formatTranslationPreview,
  toDisplayWord,
  toggleBookmark,
  type Word,
  partOfSpeechLabel,
  selectIsBookmarked,
} from '@/dictionary';
import type { TFunction } from '@/frame/i18n/useTranslation';
import { dictionaryDirection } from '@/frame/preferences/contentLanguages';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { FontFamily, MAX_FONT_SCALE, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import type { ReaderPalette } from '../../readerPrefs';
import { readerDictionary, type ReaderDictionary } from '../readerDictionary';
import { ReaderSheet } from './ReaderSheet';
import { toggleButtonProps } from '@/ui/a11y';

export interface ReaderWordSheetProps {
  /** The tapped word as written, punctuation included; the sheet shows while it is a non-empty text. */
  token: string | null;
  palette: ReaderPalette;
  onClose: () => void;
  t: TFunction;
  /** The dictionary the sheet reaches; the app's own by default. */
  dictionary?: ReaderDictionary;
}

type Lookup =
  | { status: 'loading' }
  | { status: 'found'; entry: Word; stemmed: boolean; chain: string[] | null }
  | { status: 'notFound' }
  | { status: 'failed' };

const LOADING: Lookup = { status: 'loading' };

/**
 * The sheet of a word tapped in the reader: it looks the word up, then shows
 * the headword in both scripts, how the tapped form leads to it, the part of
 * speech and a plain translation, with play, save and article buttons. A
 * lookup that fails outright shows the load error, not "Word not found".
 */
export function ReaderWordSheet({ token, palette, onClose, t, dictionary = readerDictionary }: ReaderWordSheetProps) {
  const visible = typeof token === 'string' && token !== '';
  const [lookup, setLookup] = useState<Lookup>(LOADING);
  // The entry of the user's content language, which every headword has beside the Russian one.
  const contentLanguage = useAppSelector((s) => s.contentLanguage.language);
  const direction = dictionaryDirection(contentLanguage, true);
  // A new token (also the same word tapped again after the sheet closed) starts from loading,
  // and closing forgets the answer.
  const [shownToken, setShownToken] = useState(token);
  if (token !== shownToken) {
    setShownToken(token);
    setLookup(LOADING);
  }

  useEffect(() => {
    if (!visible) return;
    // Each token's lookup has its own flag, so only the answer for the token on show is applied.
    let cancelled = false;
    dictionary.lookup(token, direction).then(
      (result) => {
        if (cancelled) return;
        if (!result) setLookup({ status: 'notFound' });
        else {
          const chain = result.chain && result.chain.length > 1 ? result.chain : null;
          setLookup({ status: 'found', entry: result.word, stemmed: result.stemmed, chain });
        }
      },
      () => {
        if (!cancelled) setLookup({ status: 'failed' });
      },
    );
    return () => {
      cancelled = true;
    };
  }, [visible, token, dictionary, direction]);

  const openArticle = (entry: Word) => {
    onClose();
    dictionary.openArticle(entry);
  };

  let body: React.ReactNode;
  if (lookup.status === 'loading') {
    body = <ActivityIndicator testID="reader-word-loading" color={palette.accent} style={styles.spinner} />;
  } else if (lookup.status === 'found') {
    body = (
      <WordFound
        entry={lookup.entry}
        lemmaLine={lemmaLine(t, lookup, token ?? '')}
        canSave={dictionary.canSaveWords}
        palette={palette}
        t={t}
        onArticle={openArticle}
      />
    );
  } else {
    body = (
      <Text
        testID="reader-word-message"
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[Typography.body, styles.message, { color: palette.textSecondary }]}
      >
        {t(lookup.status === 'failed' ? 'loadError' : 'wordNotFound')}
      </Text>
    );
  }

  return (
    <ReaderSheet visible={visible} title={token ?? ''} palette={palette} onClose={onClose} testID="reader-word">
      {visible ? body : null}
    </ReaderSheet>
  );
}

/** The line under the headword: the chain of forms, or the tapped form when the entry was reached by analysis. */
function lemmaLine(t: TFunction, lookup: Extract<Lookup, { status: 'found' }>, token: string): string | null {
  if (lookup.chain) return t('lemmaChain', { chain: lookup.chain.join(' → ') });
  if (lookup.stemmed) return t('lemmaFrom', { word: token });
  return null;
}

function WordFound({
  entry,
  lemmaLine: lemma,
  canSave,
  palette,
  t,
  onArticle,
}: {
  entry: Word;
  lemmaLine: string | null;
  canSave: boolean;
  palette: ReaderPalette;
  t: TFunction;
  onArticle: (entry: Word) => void;
}) {
  const dispatch = useAppDispatch();
  const saved = useAppSelector((s) => selectIsBookmarked(s, entry.word));
  const language = useAppSelector((s) => s.language.language);
  const translation = useMemo(() => formatTranslationPreview(entry.translation), [entry.translation]);
  const headword = entry.cyrword ? `${entry.word} · ${entry.cyrword}` : entry.word;
  const play = () => {
    if (!entry.audioId) return;
    // A word that cannot be played stays silent.
    AudioService.playWordAudio(entry.audioId, entry.cyrword).catch(() => false);
  };
  const saveLabel = t(saved ? 'saved' : 'addToKelvo');

  return (
    <View style={styles.found}>
      <Text testID="reader-word-headword" maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.h3, styles.headword, { color: palette.text }]}>
        {headword}
      </Text>
      {lemma ? (
        <Text testID="reader-word-lemma" maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.bodyS, { color: palette.accent }]}>
          {lemma}
        </Text>
      ) : null}
      {entry.partOfSpeech ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.caption, { color: palette.textTertiary }]}>
          {partOfSpeechLabel(entry.partOfSpeech, language)}
        </Text>
      ) : null}
      {translation ? (
        <Text testID="reader-word-translation" maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.body, { color: palette.text }]}>
          {translation}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {entry.audioId ? (
          <SheetButton icon="volume-high-outline" label={t('play')} color={palette.text} border={palette.chromeBorder} onPress={play} testID="reader-word-play" />
        ) : null}
        {canSave ? (
          <SheetButton
            icon={saved ? 'star' : 'star-outline'}
            label={saveLabel}
            color={palette.text}
            border={palette.chromeBorder}
            onPress={() => dispatch(toggleBookmark(toDisplayWord(entry)))}
            testID="reader-word-save"
            selected={saved}
          />
        ) : null}
        <SheetButton
          icon="book-outline"
          label={t('openArticle')}
          color={palette.accent}
          border={palette.accent}
          onPress={() => onArticle(entry)}
          testID="reader-word-article"
        />
      </View>
      {canSave ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.caption, { color: palette.textTertiary }]}>
          {t('inDiverurHint')}
        </Text>
      ) : null}
    </View>
  );
}

function SheetButton({
  icon,
  label,
  color,
  border,
  onPress,
  testID,
  selected,
}: {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  label: string;
  color: string;
  border: string;
  onPress: () => void;
  testID: string;
  selected?: boolean;
}) {
  return (
    <Pressable
      {...(selected === undefined ? { role: 'button' as const } : toggleButtonProps(selected))}
      aria-label={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: border }, pressed ? styles.pressed : null]}
    >
      <Ionicons name={icon} size={18} color={color} />
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.caption, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: Spacing['2xl'] },
  message: { textAlign: 'center', marginVertical: Spacing.xl },
  found: { gap: Spacing.s, paddingBottom: Spacing.s },
  headword: { fontFamily: FontFamily.serifSemibold },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.s, marginTop: Spacing.s },
  button: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.l,
  },
  pressed: { opacity: 0.85 },
});
