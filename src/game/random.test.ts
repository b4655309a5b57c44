import { seededRandom, shuffle } from './random';

describe('shuffle', () => {
  it.each([
    [() => 0, [2, 3, 1]],
    [() => 0.999, [1, 2, 3]],
  ])('swaps from the last position down (%#)', (random, expected) => {
    const list = [1, 2, 3];
    expect(shuffle(list, random)).toEqual(expected);
    expect(list).toEqual([1, 2, 3]);
  });

  it('repeats with the same seed and keeps every element', () => {
    const list = Array.from({ length: 20 }, (_, i) => i);
    expect(shuffle(list, seededRandom(5))).toEqual(shuffle(list, seededRandom(5)));
    expect([...shuffle(list, seededRandom(5))].sort((a, b) => a - b)).toEqual(list);
    expect(shuffle([], seededRandom(1))).toEqual([]);
  });
});
