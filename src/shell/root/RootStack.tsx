import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Stack } from 'expo-router';
import { AppFrame } from '@/frame/navigation/AppFrame';
import { useRailLayout } from '@/frame/navigation/railLayout';
import { LayoutRegion } from '@/frame/layout/LayoutRegion';
import { useWindowClass } from '@/frame/layout/useWindowClass';
import { usePalette } from '@/frame/theme/useThemeColor';
import { DEFAULT_SCREEN_OPTIONS, variantRoot } from './variantRoot';

/** Screens that lay out over the whole window, without the rail. */
const FULL_WIDTH = new Set([
  ...variantRoot.screens.filter((screen) => screen.fullWidth).map((screen) => screen.name),
  'bookReader',
  'audiobookPlayer',
]);

/**
 * The frame's region is the window less the rail; a full-width screen has the
 * whole window to lay out in, so it gets a region of its own.
 */
export function FullWidthRegion({ routeName, windowWidth, children }: { routeName: string; windowWidth: number; children: ReactElement }) {
  return FULL_WIDTH.has(routeName) ? <LayoutRegion width={windowWidth}>{children}</LayoutRegion> : children;
}

/** The root stack inside the app frame, declared in a fixed order. */
export function RootStack() {
  const { insetStyle } = useRailLayout();
  const { width } = useWindowClass();
  const palette = usePalette();
  const inset = { contentStyle: StyleSheet.flatten([insetStyle, { backgroundColor: palette.background }]) };
  const full = { contentStyle: { backgroundColor: palette.background } };
  const contentOf = (name: string) => (FULL_WIDTH.has(name) ? full : inset);

  return (
    <AppFrame navigation={variantRoot.navigation}>
      <Stack
        screenLayout={({ route, children }) => (
          <FullWidthRegion routeName={route.name} windowWidth={width}>
            {children}
          </FullWidthRegion>
        )}
      >
        {variantRoot.screens.map((screen) => (
          <Stack.Screen key={screen.name} name={screen.name} options={{ ...screen.options, ...contentOf(screen.name) }} />
        ))}
        {['adlar', 'adDetails', 'library', 'bookDetails', 'bookReader', 'support'].map((name) => (
          <Stack.Screen key={name} name={name} options={{ ...DEFAULT_SCREEN_OPTIONS, ...contentOf(name) }} />
        ))}
        <Stack.Screen
          name="audiobookPlayer"
          options={{ ...DEFAULT_SCREEN_OPTIONS, ...contentOf('audiobookPlayer') }}
          // One player screen per book.
          dangerouslySingular={(_name, params) => String((params as { slug?: unknown } | undefined)?.slug ?? '')}
        />
      </Stack>
    </AppFrame>
  );
}
