/** The order of the name collection: by name, code unit by code unit, and one name per gender. */
import type { NameRecord } from './types';

/** Code-unit order of names; the female record first where both genders share a name. */
export function compareNameRecords(a: NameRecord, b: NameRecord): number {
  if (a.name !== b.name) return a.name < b.name ? -1 : 1;
  return a.gender < b.gender ? -1 : a.gender > b.gender ? 1 : 0;
}

/** Problems of a record list's order: a name before a smaller one, or a name twice for one gender. */
export function nameOrderProblems(records: readonly NameRecord[]): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  records.forEach((record, i) => {
    const id = `${record.name.toLowerCase()}|${record.gender}`;
    if (seen.has(id)) problems.push(`${record.name} (${record.gender}) occurs twice`);
    seen.add(id);
    if (i > 0 && records[i - 1].name > record.name) problems.push(`${records[i - 1].name} stands before ${record.name}`);
  });
  return problems;
}
