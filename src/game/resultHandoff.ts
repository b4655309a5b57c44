/**
 * The hand-over of a finished round to the result screen. "/diverur/result"
 * is also reachable as an incoming link, and its parameters are plain texts
 * anyone can write; so the result screen records a round only when the app's
 * own game or lesson screen handed one over in memory just before opening it.
 * A link, a reload of the result page or a second visit finds nothing handed
 * over and records nothing.
 */
import type { ImperativeRouter } from 'expo-router';
import type { ResultRouteParams } from './resultParams';

export interface HandedResult {
  /** Distinguishes hand-overs, so that one is taken only once. */
  id: number;
  params: ResultRouteParams;
}

let pending: HandedResult | null = null;
let lastId = 0;
let takenId = 0;

export const RESULT_PATH = '/diverur/result';

/** Keeps a finished round's parameters for the next result screen; a newer hand-over replaces an older one. */
export function handOverResult(params: ResultRouteParams): HandedResult {
  lastId += 1;
  pending = { id: lastId, params: { ...params } };
  return pending;
}

/** The round waiting for a result screen, without taking it; null when there is none. */
export function peekHandedResult(): HandedResult | null {
  return pending;
}

/**
 * Takes the hand-over with this id: true the first time, false when it was
 * taken already or a newer one replaced it.
 */
export function takeHandedResult(id: number): boolean {
  if (!pending || pending.id !== id) return false;
  pending = null;
  takenId = id;
  return true;
}

/** Whether the hand-over with this id is the last one taken: its round is the one recorded. */
export function isHandedResultTaken(id: number): boolean {
  return id > 0 && takenId === id;
}

/** Forgets any hand-over that no result screen has taken (tests, leaving a round). */
export function dropHandedResult(): void {
  pending = null;
}

/** Hands a finished round over and replaces the current screen with the result screen. */
export function replaceWithResult(router: Pick<ImperativeRouter, 'replace'>, params: ResultRouteParams): void {
  const handed = handOverResult(params);
  router.replace({ pathname: RESULT_PATH, params: { ...handed.params } });
}
