/*
 * Runs the analytics service against in-memory stores, a fixed clock and a post function that
 * records each batch and answers a scripted count. What a test queues or stores beforehand goes
 * through track, init or flush, and is then compared in three places: the recorded posts, the
 * queue in memory and the stored queue. An answer of 0 refuses a batch, which keeps its events
 * queued and open to inspection. Timers are faked, so the minute interval fires only when a test
 * advances the clock, while promise steps are let through by idle.
 */
import { MemoryKeyValue } from '@/platform/keyValue/memory';
import type { EventBatch, LibraryEvent } from './events';
import {
  DEVICE_ID_KEY,
  EVENT_QUEUE_KEY,
  FLUSH_INTERVAL_MS,
  LibraryAnalyticsService,
  type AppActivity,
  type LibraryAnalyticsConfig,
} from './LibraryAnalyticsService';

/** Lets every queued promise and I/O step of the service run. */
async function idle(): Promise<void> {
  // Awaiting resolved promises needs no timer, so this works under the fake clock. The count only
  // has to exceed the longest chain of awaits a test sets off; a longer chain would need a higher
  // one.
  for (let i = 0; i < 300; i++) await Promise.resolve();
}

interface Setup {
  kv?: MemoryKeyValue;
  /** The queue's own store, when it is not `kv`. */
  queueKv?: MemoryKeyValue;
  /** Accepted count of each post in turn; after the list, everything is accepted. */
  answers?: number[];
  config?: Partial<LibraryAnalyticsConfig>;
}

/**
 * Shared by all tests and not reset, so each id made is different, including those of two services
 * in one test.
 */
let uuid = 0;

function setup({ kv = new MemoryKeyValue(), queueKv, answers = [], config = {} }: Setup = {}) {
  const posts: EventBatch[] = [];
  let listener: ((state: AppActivity) => void) | null = null;
  const service = new LibraryAnalyticsService(
    {
      keyValue: kv,
      queueKeyValue: queueKv,
      postEvents: async (batch) => {
        // The copy fixes the batch as it was when posted, so later changes to the event objects
        // cannot alter what a test compares.
        posts.push(JSON.parse(JSON.stringify(batch)) as EventBatch);
        // Each post uses up one answer, so the list must be as long as the number of posts a test
        // wants refused or cut short.
        return answers.length > 0 ? (answers.shift() as number) : batch.events.length;
      },
      // The 999 milliseconds show that event times are cut to whole seconds, not rounded: the
      // expected ts is 1_700_000_000.
      now: () => 1_700_000_000_999,
      randomUUID: () => `00000000-0000-4000-8000-00000000000${++uuid}`,
      subscribeAppState: (fn) => {
        listener = fn;
        // Clearing the variable on unsubscribe is what lets hasListener show that dispose let go
        // of the subscription.
        return () => (listener = null);
      },
    },
    { appVersion: '2.1.0', platform: 'android', ...config },
  );
  return { service, kv, posts, appState: (state: AppActivity) => listener?.(state), hasListener: () => listener !== null };
}

const stored = (kv: MemoryKeyValue): LibraryEvent[] => JSON.parse(kv.data.get(EVENT_QUEUE_KEY) ?? '[]') as LibraryEvent[];
/**
 * Consecutive book ids mark each event's place, so a list of ids shows both what was kept and in
 * which order.
 */
const views = (from: number, count: number): LibraryEvent[] =>
  Array.from({ length: count }, (_, i) => ({ ts: 1, type: 'book_view', book_id: from + i }));
const ids = (events: LibraryEvent[]) => events.map((e) => ('book_id' in e ? e.book_id : e.type));

beforeEach(() => jest.useFakeTimers());
// Real timers return after each test, so a fake clock does not carry over into the next one.
afterEach(() => jest.useRealTimers());

describe('flushing in batches', () => {
  it.each([
    ['accepts everything', [], [200, 200, 50], []],
    ['refuses the second post', [200, 0], [200, 200], views(200, 250)],
    ['accepts 150 of the first 200', [150], [200], views(150, 300)],
  ])('with 450 queued and a service that %s', async (_label, answers, sizes, left) => {
    const kv = new MemoryKeyValue({ [EVENT_QUEUE_KEY]: JSON.stringify(views(0, 450)) });
    const { service, posts } = setup({ kv, answers });
    await service.init();
    // A refusal or a partial acceptance ends the flush. With 150 of 200 accepted there is no
    // second post, and events 150 to 449 stay; with 200 and then 0, events 200 to 449 stay.
    expect(posts.map((p) => p.events.length)).toEqual(sizes);
    expect(ids(posts[0].events)).toEqual(ids(views(0, 200)));
    expect(ids(service.queuedEvents())).toEqual(ids(left));
    await idle();
    expect(ids(stored(kv))).toEqual(ids(left));
    service.dispose();
  });

  it('posts the batch with its fields in order, the stored device id and "0.0.0" without a version', async () => {
    const kv = new MemoryKeyValue({ [DEVICE_ID_KEY]: 'device-7' });
    const { service, posts } = setup({ kv, config: { appVersion: '' } });
    service.track('search', { query: 'qırım', result_count: 12 });
    await service.flush();
    // toEqual ignores the order of keys, so the order is checked separately here and for the event
    // below.
    expect(Object.keys(posts[0])).toEqual(['device_id', 'platform', 'app_version', 'app_id', 'events']);
    expect(posts[0]).toEqual({
      device_id: 'device-7',
      platform: 'android',
      app_version: '0.0.0',
      app_id: 'kelvo',
      events: [{ ts: 1_700_000_000, type: 'search', query: 'qırım', result_count: 12 }],
    });
    expect(Object.keys(posts[0].events[0])).toEqual(['ts', 'type', 'query', 'result_count']);
  });

  it('keeps an event recorded while a batch is posted behind it', async () => {
    const { service, posts } = setup({ answers: [0] });
    service.track('book_view', { book_id: 1 });
    const first = service.flush();
    // Tracked while the first flush is still running. The refusal must leave both events queued in
    // the order they were recorded, for the next flush to post together.
    service.track('book_share', { book_id: 2 });
    await first;
    expect(ids(service.queuedEvents())).toEqual([1, 2]);
    await service.flush();
    expect(ids(posts[1].events)).toEqual([1, 2]);
    expect(service.queuedEvents()).toEqual([]);
  });
});

describe('flush triggers', () => {
  it('the 19th queued event starts no flush, the 20th and the 21st do', async () => {
    // Refusing each batch keeps the queue at or above 20, so the 21st event meets the threshold
    // again and is posted along with the earlier twenty.
    const { service, posts } = setup({ answers: [0, 0, 0] });
    for (let i = 0; i < 19; i++) service.track('book_view', { book_id: i });
    await idle();
    expect(posts).toHaveLength(0);
    service.track('book_view', { book_id: 19 });
    await idle();
    expect(posts.map((p) => p.events.length)).toEqual([20]);
    service.track('book_view', { book_id: 20 });
    await idle();
    expect(posts.map((p) => p.events.length)).toEqual([20, 21]);
  });

  it('flushes every minute after init and when the app goes to the background or becomes inactive, not when it returns', async () => {
    // The refusals keep the single event queued. Were it accepted at the first trigger, the later
    // ones would find an empty queue and post nothing, and could not be counted.
    const { service, posts, appState, hasListener } = setup({ answers: [0, 0, 0, 0] });
    // The queue is still empty here, so the flush at the end of init posts nothing and the count
    // starts from zero.
    await service.init();
    service.track('audiobook_view', { slug: 'ana' });
    await idle();
    expect(posts).toHaveLength(0);
    appState('active');
    await idle();
    expect(posts).toHaveLength(0);
    appState('background');
    await idle();
    appState('inactive');
    await idle();
    expect(posts).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
    expect(posts).toHaveLength(3);
    service.dispose();
    expect(hasListener()).toBe(false);
    // A second full interval after dispose shows that the timer was cleared as well as the
    // listener.
    await jest.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
    expect(posts).toHaveLength(3);
  });
});

describe('the stored queue and the device id', () => {
  it('an event recorded before init joins the stored events of the last run behind them, and none is lost', async () => {
    const kv = new MemoryKeyValue({ [EVENT_QUEUE_KEY]: JSON.stringify(views(1, 2)) });
    const { service, posts } = setup({ kv, answers: [0] });
    service.track('audiobook_play', { slug: 'ana', chapter_id: 'c1' });
    // No init has run yet: track alone makes the service read the stored queue before writing it.
    // Writing first would overwrite the two events of the last run.
    await idle();
    expect(stored(kv).map((e) => e.type)).toEqual(['book_view', 'book_view', 'audiobook_play']);
    await service.init();
    expect(posts[0].events.map((e) => e.type)).toEqual(['book_view', 'book_view', 'audiobook_play']);
    await service.flush();
    expect(posts[1].events).toHaveLength(3);
    expect(stored(kv)).toEqual([]);
    service.dispose();
  });

  it('makes a device id once, stores it, and sends the same one after a restart', async () => {
    const kv = new MemoryKeyValue();
    const first = setup({ kv });
    await first.service.init();
    const id = kv.data.get(DEVICE_ID_KEY);
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    first.service.dispose();
    // A new service on the same store stands for a restart: it has no id in memory, so its flush
    // must find the stored one.
    const second = setup({ kv });
    second.service.track('book_view', { book_id: 5 });
    await second.service.flush();
    expect(second.posts[0].device_id).toBe(id);
    await expect(second.service.resetDeviceId()).resolves.not.toBe(id);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"a":1}'],
    ['items of the wrong shape', JSON.stringify([null, 3, { type: 'book_view' }, { ts: 1, type: 'hack' }, ...views(9, 1)])],
  ])('a stored queue that is %s reads as its well-formed events', async (_label, text) => {
    const kv = new MemoryKeyValue({ [EVENT_QUEUE_KEY]: text });
    const { service } = setup({ kv, answers: [0] });
    await service.init();
    expect(ids(service.queuedEvents())).toEqual(text.includes('"book_id":9') ? [9] : []);
    service.dispose();
  });

  // A tracked view of a one-digit book is stored in 48 bytes, and one more for its comma or bracket.
  it.each<[string, Partial<LibraryAnalyticsConfig>, number[]]>([
    ['events', { maxQueuedEvents: 5 }, [3, 4, 5, 6, 7]],
    ['bytes', { maxQueuedBytes: 1 + 3 * 49 }, [5, 6, 7]],
  ])('keeps at most the cap of %s, dropping the oldest', async (_label, config, expected) => {
    const kv = new MemoryKeyValue({ [EVENT_QUEUE_KEY]: JSON.stringify(views(0, 4)) });
    const { service } = setup({ kv, answers: [0, 0, 0], config });
    await service.init();
    for (let i = 4; i < 8; i++) service.track('book_view', { book_id: i });
    await idle();
    // With the byte cap of 148, events 5, 6 and 7 fill it exactly: 1 + 3 × 49. The seeded events
    // have a one-digit ts and take 40 bytes each, so loading drops only event 0 and each tracked
    // event then pushes out the oldest one left.
    expect(ids(service.queuedEvents())).toEqual(expected);
    expect(ids(stored(kv))).toEqual(expected);
    expect(kv.data.get(EVENT_QUEUE_KEY)?.length).toBeLessThanOrEqual(config.maxQueuedBytes ?? Infinity);
    service.dispose();
  });

  it("moves a queue an earlier version kept in the device id's store into the queue's own store", async () => {
    const kv = new MemoryKeyValue({ [EVENT_QUEUE_KEY]: JSON.stringify(views(0, 2)), [DEVICE_ID_KEY]: 'dev-1' });
    const queueKv = new MemoryKeyValue({ [EVENT_QUEUE_KEY]: JSON.stringify(views(2, 1)) });
    const { service, posts } = setup({ kv, queueKv, answers: [0] });
    service.track('book_view', { book_id: 3 });
    await service.init();
    await idle();
    // The order is the device id store's queue (0, 1), then the queue's own store (2), then what
    // was tracked before loading (3).
    expect(ids(service.queuedEvents())).toEqual([0, 1, 2, 3]);
    expect(ids(stored(queueKv))).toEqual([0, 1, 2, 3]);
    // Only the queue's key leaves the old store. Left there, its events would be loaded again at
    // the next start.
    expect([...kv.data.keys()]).toEqual([DEVICE_ID_KEY]);
    expect(posts[0].device_id).toBe('dev-1');
    service.dispose();
  });

  it('a failing store never reaches the caller and the events stay in memory', async () => {
    const kv = new MemoryKeyValue();
    kv.failing.add('setItem');
    kv.failing.add('getItem');
    const { service, posts } = setup({ kv, answers: [0] });
    expect(() => service.track('favorite_add', { book_id: 3 })).not.toThrow();
    await service.init();
    expect(ids(service.queuedEvents())).toEqual([3]);
    // A failed read counts as no stored id, so one is made with the fake randomUUID, whose ids
    // begin with eight zeros, and the batch is still posted.
    expect(posts[0].device_id).toMatch(/^0{8}-/);
    service.dispose();
  });
});
