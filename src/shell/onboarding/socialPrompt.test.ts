/*
 * Checks which social channels count as active and when the one-time prompt may show. The prompt
 * tests run the check on a fake input from `setup`, whose `done` flag and list of read keys record
 * what the check did. Together they fix its order: the guards that need no storage, the onboarding
 * flag, closing the check, and last the flag of the prompt itself.
 */
import { activeSocialLinks, socialLinksFrom } from './socialLinks';
import { checkSocialPrompt } from './socialPromptCheck';

describe('social channels', () => {
  it('are active only with an address, in table order', () => {
    const links = socialLinksFrom({
      socialTelegram: 'https://t.example/chan',
      socialInstagram: '   ',
      socialYoutube: '',
      socialTiktok: 'https://tt.example/@chan',
    });
    // Instagram's three spaces are trimmed to nothing, so it drops out just like the empty YouTube
    // address.
    expect(activeSocialLinks(links).map((l) => l.key)).toEqual(['telegram', 'tiktok']);
    expect(activeSocialLinks(socialLinksFrom({ socialTelegram: '', socialInstagram: '', socialYoutube: '', socialTiktok: '' }))).toEqual([]);
  });
});

describe('the social prompt check', () => {
  // Each stored value is what a read of its key answers: an `Error` is thrown, and a key left out
  // reads as null.
  function setup(store: Record<string, string | Error>, firstSegment: string | undefined = '(tabs)', hasLinks = true) {
    let done = false;
    const reads: string[] = [];
    const input = {
      firstSegment,
      hasLinks,
      // A function rather than a value, because the check asks again after its first read.
      isDone: () => done,
      markDone: () => {
        done = true;
      },
      getItem: async (key: string) => {
        reads.push(key);
        const value = store[key];
        if (value instanceof Error) throw value;
        return value ?? null;
      },
    };
    return { input, reads, isDone: () => done };
  }

  it('shows the prompt once onboarding is done and the prompt was never closed; then the check is closed', async () => {
    const s = setup({ hasSeenOnboarding: 'true' });
    expect(await checkSocialPrompt(s.input)).toBe(true);
    expect(s.isDone()).toBe(true);
    expect(await checkSocialPrompt(s.input)).toBe(false);
    // Two reads for two calls: the second call returned at the `isDone` guard before touching
    // storage.
    expect(s.reads).toEqual(['hasSeenOnboarding', 'hasSeenSocialPrompt']);
  });

  it('shows nothing after the prompt was closed', async () => {
    const s = setup({ hasSeenOnboarding: 'true', hasSeenSocialPrompt: 'true' });
    expect(await checkSocialPrompt(s.input)).toBe(false);
    expect(s.isDone()).toBe(true);
  });

  it('stays open while onboarding is not done, so a later change of path checks again', async () => {
    // Only the exact text 'true' counts as onboarded, so 'yes' returns before `markDone`.
    const s = setup({ hasSeenOnboarding: 'yes' });
    expect(await checkSocialPrompt(s.input)).toBe(false);
    expect(s.isDone()).toBe(false);
  });

  it.each([
    ['on the onboarding screen', 'onboarding', true],
    ['without any channel', '(tabs)', false],
  ])('reads nothing %s', async (_label, segment, hasLinks) => {
    const s = setup({ hasSeenOnboarding: 'true' }, segment, hasLinks);
    expect(await checkSocialPrompt(s.input)).toBe(false);
    expect(s.reads).toEqual([]);
  });

  it('a failed first read shows nothing and leaves the check open; a failed second read closes it', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = setup({ hasSeenOnboarding: new Error('read failed') });
    expect(await checkSocialPrompt(first.input)).toBe(false);
    expect(first.isDone()).toBe(false);
    const second = setup({ hasSeenOnboarding: 'true', hasSeenSocialPrompt: new Error('read failed') });
    expect(await checkSocialPrompt(second.input)).toBe(false);
    // The check is closed before the second read starts, so that read's failure cannot reopen it.
    expect(second.isDone()).toBe(true);
    expect(log).toHaveBeenCalledWith('Error checking social prompt:', expect.any(Error));
    log.mockRestore();
  });
});
