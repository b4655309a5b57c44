/*
 * Follows writes of the saved state into a storage that refuses them, first record by record and
 * then under a whole redux store. `fullStorage` gives a memory storage that throws until `room()`
 * is called, and `guarded` lays `guardStorage` over it with a `SaveStatus` whose changes are
 * collected in `warnings`. Tests write through the guarded storage but look at `kv.data` beneath
 * it, to see what really landed.
 */
import { persistStore } from 'redux-persist';
import { MemoryKeyValue } from '@/platform/keyValue/memory';
import { setSoundEnabled } from '@/frame/preferences/gameSettingsSlice';
import { toggleTheme } from '@/frame/preferences/themeSlice';
import { guardStorage, isQuotaError } from '@/frame/store/guardedStorage';
import { makeStore } from './makeStore';
import { ROOT_PERSIST_STORAGE_KEY } from './rootReducer';
import { SaveStatus } from '@/frame/store/saveStatus';

const quotaError = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError', code: 22 });

/** A storage without room: every write fails with a full-storage error until `room` is made. */
function fullStorage() {
  const kv = new MemoryKeyValue();
  kv.failing.add('setItem');
  kv.error = quotaError;
  return { kv, room: () => kv.failing.delete('setItem') };
}

function guarded(kv: MemoryKeyValue, freeCaches = jest.fn(async (): Promise<unknown> => undefined)) {
  const status = new SaveStatus();
  const warnings = jest.fn();
  // Notes the state at each notification, so the calls read as a history: `[[true], [false]]` is
  // one failure followed by one recovery.
  status.subscribe(() => warnings(status.isFailing()));
  const storage = guardStorage(kv, { status, freeCaches, retryDelaysMs: [0], laterRetryMs: 0 });
  return { storage, status, warnings, freeCaches };
}

describe('isQuotaError', () => {
  it.each<[string, unknown, boolean]>([
    ['a QuotaExceededError', Object.assign(new Error('x'), { name: 'QuotaExceededError' }), true],
    ['the legacy code 22', { name: 'Error', code: 22 }, true],
    ["Firefox's error", { name: 'NS_ERROR_DOM_QUOTA_REACHED' }, true],
    ["the device database's full disk", new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    ['a list of errors holding one', [new Error('other'), { code: 22 }], true],
    ['another error', new Error('Storage setItem failed'), false],
    ['no error object', 'quota', false],
  ])('%s', (_label, error, expected) => {
    expect(isQuotaError(error)).toBe(expected);
  });
});

describe('writes of the saved state', () => {
  it('after a full-storage error frees the caches and writes again, with no warning', async () => {
    const { kv, room } = fullStorage();
    // Here freeing the caches is what makes room, so the write tried after it succeeds within the
    // same `setItem` call.
    const { storage, warnings, freeCaches } = guarded(kv, jest.fn(async () => room()));
    await storage.setItem('k', 'v1');
    expect(freeCaches).toHaveBeenCalledTimes(1);
    expect(kv.data.get('k')).toBe('v1');
    expect(warnings).not.toHaveBeenCalled();
  });

  it('warns once while the storage stays full, frees the caches once, and clears the warning on the next write that succeeds', async () => {
    const { kv, room } = fullStorage();
    // The default `freeCaches` frees nothing, so the storage stays full until `room()`.
    const { storage, status, warnings, freeCaches } = guarded(kv);
    // The promise resolves although nothing was written: a failed save shows in the status, not as
    // a rejection.
    await storage.setItem('k', 'v1');
    await storage.setItem('k', 'v2');
    await storage.setItem('other', 'x');
    expect(status.isFailing()).toBe(true);
    expect(warnings.mock.calls).toEqual([[true]]);
    expect(freeCaches).toHaveBeenCalledTimes(1);
    room();
    // Failure is tracked by key: `k` lands now, but `other` has not, so the status may not clear
    // yet.
    await storage.setItem('k', 'v3');
    // The other record still failed last.
    expect(status.isFailing()).toBe(true);
    await storage.setItem('other', 'y');
    expect(warnings.mock.calls).toEqual([[true], [false]]);
    expect(Object.fromEntries(kv.data)).toEqual({ k: 'v3', other: 'y' });
  });

  it('retries a write that fails for another reason, and an overtaken write never lands after a newer one', async () => {
    const kv = new MemoryKeyValue();
    // The first call sees 1 and throws, the next sees 0 and writes.
    let failures = 1;
    // Bound before the method is replaced, so that the replacement reaches the original and not
    // itself.
    const setItem = kv.setItem.bind(kv);
    kv.setItem = async (key, value) => {
      if (failures-- > 0) throw new Error('busy');
      await setItem(key, value);
    };
    const { storage, warnings, freeCaches } = guarded(kv);
    // Not awaited, so the second write starts while the first is still unsettled. If the retry of
    // `old` landed last, the record would end with the older value.
    const first = storage.setItem('k', 'old');
    const second = storage.setItem('k', 'new');
    await Promise.all([first, second]);
    expect(kv.data.get('k')).toBe('new');
    expect(freeCaches).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('tries a record that could not be written again later', async () => {
    jest.useFakeTimers();
    try {
      const { kv, room } = fullStorage();
      const status = new SaveStatus();
      // With no short retries, the attempt after 30 seconds is the one that can still write the
      // record.
      const storage = guardStorage(kv, { status, retryDelaysMs: [], laterRetryMs: 30_000 });
      await storage.setItem('k', 'v1');
      expect(status.isFailing()).toBe(true);
      room();
      // The async form lets promises settle between timers, which the retried write needs to
      // finish.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(kv.data.get('k')).toBe('v1');
      expect(status.isFailing()).toBe(false);
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests polling on timers that
      // never fire.
      jest.useRealTimers();
    }
  });
});

describe('the store over a full storage', () => {
  it('keeps what was earned in memory and saves all of it once there is room', async () => {
    const { kv, room } = fullStorage();
    const { storage, status } = guarded(kv);
    const store = makeStore({ storage, timeout: 0 });
    await new Promise<void>((resolve) => persistStore(store, null, () => resolve()));
    store.dispatch(toggleTheme());
    // Polls up to 100 times, 10 ms apart, because redux-persist saves on its own timer; the
    // assertion after it catches a wait that ran out.
    for (let i = 0; i < 100 && !status.isFailing(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(status.isFailing()).toBe(true);
    expect(store.getState().theme.isDark).toBe(true);
    expect(kv.data.has(ROOT_PERSIST_STORAGE_KEY)).toBe(false);

    room();
    // The theme changed while nothing could be written, so the record that lands now has to hold
    // it beside this later change.
    store.dispatch(setSoundEnabled(false));
    for (let i = 0; i < 100 && !kv.data.has(ROOT_PERSIST_STORAGE_KEY); i++) await new Promise((r) => setTimeout(r, 10));
    const saved = JSON.parse(kv.data.get(ROOT_PERSIST_STORAGE_KEY) ?? '{}');
    expect(JSON.parse(saved.theme)).toEqual({ isDark: true });
    expect(JSON.parse(saved.gameSettings)).toMatchObject({ soundEnabled: false });
  });
});
