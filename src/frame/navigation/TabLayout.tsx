import Tabs from 'expo-router/js-tabs';
import { ScreenChromeProvider, type ScreenChrome } from '../layout/ScreenChrome';
import { useWindowClass } from '../layout/useWindowClass';
import { usePalette } from '../theme/useThemeColor';
import { CustomTabBar } from './CustomTabBar';

const TABS = [
  { name: 'index', title: 'Home' },
  { name: 'BookmarksScreen', title: 'Bookmarks' },
  { name: 'SettingsScreen', title: 'Settings' },
] as const;

/** Tab screens are roots: their headers show no back button. */
const TAB_CHROME: ScreenChrome = { showBack: false, homeHref: '/(tabs)', insideTabs: true };

/** The tab group: home, bookmarks and settings; the bottom bar only in narrow windows. */
export function TabLayout() {
  const palette = usePalette();
  const { navigation } = useWindowClass();
  return (
    <ScreenChromeProvider value={TAB_CHROME}>
      <Tabs
        tabBar={({ state }) =>
          navigation === 'bar' ? <CustomTabBar activeTab={state.routes[state.index]?.name ?? 'index'} /> : null
        }
        screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: palette.background } }}
      >
        {TABS.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.title }} />
        ))}
      </Tabs>
    </ScreenChromeProvider>
  );
}
