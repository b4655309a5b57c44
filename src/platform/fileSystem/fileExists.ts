import type { FileSystem } from './types';

/** True when a file (not a folder) exists at the address; false also when the check itself fails. */
export async function fileExists(fileSystem: FileSystem, uri: string): Promise<boolean> {
  try {
    const info = await fileSystem.getInfo(uri);
    return info.exists && !info.isDirectory;
  } catch {
    return false;
  }
}
