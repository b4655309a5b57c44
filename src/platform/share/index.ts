import { Share } from 'react-native';

export interface ShareContent {
  message: string;
  title?: string;
}

/** What became of a share: handed to a share sheet, copied instead, or neither (dismissed, no clipboard). */
export type ShareOutcome = 'shared' | 'copied' | 'notShared';

/** Opens the system share sheet. Rejects when the sheet fails; callers log that. */
export async function openShareSheet(content: ShareContent): Promise<ShareOutcome> {
  await Share.share(content.title ? { message: content.message, title: content.title } : { message: content.message });
  return 'shared';
}
