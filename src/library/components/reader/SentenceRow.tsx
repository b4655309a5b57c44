import { memo, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FontFamily, MAX_FONT_SCALE, MIN_TOUCH, TOUCH_TARGET } from '@/frame/theme/tokens';
import type { ReaderPalette, ReaderScript } from '../../readerPrefs';
import { ReaderScript as Script } from '../../readerPrefs';
import { tokenizeSentence, type SyncSentence } from '../../sync/chapterSync';

/** A tap on the row this soon after a tap on one of its words belongs to the word. */
const WORD_TAP_GUARD_MS = 400;
const LONG_PRESS_MS = 380;

export interface SentenceRowProps {
  sentence: SyncSentence;
  script: ReaderScript;
  isActive: boolean;
  isCursor: boolean;
  isBookmarked: boolean;
  hasNote: boolean;
  activeToken: number;
  selectedToken: number;
  isNewParagraph: boolean;
  fontSize: number;
  lineHeight: number;
  bilingual: boolean;
  palette: ReaderPalette;
  playLabel: string;
  showPlay: boolean;
  onPress: (sentence: SyncSentence) => void;
  onLongPress: (sentence: SyncSentence) => void;
  onWordPress: (text: string, tokenIndex: number, sentence: SyncSentence) => void;
}

/** One sentence of the read-along text: a play mark, the words as tappable spans, the other script and a bookmark mark. */
export const SentenceRow = memo(function SentenceRow(props: SentenceRowProps) {
  const { sentence, script, isActive, isCursor, activeToken, selectedToken, fontSize, lineHeight, palette } = props;
  const lastWordTouch = useRef(0);
  // A long press that began on a word bookmarks the row; its release is no tap on the word.
  const longPressed = useRef(false);
  const tokens = useMemo(() => tokenizeSentence(sentence, script, false), [sentence, script]);
  const other = script === Script.Cyrillic ? sentence.text : sentence.textCyrl;
  const showOther = props.bilingual && sentence.textCyrl !== null && Boolean(other);
  const lit = isActive || isCursor;

  const wordStyle = (index: number) => {
    if (index === selectedToken) {
      return { color: palette.onWord, backgroundColor: palette.accent, textDecorationLine: 'underline' as const };
    }
    if (isActive && index === activeToken) return { color: palette.onWord, backgroundColor: palette.wordFill };
    return { color: lit ? palette.text : palette.textSecondary };
  };

  const onRowPress = () => {
    if (Date.now() - lastWordTouch.current < WORD_TAP_GUARD_MS) return;
    props.onPress(sentence);
  };

  return (
    <Pressable
      onPress={onRowPress}
      onLongPress={() => {
        longPressed.current = true;
        props.onLongPress(sentence);
      }}
      delayLongPress={LONG_PRESS_MS}
      testID={`sentence-${sentence.index}`}
      accessibilityState={{ selected: isActive }}
      style={[
        styles.row,
        isActive && { backgroundColor: palette.highlight },
        !isActive && isCursor && { borderLeftWidth: 3, borderLeftColor: palette.cursor },
        props.isNewParagraph && { marginTop: fontSize },
      ]}
    >
      <View style={styles.playColumn}>
        {props.showPlay ? (
          <Pressable
            onPress={() => {
              lastWordTouch.current = 0;
              props.onPress(sentence);
            }}
            style={[TOUCH_TARGET, styles.play]}
            accessibilityRole="button"
            accessibilityLabel={props.playLabel}
          >
            <Ionicons name={isActive ? 'volume-high' : 'play'} size={16} color={lit ? palette.accent : palette.textTertiary} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.textColumn}>
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={{ fontFamily: FontFamily.serifRegular, fontSize, lineHeight: Math.round(fontSize * lineHeight) }}
        >
          {tokens.map((token, index) => (
            <Text
              key={index}
              style={wordStyle(index)}
              onPressIn={() => {
                lastWordTouch.current = Date.now();
                longPressed.current = false;
              }}
              onPress={() => {
                lastWordTouch.current = Date.now();
                if (longPressed.current) return;
                props.onWordPress(token.text, index, sentence);
              }}
            >
              {index > 0 ? ` ${token.text}` : token.text}
            </Text>
          ))}
        </Text>
        {showOther ? (
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={{
              marginTop: 4,
              color: palette.textTertiary,
              fontFamily: FontFamily.serifRegular,
              fontSize: Math.max(13, fontSize - 3),
              lineHeight: Math.round((fontSize - 2) * lineHeight),
            }}
          >
            {other}
          </Text>
        ) : null}
      </View>
      {props.isBookmarked || props.hasNote ? (
        <View style={styles.mark} pointerEvents="none">
          <Ionicons name={props.hasNote ? 'create' : 'bookmark'} size={14} color={palette.accent} />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: MIN_TOUCH, paddingVertical: 6, paddingRight: 8, borderRadius: 6 },
  // The play button is a full touch target; it rises into the row's top padding to sit level with the first line.
  playColumn: { width: MIN_TOUCH, alignItems: 'center' },
  play: { marginTop: -6 },
  textColumn: { flex: 1 },
  mark: { position: 'absolute', top: 4, right: 4 },
});
