/**
 * Writing a module generated from the built-in content's sources. The file is
 * rewritten only when its text changes, so an unchanged build leaves it (and
 * the bundler's cache of it) alone; with --check the script instead fails
 * when the committed module is out of date.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';

/** Writes (or, with --check, verifies) `outFile`; false when it only checked. */
export function emitGeneratedModule(outFile: string, text: string, rebuildCommand: string): boolean {
  const current = existsSync(outFile) ? readFileSync(outFile, 'utf8') : '';
  if (process.argv.includes('--check')) {
    if (current !== text) {
      console.error(`${basename(outFile)} is out of date: run ${rebuildCommand}`);
      process.exit(1);
    }
    return false;
  }
  if (current !== text) writeFileSync(outFile, text);
  return true;
}
