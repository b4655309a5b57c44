/** A source of uniform numbers in [0, 1); every game builder that draws takes one. */
export type RandomSource = () => number;

export const defaultRandom: RandomSource = Math.random;

/** A copy of the list in uniformly random order (Fisher–Yates); the list itself is left as it is. */
export function shuffle<T>(list: readonly T[], random: RandomSource = defaultRandom): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** A seeded generator (mulberry32) for tests and benchmarks that must repeat. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
