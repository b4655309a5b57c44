import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigationContainerRef, usePathname, useRouter, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { haptics } from '@/platform/haptics';
import { LayoutRegion } from '../layout/LayoutRegion';
import { NavigationRail } from './NavigationRail';
import { actionForOp, activeDestinationKey, appRootStack, isRailHidden, planRailNavigation, type NavState } from './planner';
import { useRailLayout } from './railLayout';
import type { NavigationRecord, RailDestination } from './types';

/**
 * Places the rail beside the root stack in wide windows and gives the stack
 * its layout region: the window less the rail and the side insets in rail
 * mode, the whole window in bar mode.
 */
export function AppFrame({ navigation, children }: { navigation: NavigationRecord; children?: ReactNode }) {
  const layout = useRailLayout();
  const insets = useSafeAreaInsets();
  const pathname = usePathname();
  const container = useNavigationContainerRef();
  const router = useRouter();

  const onSelect = useCallback(
    (destination: RailDestination) => {
      haptics.impact('light');
      const root = container.isReady() ? appRootStack(container.getRootState() as unknown as NavState) : undefined;
      for (const step of planRailNavigation(root, destination)) {
        const action = actionForOp(step);
        if (action) container.dispatch(action as Parameters<typeof container.dispatch>[0]);
        else if (step.type === 'navigate') router.navigate(step.href as Href);
      }
    },
    [container, router],
  );

  return (
    <View style={styles.frame}>
      {/* The screens are the page's main landmark; the rail beside them is its navigation. */}
      <View role="main" style={styles.frame}>
        <LayoutRegion width={layout.regionWidth}>{children}</LayoutRegion>
      </View>
      {layout.mode === 'rail' ? (
        <NavigationRail
          destinations={navigation.destinations}
          footerDestinations={navigation.footerDestinations}
          activeKey={activeDestinationKey(pathname, navigation)}
          onSelect={onSelect}
          Brand={navigation.Brand}
          insets={insets}
          visible={!isRailHidden(pathname, navigation)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
