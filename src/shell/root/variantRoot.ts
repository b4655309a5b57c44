/*
 * Gathers what the root layout needs from this app into one typed object: the starting route, the
 * ordered screens with their options, the navigation hook, the shell component and the navigation
 * record. The detail and section screens share one set of options, while onboarding and the tabs
 * carry their own.
 */
import type { ComponentType, ReactNode } from 'react';
import { KelvoShell } from './KelvoShell';
import { useKelvoRootNavigation } from './useKelvoRootNavigation';
import { kelvoNavigation } from '@/frame/navigation/kelvoNavigation';
import type { NavigationRecord } from '@/frame/navigation/types';

export { kelvoNavigation };

export interface StackScreenOptions {
  headerShown?: boolean;
  animation?: 'slide_from_right' | 'default';
  gestureEnabled?: boolean;
  gestureDirection?: 'horizontal';
}

/** Shared by the root stack's declarations. */
export const DEFAULT_SCREEN_OPTIONS: StackScreenOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

export interface VariantScreen {
  name: string;
  options: StackScreenOptions;
  /**
   * Set for onboarding alone; the other screens leave it undefined.
   */
  fullWidth?: boolean;
}

/** What is particular to this app: the first screens of the root stack, the gate and the shell, the rail. */
export const variantRoot: {
  /**
   * Has to equal the name of one of the screens listed below.
   */
  initialRouteName: string;
  screens: VariantScreen[];
  /**
   * A hook, so it must be called unconditionally while a component renders.
   */
  useRootNavigation: () => React.ReactElement | null;
  Shell: ComponentType<{ children?: ReactNode }>;
  navigation: NavigationRecord;
} = {
  initialRouteName: '(tabs)',
  screens: [
    { name: 'onboarding', options: { headerShown: false, gestureEnabled: false }, fullWidth: true },
    { name: '(tabs)', options: { headerShown: false } },
    ...['kelvo', 'sozluq', 'sozluqDetails', 'phraseDetails', 'translit', 'tapmacalar', 'diverur', 'tapmacaDetails', 'wordDetails'].map(
      (name) => ({ name, options: DEFAULT_SCREEN_OPTIONS }),
    ),
  ],
  useRootNavigation: useKelvoRootNavigation,
  Shell: KelvoShell,
  navigation: kelvoNavigation,
};
