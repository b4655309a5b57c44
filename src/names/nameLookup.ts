/** Finding a record by its route parameters, and the route of a record's page. */
import type { NameRecord, NameRef } from './types';

/** Longer texts name no record; they are not compared at all. */
const MAX_NAME_LENGTH = 200;

/**
 * The first record whose name equals `name` exactly and whose gender is `gender`;
 * without such a record, or without a gender, the first record of that name of
 * either gender; else undefined.
 */
export function findNameRecord(
  records: readonly NameRecord[],
  name: string | null | undefined,
  gender?: string | null,
): NameRecord | undefined {
  if (typeof name !== 'string' || name === '' || name.length > MAX_NAME_LENGTH) return undefined;
  if (gender) {
    const exact = records.find((record) => record.name === name && record.gender === gender);
    if (exact) return exact;
  }
  return records.find((record) => record.name === name);
}

/** The page of a name: "/adDetails" with `name` and, when known, `gender`. */
export function nameRoute(ref: NameRef): { pathname: '/adDetails'; params: Record<string, string> } {
  return { pathname: '/adDetails', params: ref.gender ? { name: ref.name, gender: ref.gender } : { name: ref.name } };
}
