/* A full store without persistence and the providers that dictionary components need in tests. */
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

/** The providers that components need in tests, around this store. */
export { frameProviders as providers } from '@/frame/store/testing/frameStore';
