import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TFunction } from '@/frame/i18n/useTranslation';
import { MAX_FONT_SCALE, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import type { ReaderPalette } from '../../readerPrefs';
import { ReaderSheet } from './ReaderSheet';

export interface ReaderNoteSheetProps {
  visible: boolean;
  palette: ReaderPalette;
  /** The current note, "" when none. */
  initial: string;
  onClose: () => void;
  onSave: (text: string) => void;
  t: TFunction;
}

/** The note of the sentence the reader is on. Only Save stores; any other way of closing drops the edit. */
export function ReaderNoteSheet({ visible, palette, initial, onClose, onSave, t }: ReaderNoteSheetProps) {
  const [text, setText] = useState(initial);
  const [shown, setShown] = useState({ visible, initial });
  // Each opening, and a new stored note while open, starts from the stored note: an unsaved edit never comes back.
  if (shown.visible !== visible || shown.initial !== initial) {
    setShown({ visible, initial });
    if (visible) setText(initial);
  }

  return (
    <ReaderSheet visible={visible} title={initial ? t('editNote') : t('addNote')} palette={palette} onClose={onClose} testID="reader-note">
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        autoFocus
        textAlignVertical="top"
        placeholder={t('notePlaceholder')}
        placeholderTextColor={palette.textTertiary}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        accessibilityLabel={t('notePlaceholder')}
        testID="reader-note-input"
        style={[styles.input, { color: palette.text, borderColor: palette.chromeBorder, backgroundColor: palette.surface }]}
      />
      <View style={styles.actions}>
        <Pressable
          role="button"
          aria-label={t('saveNote')}
          testID="reader-note-save"
          onPress={() => {
            onSave(text.trim());
            onClose();
          }}
          style={[styles.save, { backgroundColor: palette.accent }]}
        >
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.bodyL, styles.saveText, { color: palette.onAccent }]}>
            {t('saveNote')}
          </Text>
        </Pressable>
      </View>
    </ReaderSheet>
  );
}

const styles = StyleSheet.create({
  input: {
    ...Typography.bodyL,
    minHeight: 120,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Radius.m,
    padding: Spacing.m,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Spacing.m },
  save: { minHeight: MIN_TOUCH, paddingHorizontal: Spacing.xl, borderRadius: Radius.pill, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontWeight: '600' },
});
