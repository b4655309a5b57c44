import type { KeyValueStore } from '@/platform/keyValue/types';
import { utf8Length } from '../api/LibraryApiService';
import { APP_ID, LIBRARY_EVENT_TYPES, type EventBatch, type LibraryEvent, type LibraryEventFields, type LibraryEventType } from './events';

export const DEVICE_ID_KEY = 'library:device_id';
export const EVENT_QUEUE_KEY = 'library:event_queue';
/** Most events posted in one batch. */
export const MAX_BATCH = 200;
/** A flush starts when this many events are queued. */
export const FLUSH_AT = 20;
export const FLUSH_INTERVAL_MS = 60_000;
/** Most events kept while the service cannot be reached; the oldest go first. */
export const MAX_QUEUED_EVENTS = 2000;
/** Most bytes (UTF-8) the stored queue may take; the oldest events go first. */
export const MAX_QUEUED_BYTES = 512 * 1024;

export type AppActivity = 'active' | 'background' | 'inactive' | string;

export interface LibraryAnalyticsFacilities {
  /** Where the device id lives. */
  keyValue: KeyValueStore;
  /**
   * Where the queue lives; the device id's store when left out. When it is
   * another store, a queue an earlier version kept in `keyValue` moves here.
   */
  queueKeyValue?: KeyValueStore;
  /** Posts a batch; the number of events accepted, 0 on any failure. */
  postEvents: (batch: EventBatch) => Promise<number>;
  /** Milliseconds since the epoch. */
  now: () => number;
  randomUUID: () => string;
  /** Subscribes to the app's activity changes; answers the unsubscribe. */
  subscribeAppState: (listener: (state: AppActivity) => void) => () => void;
}

export interface LibraryAnalyticsConfig {
  /** The app's version; "0.0.0" when empty. */
  appVersion: string;
  platform: string;
  maxQueuedEvents?: number;
  maxQueuedBytes?: number;
}

const isStoredEvent = (value: unknown): value is LibraryEvent =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Number.isFinite((value as { ts?: unknown }).ts) &&
  LIBRARY_EVENT_TYPES.includes((value as { type?: unknown }).type as LibraryEventType);

function parseQueue(text: string | null): LibraryEvent[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isStoredEvent) : [];
  } catch {
    return [];
  }
}

/**
 * The library's usage events: recorded at once into a queue kept in the
 * key-value store, posted in batches of at most 200 every minute, when 20
 * are waiting and when the app goes to the background. Events recorded
 * before `init` (or before the stored queue has been read) join the stored
 * queue behind its events; nothing is dropped unless the queue outgrows its
 * cap while the service cannot be reached.
 */
export class LibraryAnalyticsService {
  private deviceId: string | null = null;
  private deviceIdLoad: Promise<string> | null = null;
  private queue: LibraryEvent[] = [];
  private loaded = false;
  private flushing = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private appStateSub: (() => void) | null = null;
  /** Reading the stored queue, started by the first of `init`, `track` and `flush`. */
  private queueLoad: Promise<void> | null = null;
  /** Writes of the queue, one after the other, each writing the queue as it is then. */
  private writes: Promise<void> = Promise.resolve();
  private readonly maxQueued: number;
  private readonly maxQueuedBytes: number;

  constructor(
    private readonly facilities: LibraryAnalyticsFacilities,
    private readonly config: LibraryAnalyticsConfig,
  ) {
    this.maxQueued = config.maxQueuedEvents ?? MAX_QUEUED_EVENTS;
    this.maxQueuedBytes = config.maxQueuedBytes ?? MAX_QUEUED_BYTES;
  }

  private readonly onAppStateChange = (state: AppActivity): void => {
    if (state === 'background' || state === 'inactive') void this.flush();
  };

  /** Starts the timer and the activity listener once per run and sends what is waiting. */
  async init(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    await this.getDeviceId().catch(() => undefined);
    await this.loadQueue();
    this.appStateSub = this.facilities.subscribeAppState(this.onAppStateChange);
    this.timer = setInterval(() => void this.flush(), FLUSH_INTERVAL_MS);
    await this.flush();
  }

  /** The installation's id: from memory, else the store, else a new random UUID that is stored. */
  getDeviceId(): Promise<string> {
    if (this.deviceId !== null) return Promise.resolve(this.deviceId);
    if (!this.deviceIdLoad) {
      this.deviceIdLoad = (async () => {
        const { keyValue, randomUUID } = this.facilities;
        const stored = await keyValue.getItem(DEVICE_ID_KEY).catch(() => null);
        if (stored && stored.length <= 100) {
          this.deviceId = stored;
          return stored;
        }
        const made = randomUUID();
        this.deviceId = made;
        await keyValue.setItem(DEVICE_ID_KEY, made).catch(() => undefined);
        return made;
      })();
      this.deviceIdLoad.finally(() => (this.deviceIdLoad = null)).catch(() => undefined);
    }
    return this.deviceIdLoad;
  }

  async resetDeviceId(): Promise<string> {
    const made = this.facilities.randomUUID();
    this.deviceId = made;
    await this.facilities.keyValue.setItem(DEVICE_ID_KEY, made).catch(() => undefined);
    return made;
  }

  /** Records an event; returns at once and never fails. */
  track<T extends LibraryEventType>(type: T, fields: LibraryEventFields[T]): void {
    const event = { ts: Math.floor(this.facilities.now() / 1000), type, ...fields } as LibraryEvent;
    this.queue.push(event);
    this.capQueue();
    const due = this.queue.length >= FLUSH_AT;
    void (async () => {
      await this.persistQueue();
      if (due || this.queue.length >= FLUSH_AT) await this.flush();
    })();
  }

  /** Writes the queue to the store once the stored queue has been read; a failure is ignored. */
  persistQueue(): Promise<void> {
    const write = this.writes.then(async () => {
      await this.loadQueue();
      await this.queueStore.setItem(EVENT_QUEUE_KEY, JSON.stringify(this.queue)).catch(() => undefined);
    });
    this.writes = write;
    return write;
  }

  /**
   * Posts the queue in batches of at most 200, oldest first. Events the
   * service accepted leave the queue; a batch accepted in part ends the
   * flush, and one that is refused (0 accepted) stays queued whole.
   */
  async flush(): Promise<void> {
    if (this.flushing) return;
    this.flushing = true;
    try {
      await this.loadQueue();
      if (this.queue.length === 0) return;
      const deviceId = await this.getDeviceId();
      const appVersion = this.config.appVersion || '0.0.0';
      while (this.queue.length > 0) {
        const events = this.queue.slice(0, MAX_BATCH);
        const batch: EventBatch = { device_id: deviceId, platform: this.config.platform, app_version: appVersion, app_id: APP_ID, events };
        const answered = await this.facilities.postEvents(batch).catch(() => 0);
        const accepted = Number.isFinite(answered) ? Math.min(events.length, Math.max(0, Math.floor(answered))) : 0;
        if (accepted === 0) return;
        // Removed by identity: events may have been added, or the oldest dropped, while the batch was posted.
        const sent = new Set<LibraryEvent>(events.slice(0, accepted));
        this.queue = this.queue.filter((event) => !sent.has(event));
        await this.persistQueue();
        if (accepted < events.length) return;
      }
    } catch {
      // Sending is best effort; the events stay queued.
    } finally {
      this.flushing = false;
    }
  }

  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.appStateSub?.();
    this.appStateSub = null;
  }

  /** The events waiting to be sent, oldest first (a copy). */
  queuedEvents(): LibraryEvent[] {
    return [...this.queue];
  }

  private get queueStore(): KeyValueStore {
    return this.facilities.queueKeyValue ?? this.facilities.keyValue;
  }

  /**
   * Reads the stored queue once and puts the events recorded meanwhile behind
   * its events; a queue left in the device id's store by an earlier version
   * goes first and is moved.
   */
  private loadQueue(): Promise<void> {
    if (!this.queueLoad) {
      this.queueLoad = (async () => {
        const { keyValue } = this.facilities;
        const store = this.queueStore;
        const legacy = store === keyValue ? null : await keyValue.getItem(EVENT_QUEUE_KEY).catch(() => null);
        const stored = parseQueue(await store.getItem(EVENT_QUEUE_KEY).catch(() => null));
        this.queue = [...parseQueue(legacy), ...stored, ...this.queue];
        this.capQueue();
        if (legacy !== null) {
          await store.setItem(EVENT_QUEUE_KEY, JSON.stringify(this.queue)).catch(() => undefined);
          await keyValue.removeItem(EVENT_QUEUE_KEY).catch(() => undefined);
        }
      })();
    }
    return this.queueLoad;
  }

  /** Drops the oldest events past either cap: the number of events, the bytes of the stored queue. */
  private capQueue(): void {
    if (this.queue.length > this.maxQueued) this.queue.splice(0, this.queue.length - this.maxQueued);
    // The stored queue is "[", the events joined by ",", and "]".
    // Counted from the newest: `first` ends as the oldest event that still fits.
    let bytes = 1;
    let first = this.queue.length;
    while (first > 0) {
      const size = utf8Length(JSON.stringify(this.queue[first - 1])) + 1;
      if (bytes + size > this.maxQueuedBytes) break;
      bytes += size;
      first -= 1;
    }
    if (first > 0) this.queue.splice(0, first);
  }
}
