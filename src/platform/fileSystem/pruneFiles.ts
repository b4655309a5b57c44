import type { FileSystem } from './types';

/** The most a cache folder may hold. */
export interface CacheCaps {
  maxFiles: number;
  maxBytes: number;
}

/**
 * Cuts the files directly inside the folders back to the caps, deleting the
 * least recently modified first. Names `skip` picks (files still being
 * written) neither count nor go. Housekeeping: it never fails.
 */
export async function pruneFiles(
  fileSystem: FileSystem,
  folders: readonly string[],
  caps: CacheCaps,
  skip: (name: string) => boolean = () => false,
): Promise<void> {
  try {
    const entries: { path: string; order: number; time: number; size: number }[] = [];
    for (const folder of folders) {
      if (!(await fileSystem.getInfo(folder)).exists) continue;
      for (const name of await fileSystem.readDirectory(folder)) {
        if (skip(name)) continue;
        const path = folder + name;
        const info = await fileSystem.getInfo(path).catch(() => ({ exists: false }) as const);
        if (info.exists && info.isDirectory) continue;
        const time = info.exists ? (info.modificationTime ?? 0) : 0;
        const size = info.exists ? (info.size ?? 0) : 0;
        entries.push({ path, order: entries.length, time, size });
      }
    }
    let bytes = entries.reduce((sum, entry) => sum + entry.size, 0);
    let files = entries.length;
    entries.sort((a, b) => a.time - b.time || a.order - b.order);
    for (const entry of entries) {
      if (files <= caps.maxFiles && bytes <= caps.maxBytes) break;
      await fileSystem.delete(entry.path).catch(() => undefined);
      files -= 1;
      bytes -= entry.size;
    }
  } catch {
    // A folder that cannot be listed is left as it is.
  }
}
