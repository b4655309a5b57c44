import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

const held = new Set<string>();
let sentinel: Sentinel | null = null;
let requesting = false;

const api = (): WakeLockApi | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;

/** Asks the browser for a screen wake lock; a refusal (no permission, page hidden, no support) is left at that. */
async function acquire(): Promise<void> {
  const wakeLock = api();
  if (!wakeLock || requesting || (sentinel && !sentinel.released)) return;
  requesting = true;
  try {
    const lock = await wakeLock.request('screen');
    if (held.size === 0) await lock.release().catch(() => undefined);
    else sentinel = lock;
  } catch {
    sentinel = null;
  } finally {
    requesting = false;
  }
}

function release(): void {
  const lock = sentinel;
  sentinel = null;
  void lock?.release().catch(() => undefined);
}

// The browser drops the lock when the page is hidden; take it again on return.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && held.size > 0) void acquire();
  });
}

/** Keeps the screen on through the Screen Wake Lock API while a tag holds it. */
export const keepAwake: KeepAwake = {
  activate(tag) {
    held.add(tag);
    void acquire();
  },
  deactivate(tag) {
    held.delete(tag);
    if (held.size === 0) release();
  },
};
