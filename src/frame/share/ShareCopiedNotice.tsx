import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { announce } from '@/platform/announce';
import { useTranslation } from '../i18n/useTranslation';
import { Text } from '../theme/Themed';
import { FontFamily, Radius, SHEET_MAX_WIDTH, Spacing, Typography } from '../theme/tokens';
import { usePalette } from '../theme/useThemeColor';
import { shareNotice } from './shareNotice';

/** How long the notice stays after a copy. */
export const SHARE_NOTICE_MS = 2500;

/**
 * A short notice over every screen when a shared text was copied to the
 * clipboard because no share sheet took it, so the copy is not silent.
 */
export function ShareCopiedNotice({ notice = shareNotice }: { notice?: typeof shareNotice }) {
  const copies = useSyncExternalStore(notice.subscribe, notice.copies, notice.copies);
  const [shownFor, setShownFor] = useState(copies);
  const { t } = useTranslation();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const visible = copies !== shownFor;

  useEffect(() => {
    if (!visible) return;
    announce(t('shareCopied'));
    const timer = setTimeout(() => setShownFor(copies), SHARE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [visible, copies, t]);

  if (!visible) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, { top: insets.top + Spacing.s }]}>
      <View
        testID="share-copied-notice"
        role="status"
        style={[styles.card, { backgroundColor: palette.surfaceElevated, borderColor: palette.accent, shadowColor: palette.shadow }]}
      >
        <Text style={[Typography.body, styles.text, { color: palette.text }]}>{t('shareCopied')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: Spacing.m, zIndex: 1000 },
  card: {
    maxWidth: SHEET_MAX_WIDTH,
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.s,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 12,
    shadowOpacity: 0.2,
    elevation: 8,
  },
  text: { fontFamily: FontFamily.sansMedium, textAlign: 'center' },
});
