/**
 * Reading the tab-separated sources of the built-in content (UTF-8, "#"
 * starts a comment line, blank lines are skipped, the first other line is the
 * header). Errors name the file and line.
 */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const ROOT = join(__dirname, '..', '..');

export class SourceError extends Error {}

export interface Line {
  file: string;
  line: number;
  cells: string[];
}

export function fail(at: { file: string; line: number }, message: string): never {
  throw new SourceError(`${at.file}:${at.line}: ${message}`);
}

/**
 * The data lines of a table whose header must be exactly `header`; cells
 * trimmed. The last `optional` columns may be left off a line.
 */
export function readTable(file: string, header: readonly string[], optional = 0): Line[] {
  const text = readFileSync(file, 'utf8');
  const rel = relative(ROOT, file);
  const lines: Line[] = [];
  let sawHeader = false;
  text.split(/\r?\n/).forEach((raw, index) => {
    const at = { file: rel, line: index + 1 };
    if (!raw.trim() || raw.startsWith('#')) return;
    const cells = raw.split('\t');
    if (!sawHeader) {
      sawHeader = true;
      if (cells.join('\t') !== header.join('\t')) fail(at, `expected the header "${header.join('\\t')}"`);
      return;
    }
    if (cells.length > header.length || cells.length < header.length - optional) {
      const expected = optional ? `${header.length - optional} to ${header.length}` : `${header.length}`;
      fail(at, `expected ${expected} tab-separated cells, found ${cells.length}`);
    }
    lines.push({ ...at, cells: cells.map((c) => c.trim()) });
  });
  return lines;
}
