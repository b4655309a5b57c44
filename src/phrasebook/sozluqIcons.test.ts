/*
 * Checks that the drawings cover section ids 1 to 30 without sharing one, and that the lookup
 * gives nothing for neighbouring, fractional or absent ids.
 */
import { SOZLUQ_ICONS, getSozluqIcon } from './sozluqIcons';

describe('icon tables', () => {
  it('the phrasebook table holds exactly the ids 1 to 30, each with its own drawing', () => {
    // Object.keys returns integer keys as strings in ascending order, hence the conversion.
    expect(Object.keys(SOZLUQ_ICONS).map(Number)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(new Set(Object.values(SOZLUQ_ICONS)).size).toBe(30);
  });

  it.each([
    [1, true],
    [30, true],
    [0, false],
    [31, false],
    [1.5, false],
    [undefined, false],
    [null, false],
  ])('getSozluqIcon(%p) has a drawing: %p', (id, found) => {
    expect(getSozluqIcon(id) !== undefined).toBe(found);
  });

  it('getSozluqIcon gives different drawings for 1 and 30', () => {
    expect(getSozluqIcon(1)).not.toBe(getSozluqIcon(30));
  });
});
