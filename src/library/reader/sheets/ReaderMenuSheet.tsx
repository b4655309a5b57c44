import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from '@/frame/i18n/useTranslation';
import { MAX_FONT_SCALE, MIN_TOUCH, Spacing, Typography } from '@/frame/theme/tokens';
import type { ReaderPalette } from '../../readerPrefs';
import { ReaderSheet } from './ReaderSheet';

export interface ReaderMenuItem {
  key: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  /** Already translated; also the row's accessibility label. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** The thing the row toggles is on: icon and text in the accent colour. */
  active?: boolean;
}

export interface ReaderMenuSheetProps {
  visible: boolean;
  palette: ReaderPalette;
  items: readonly ReaderMenuItem[];
  onClose: () => void;
  t: TFunction;
}

/** The player's overflow menu. A row closes the menu first and then acts, so a sheet it opens comes up after the menu has gone. */
export function ReaderMenuSheet({ visible, palette, items, onClose, t }: ReaderMenuSheetProps) {
  return (
    <ReaderSheet visible={visible} title={t('readerMore')} palette={palette} onClose={onClose} testID="reader-menu">
      {items.map((item) => {
        const colour = item.active ? palette.accent : undefined;
        return (
          <Pressable
            key={item.key}
            role="button"
            aria-label={item.label}
            aria-disabled={Boolean(item.disabled)}
            accessibilityState={{ disabled: Boolean(item.disabled) }}
            disabled={item.disabled}
            testID={`reader-menu-${item.key}`}
            onPress={() => {
              onClose();
              item.onPress();
            }}
            style={[styles.row, { borderBottomColor: palette.chromeBorder }, item.disabled && styles.disabled]}
          >
            <Ionicons name={item.icon} size={20} color={colour ?? palette.textSecondary} />
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.bodyL, styles.label, { color: colour ?? palette.text }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </ReaderSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    paddingVertical: Spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { flex: 1 },
  disabled: { opacity: 0.4 },
});
