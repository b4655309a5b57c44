import type { WithStorageLock } from './types';

const queues = new Map<string, Promise<unknown>>();

/** Runs the tasks of one name one after another, within this process only. */
export const inTurn: WithStorageLock = (name, task) => {
  const run = (queues.get(name) ?? Promise.resolve()).then(task, task);
  const settled = run.catch(() => undefined);
  queues.set(name, settled);
  void settled.then(() => {
    if (queues.get(name) === settled) queues.delete(name);
  });
  return run;
};
