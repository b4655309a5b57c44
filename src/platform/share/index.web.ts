import { copyText } from '../clipboard';

export interface ShareContent {
  message: string;
  title?: string;
}

/** What became of a share: handed to a share sheet, copied instead, or neither (dismissed, no clipboard). */
export type ShareOutcome = 'shared' | 'copied' | 'notShared';

/**
 * The browser's share sheet where there is one; otherwise the text is copied
 * so the user can paste it. Never raises: a dismissed sheet is not a failure.
 */
export async function openShareSheet(content: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: ShareData) => Promise<void> }) : undefined;
  if (nav?.share) {
    try {
      await nav.share(content.title ? { text: content.message, title: content.title } : { text: content.message });
      return 'shared';
    } catch (error) {
      if ((error as { name?: string })?.name === 'AbortError') return 'notShared';
    }
  }
  return (await copyText(content.message)) ? 'copied' : 'notShared';
}
