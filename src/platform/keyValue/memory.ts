import type { KeyValueStore } from './types';

/**
 * A key-value store held in a map, for tests and benchmarks. `failing` makes
 * every later call of the named operations reject with `error`, as a full or
 * broken storage does.
 */
export class MemoryKeyValue implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly failing = new Set<keyof KeyValueStore>();
  /** The error of a failing operation. */
  error: (op: keyof KeyValueStore) => unknown = (op) => new Error(`Storage ${op} failed`);

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  private check(op: keyof KeyValueStore): void {
    if (this.failing.has(op)) throw this.error(op);
  }

  async getItem(key: string): Promise<string | null> {
    this.check('getItem');
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem');
    this.data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.check('removeItem');
    this.data.delete(key);
  }
  async multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
    this.check('multiSet');
    for (const [key, value] of pairs) this.data.set(key, value);
  }
  async multiRemove(keys: readonly string[]): Promise<void> {
    this.check('multiRemove');
    for (const key of keys) this.data.delete(key);
  }
  async getAllKeys(): Promise<string[]> {
    this.check('getAllKeys');
    return [...this.data.keys()];
  }
}
