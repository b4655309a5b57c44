/**
 * Texts that an ordinary object answers with something it inherits (or, for
 * "__proto__", whose assignment changes the prototype), and a few plain but
 * odd ones beside them: keys for tests of maps keyed by outside text.
 */
export const HOSTILE_KEYS = [
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toLocaleString',
  '__defineGetter__',
  'prototype',
  'length',
  '',
  '0',
] as const;
