// An inert stand-in for React Native, Expo and their asset files (see nativeStubs.ts):
// reading any property of it, calling it or constructing it gives the stand-in again,
// and it reads as an empty text.
'use strict';
const handler = {
  get(_target, key) {
    if (key === '__esModule') return false;
    if (key === Symbol.toPrimitive) return () => '';
    if (key === 'then') return undefined;
    return stub;
  },
  // Interop helpers build a module's namespace on its prototype: names read there reach the stand-in too.
  getPrototypeOf: () => stub,
  apply: () => stub,
  construct: () => stub,
};
const stub = new Proxy(function nativeStub() {}, handler);
module.exports = stub;
