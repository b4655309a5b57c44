import { openShareSheet } from './index.web';
import { copyText } from '../clipboard';

jest.mock('../clipboard', () => ({ copyText: jest.fn(async () => true) }));

const g = globalThis as { navigator?: object };
if (!g.navigator) g.navigator = {};
const nav = g.navigator as Navigator & { share?: unknown };

afterEach(() => {
  delete (nav as { share?: unknown }).share;
  (copyText as jest.Mock).mockClear();
});

describe('web share sheet', () => {
  it('copies the text when the browser has no share sheet, and says so', async () => {
    await expect(openShareSheet({ message: 'alma', title: 'alma' })).resolves.toBe('copied');
    expect(copyText).toHaveBeenCalledWith('alma');
  });

  it('tells a failed copy from a copied text', async () => {
    (copyText as jest.Mock).mockResolvedValueOnce(false);
    await expect(openShareSheet({ message: 'alma' })).resolves.toBe('notShared');
  });

  it('reports a text handed to the share sheet as shared', async () => {
    Object.defineProperty(nav, 'share', { value: jest.fn(async () => undefined), configurable: true });
    await expect(openShareSheet({ message: 'alma' })).resolves.toBe('shared');
    expect(copyText).not.toHaveBeenCalled();
  });

  it('uses the browser share sheet and does not copy when the user dismisses it', async () => {
    const abort = Object.assign(new Error('dismissed'), { name: 'AbortError' });
    Object.defineProperty(nav, 'share', { value: jest.fn(async () => Promise.reject(abort)), configurable: true });
    await expect(openShareSheet({ message: 'ev' })).resolves.toBe('notShared');
    expect(copyText).not.toHaveBeenCalled();
  });

  it('falls back to copying when the share sheet fails', async () => {
    Object.defineProperty(nav, 'share', { value: jest.fn(async () => Promise.reject(new Error('denied'))), configurable: true });
    await expect(openShareSheet({ message: 'suv' })).resolves.toBe('copied');
    expect(copyText).toHaveBeenCalledWith('suv');
  });
});
