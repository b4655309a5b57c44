/**
 * A one-slot cache of a set built from a list in the store: the set is
 * rebuilt only when the list object changes, so a hundred rows testing
 * membership build it once, and a screen selecting the set is not redrawn by
 * unrelated changes of the store.
 */
export function setSlot<T, K>(build: (item: T) => K) {
  let source: readonly T[] | undefined;
  let set: ReadonlySet<K> = new Set<K>();
  return (list: readonly T[] | undefined): ReadonlySet<K> => {
    const current = list ?? EMPTY_LIST;
    if (current !== source) {
      source = current as readonly T[];
      set = new Set((current as readonly T[]).map(build));
    }
    return set;
  };
}

/** The empty list a missing one reads as, the same object on every read. */
export const EMPTY_LIST: readonly never[] = [];
