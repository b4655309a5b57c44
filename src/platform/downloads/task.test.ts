import { makeDownloadTask } from './task';

const OK = { status: 200, headers: {} };

/** A transfer that ends when told to, and rejects like an aborted request. */
function transfer() {
  let finish: (value: typeof OK) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const abort = jest.fn(() => fail(new Error('aborted')));
  const run = jest.fn(
    () =>
      new Promise<typeof OK>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  return { run, abort, finish: () => finish(OK) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('download tasks', () => {
  it('ends with the outcome and leaves no timer', async () => {
    const t = transfer();
    const task = makeDownloadTask({ ...t, timeoutMs: 1000 });
    t.finish();
    await expect(task.done).resolves.toBe(OK);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends with null when cancelled, whatever the aborted transfer reports', async () => {
    const t = transfer();
    const task = makeDownloadTask(t);
    await task.cancel();
    await expect(task.done).resolves.toBeNull();
    expect(t.abort).toHaveBeenCalledTimes(1);
  });

  it('tells the transfer it was stopped, so it writes nothing', async () => {
    let stoppedSeen: boolean | undefined;
    let go: () => void = () => undefined;
    const task = makeDownloadTask({
      run: async (stopped) => {
        await new Promise<void>((resolve) => (go = resolve));
        stoppedSeen = stopped();
        return OK;
      },
      abort: () => undefined,
    });
    await task.cancel();
    go();
    await expect(task.done).resolves.toBeNull();
    expect(stoppedSeen).toBe(true);
  });

  it('fails with a time-out exactly when the time runs out', async () => {
    const t = transfer();
    const task = makeDownloadTask({ ...t, timeoutMs: 5000 });
    let outcome: unknown;
    task.done.then(
      (value) => (outcome = value),
      (error: Error) => (outcome = error.message),
    );
    await jest.advanceTimersByTimeAsync(4999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('Download timed out after 5000 ms');
    expect(t.abort).toHaveBeenCalledTimes(1);
  });
});
