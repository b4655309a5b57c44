import { fileExists } from './fileExists';
import type { FileSystem } from './types';

/**
 * Puts the finished file `from` in the place of `to`. A file already at `to`
 * is first moved aside and comes back when the move fails, so the saved copy
 * is never lost before the new one has taken its name (a plain move onto an
 * existing file fails on some platforms).
 */
export async function replaceFile(fileSystem: FileSystem, from: string, to: string): Promise<void> {
  const aside = `${to}.old`;
  const hadCopy = await fileExists(fileSystem, to);
  if (hadCopy) {
    await fileSystem.delete(aside);
    await fileSystem.move(to, aside);
  }
  try {
    await fileSystem.move(from, to);
  } catch (error) {
    if (hadCopy) await fileSystem.move(aside, to).catch(() => undefined);
    throw error;
  }
  if (hadCopy) await fileSystem.delete(aside).catch(() => undefined);
}
