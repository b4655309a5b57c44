import { accessibleName } from './accessibleName';

describe('accessibleName', () => {
  it.each([
    [['Dictionary', 'Search words'], undefined, 'Dictionary, Search words'],
    [['Dictionary', 'Search words', '3'], 'Due for review: 3', 'Dictionary, Search words, 3. Due for review: 3'],
    [['Family', undefined, 12], null, 'Family, 12'],
    [['Family', '', '  ', false, 0], undefined, 'Family, 0'],
    [[], 'Only for listeners', 'Only for listeners'],
  ] as const)('%j with %j → %s', (shown, extra, expected) => {
    expect(accessibleName(shown, extra)).toBe(expected);
  });
});
