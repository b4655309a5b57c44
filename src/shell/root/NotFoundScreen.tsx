/*
 * Shows a translated message and a link back to the root route, centred under a stack header with
 * its own title.
 */
import { StyleSheet } from 'react-native';
import { Link, Stack } from 'expo-router';
import { Text, View } from '@/frame/theme/Themed';
import { Spacing, Typography } from '@/frame/theme/tokens';
import { useThemeColor } from '@/frame/theme/useThemeColor';
import { useTranslation } from '@/frame/i18n/useTranslation';

export function NotFoundScreen() {
  const { t } = useTranslation();
  // No colours are passed in, so the link takes the theme's `tint`.
  const tint = useThemeColor({}, 'tint');
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View style={styles.container} testID="screen-not-found">
        <Text style={styles.title}>{t('notFoundTitle')}</Text>
        <Link href="/" style={[styles.link, { color: tint }]}>
          {t('goHome')}
        </Link>
      </View>
    </>
  );
}

/**
 * The link's vertical padding makes its touch area taller than the line of text.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  title: { ...Typography.h3, textAlign: 'center' },
  link: { ...Typography.bodyS, marginTop: Spacing.l, paddingVertical: Spacing.l },
});
