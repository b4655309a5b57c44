/**
 * Reading the saved records back. A record is the persistence layer's form:
 * a JSON object whose values are each slice's own JSON text. Each slice is
 * parsed and checked on its own, so one unreadable or ill-shaped slice falls
 * back to its initial value alone and every other slice is kept.
 */
import type { Storage } from 'redux-persist';
import { isRecord, type Check } from './sliceCheck';

/** The restore check of every key a record may restore; keys without one are never restored. */
export type RecordChecks = Readonly<Record<string, Check<unknown>>>;

/**
 * The slices of a saved record that parse and pass their checks, by key;
 * undefined when the record is missing, unparsable or not an object.
 */
export function parseRecord(text: string | null | undefined, checks: RecordChecks): Record<string, unknown> | undefined {
  if (!text) return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(raw)) return undefined;
  const slices: Record<string, unknown> = {};
  for (const key of Object.keys(checks)) {
    if (!Object.prototype.hasOwnProperty.call(raw, key)) continue;
    const serialized = raw[key];
    if (typeof serialized !== 'string') continue;
    let value: unknown;
    try {
      value = JSON.parse(serialized);
    } catch {
      continue;
    }
    const checked = checks[key](value);
    if (checked !== undefined) slices[key] = checked;
  }
  return slices;
}

/**
 * The reads of the saved records at start. No time limit: a restore that
 * gave up would open the app on initial values, and the next save would
 * write them over the stored records. A read that does not answer can be
 * started again with `retry`; the first answer of any attempt counts.
 */
export class RecordReader {
  private readonly waiting = new Map<string, () => void>();

  constructor(private readonly storage: Storage) {}

  read(storageKey: string): Promise<string | null> {
    return new Promise<string | null>((resolve, reject) => {
      let settled = false;
      const finish = (done: () => void) => {
        if (settled) return;
        settled = true;
        this.waiting.delete(storageKey);
        done();
      };
      const attempt = () => {
        Promise.resolve()
          .then(() => this.storage.getItem(storageKey))
          .then(
            (text: unknown) => finish(() => resolve(typeof text === 'string' ? text : null)),
            (error: unknown) => finish(() => reject(error)),
          );
      };
      this.waiting.set(storageKey, attempt);
      attempt();
    });
  }

  /** Starts another read of every record whose read has not answered yet. */
  retry(): void {
    for (const attempt of [...this.waiting.values()]) attempt();
  }

  /** True while some record has not been read. */
  get pending(): boolean {
    return this.waiting.size > 0;
  }
}
