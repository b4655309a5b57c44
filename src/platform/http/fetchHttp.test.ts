import { HttpTimeoutError, createFetchHttp } from './fetchHttp';

/** A fetch that answers only when told to, and rejects like the platform's when aborted. */
function controllableFetch() {
  const calls: { url: string; init: RequestInit }[] = [];
  let answer: (r: Response) => void = () => undefined;
  const fetchImpl = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        calls.push({ url, init });
        answer = resolve;
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      }),
  );
  return { fetchImpl, calls, answer: (r: Response) => answer(r) };
}

const response = (status: number, headers: Record<string, string> = {}) =>
  ({
    status,
    headers: { forEach: (fn: (v: string, k: string) => void) => Object.entries(headers).forEach(([k, v]) => fn(v, k)) },
  }) as unknown as Response;

describe('fetch web client', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes the request on and answers status and lower-case headers, with the timer cancelled', async () => {
    const f = controllableFetch();
    const pending = createFetchHttp(f.fetchImpl).request('https://h.example/a.mp3', {
      method: 'HEAD',
      cache: 'no-store',
      headers: { 'Cache-Control': 'no-cache' },
      timeoutMs: 1500,
    });
    expect(f.calls[0].init).toMatchObject({ method: 'HEAD', cache: 'no-store', headers: { 'Cache-Control': 'no-cache' } });
    f.answer(response(404, { ETag: '"x"' }));
    await expect(pending).resolves.toEqual({ status: 404, headers: { etag: '"x"' } });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads the body as text when asked to', async () => {
    const http = createFetchHttp(async () => Object.assign(response(200, { etag: '"e"' }), { text: async () => '{"a":1}' }));
    await expect(http.request('https://h.example/', { method: 'GET', timeoutMs: 1000, readBody: true })).resolves.toEqual({
      status: 200,
      headers: { etag: '"e"' },
      body: '{"a":1}',
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('aborts exactly at the time-out and raises a time-out error', async () => {
    const f = controllableFetch();
    let outcome: unknown;
    void createFetchHttp(f.fetchImpl)
      .request('https://h.example/', { method: 'POST', body: '{}', timeoutMs: 12000 })
      .then(
        (r) => (outcome = r),
        (e) => (outcome = e),
      );
    await jest.advanceTimersByTimeAsync(11999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(HttpTimeoutError);
  });

  it('passes a network failure on and cancels the timer', async () => {
    const failure = new TypeError('Network request failed');
    const http = createFetchHttp(async () => {
      throw failure;
    });
    await expect(http.request('https://h.example/', { method: 'GET', timeoutMs: 1000 })).rejects.toBe(failure);
    expect(jest.getTimerCount()).toBe(0);
  });
});
