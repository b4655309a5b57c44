import { inTurn } from './inTurn';
import type { WithStorageLock } from './types';

export type { WithStorageLock } from './types';

/**
 * Every tab of the app writes the same localStorage: a Web Lock of the name
 * makes the tabs' tasks run one at a time. A browser without Web Locks runs
 * this tab's tasks in turn.
 */
export const withStorageLock: WithStorageLock | undefined = (name, task) => {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return inTurn(name, task);
  return locks.request(name, task) as ReturnType<typeof task>;
};
