import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MAX_FONT_SCALE, Radius, SHEET_MAX_WIDTH, Spacing, Typography } from '@/frame/theme/tokens';
import type { ReaderPalette } from '../../readerPrefs';

/** Share of the window height a reader sheet may take. */
export const READER_SHEET_MAX_HEIGHT = 0.78;
/** Greatest height of the sheet's scrolling content. */
export const READER_SHEET_SCROLL_MAX = 480;

export interface ReaderSheetProps {
  visible: boolean;
  title: string;
  palette: ReaderPalette;
  onClose: () => void;
  children?: ReactNode;
  /** Prefix of the sheet's test ids; "reader-sheet" when not given. */
  testID?: string;
}

/**
 * The modal frame of every reader sheet, drawn in the reader's palette: a
 * fading backdrop that closes the sheet on a tap (as does the system back
 * action), and a bottom sheet with a handle, the title and a scroll area.
 * Taps on the sheet itself close nothing.
 */
export function ReaderSheet({ visible, title, palette, onClose, children, testID = 'reader-sheet' }: ReaderSheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={onClose} aria-label={title}>
      <View style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: palette.overlay }]}
          // A pointer's way out; screen readers and keys close the sheet with back or Escape.
          aria-hidden
          focusable={false}
          testID={`${testID}-backdrop`}
          onPress={onClose}
        />
        <View
          testID={testID}
          // Taps that reach the sheet's own area stop here instead of falling through to the backdrop.
          onStartShouldSetResponder={() => true}
          style={[
            styles.sheet,
            {
              backgroundColor: palette.chrome,
              maxHeight: height * READER_SHEET_MAX_HEIGHT,
              paddingBottom: Math.max(insets.bottom, Spacing.l),
            },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: palette.chromeBorder }]} />
          <Text style={[styles.title, { color: palette.text }]} maxFontSizeMultiplier={MAX_FONT_SCALE} role="heading">
            {title}
          </Text>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            bounces={false}
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    alignSelf: 'center',
    borderTopLeftRadius: Radius.l,
    borderTopRightRadius: Radius.l,
    paddingHorizontal: Spacing.xl,
  },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginTop: Spacing.m, marginBottom: Spacing.m },
  title: { ...Typography.h3, marginBottom: Spacing.m },
  scroll: { flexGrow: 0, maxHeight: READER_SHEET_SCROLL_MAX },
  content: { paddingBottom: Spacing.s },
});
