import { keepAwake } from './index.web';

type Lock = { released: boolean; release: jest.Mock };

const g = globalThis as { navigator?: object };
if (!g.navigator) g.navigator = {};

function installWakeLock(request: jest.Mock) {
  Object.defineProperty(g.navigator, 'wakeLock', { configurable: true, value: { request } });
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('keepAwake on the web', () => {
  it('a refused wake lock is caught and a later activation asks again', async () => {
    const request = jest.fn().mockRejectedValueOnce(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
    installWakeLock(request);
    keepAwake.activate('book-reader');
    await settle();
    keepAwake.deactivate('book-reader');
    const lock: Lock = { released: false, release: jest.fn(async () => undefined) };
    request.mockResolvedValueOnce(lock);
    keepAwake.activate('book-reader');
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    keepAwake.deactivate('book-reader');
    expect(lock.release).toHaveBeenCalledTimes(1);
  });

  it('holds the lock while any tag holds it', async () => {
    const lock: Lock = { released: false, release: jest.fn(async () => undefined) };
    installWakeLock(jest.fn().mockResolvedValue(lock));
    keepAwake.activate('book-reader');
    keepAwake.activate('audiobook-reader');
    await settle();
    keepAwake.deactivate('book-reader');
    expect(lock.release).not.toHaveBeenCalled();
    keepAwake.deactivate('audiobook-reader');
    expect(lock.release).toHaveBeenCalledTimes(1);
  });
});
