/* A full store without persistence and the providers that dictionary components need in tests. */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { makeStore, type AppStore } from '@/shell/store/makeStore';

const memoryStorage = () => {
  const data = new Map<string, string>();
  return {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
};

export function testStore(): AppStore {
  return makeStore({ storage: memoryStorage(), timeout: 0 });
}

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function providers(store: AppStore) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
      </Provider>
    );
  };
}
