import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { Text } from '@/frame/theme/Themed';
import { Radius, SHEET_MAX_WIDTH, Spacing, TOUCH_TARGET, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';

const SCRIM = 'rgba(0, 0, 0, 0.45)';

/** The bottom inset of a sheet with text fields: above the keyboard while it is up, else above the safe area. */
export function sheetBottomInset(keyboardHeight: number, safeBottom: number): number {
  return (keyboardHeight > 0 ? keyboardHeight : safeBottom) + Spacing.l;
}

/**
 * The frame the report and suggestion sheets share: a modal sliding in from
 * below over a scrim, a panel at the bottom with a title and a close button.
 * The scrim, the close button and the hardware back button all call `onClose`.
 */
export function FeedbackSheet({
  visible,
  title,
  onClose,
  keyboardHeight,
  testID,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  keyboardHeight: number;
  testID?: string;
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  const palette = usePalette();
  const { bottom } = useSafeAreaInsets();

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM }]}
          role="button"
          aria-label={t('close')}
          testID="sheet-scrim"
          onPress={onClose}
        />
        <View
          testID={testID}
          style={[
            styles.panel,
            { backgroundColor: palette.background, paddingBottom: sheetBottomInset(keyboardHeight, bottom) },
          ]}
        >
          <View style={styles.header}>
            <Text style={[Typography.h3, styles.title, { color: palette.text }]} role="heading">
              {title}
            </Text>
            <Pressable
              role="button"
              aria-label={t('close')}
              testID="sheet-close"
              onPress={onClose}
              style={TOUCH_TARGET}
            >
              <Ionicons name="close" size={22} color={palette.textTertiary} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    maxHeight: '92%',
    alignSelf: 'center',
    borderTopLeftRadius: Radius.l,
    borderTopRightRadius: Radius.l,
    paddingHorizontal: Spacing.screen,
    paddingTop: Spacing.l,
    gap: Spacing.m,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  title: { flex: 1 },
});
