/*
 * Gives the status bar light content on the dark theme and dark content otherwise.
 */
import { StatusBar } from 'expo-status-bar';
import { useAppSelector } from '@/frame/store/hooks';

export function ThemedStatusBar() {
  const isDark = useAppSelector((s) => s.theme.isDark);
  return <StatusBar style={isDark ? 'light' : 'dark'} />;
}
