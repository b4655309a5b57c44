import { memo, useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from '@/frame/theme/Themed';
import { stressSegments } from '@/script';
import type { GameScript } from '../confusables';

/** The smallest share of its size a word may shrink to when it must fit on its line. */
export const MIN_SHRINK = 0.5;

/**
 * A word with its stressed vowel coloured and underlined, by its IPA
 * transcription. Read aloud as the plain word.
 */
export const StressedWordInner = memo(function StressedWordInner({
  word,
  transcription,
  script,
  style,
  stressColor,
  numberOfLines,
  adjustsFontSizeToFit,
  testID,
}: {
  word: string;
  transcription: string;
  script: GameScript;
  style?: StyleProp<TextStyle>;
  stressColor: string;
  numberOfLines?: number;
  adjustsFontSizeToFit?: boolean;
  testID?: string;
}) {
  const segments = useMemo(() => stressSegments(word, transcription, script), [word, transcription, script]);
  return (
    <Text
      style={style}
      aria-label={word}
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
      minimumFontScale={adjustsFontSizeToFit ? MIN_SHRINK : undefined}
      testID={testID}
    >
      {segments.map((segment, i) =>
        segment.stressed ? (
          <Text key={i} style={{ color: stressColor, textDecorationLine: 'underline' }} testID="stressed-vowel">
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
});
