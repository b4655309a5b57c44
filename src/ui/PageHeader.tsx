import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRouter } from 'expo-router';
import { useScreenChrome } from '@/frame/layout/ScreenChrome';
import { Text } from '@/frame/theme/Themed';
import { MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface PageHeaderProps {
  title: string;
  onBackPressed?: () => void;
  rightIcon?: IconName;
  onRightPress?: () => void;
  rightAccessibilityLabel?: string;
}

const BUTTON = MIN_TOUCH;

/** A screen's title row: back button (when the chrome allows it), title, optional action. */
export function PageHeader({ title, onBackPressed, rightIcon, onRightPress, rightAccessibilityLabel }: PageHeaderProps) {
  const { showBack, homeHref } = useScreenChrome();
  const navigation = useNavigation();
  const router = useRouter();
  const palette = usePalette();
  const box = [styles.button, { borderColor: palette.borderSubtle, backgroundColor: palette.surfaceElevated }];

  const goBack = () => {
    if (onBackPressed) onBackPressed();
    else if (navigation.canGoBack()) navigation.goBack();
    else router.push(homeHref);
  };

  return (
    <View style={styles.row}>
      {showBack ? (
        <Pressable role="button" aria-label="Go back" testID="page-header-back" onPress={goBack} style={box}>
          <Ionicons name="chevron-back" size={18} color={palette.textSecondary} />
        </Pressable>
      ) : null}
      <Text style={[styles.title, { color: palette.text }]} role="heading" numberOfLines={2}>
        {title}
      </Text>
      {rightIcon && onRightPress ? (
        <Pressable
          role="button"
          aria-label={rightAccessibilityLabel}
          testID="page-header-right"
          onPress={onRightPress}
          style={box}
        >
          <Ionicons name={rightIcon} size={18} color={palette.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.l,
    marginHorizontal: Spacing.screen,
    marginVertical: Spacing.m,
    backgroundColor: 'transparent',
  },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: Radius.s,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...Typography.h2, flex: 1 },
});
