import { NAMES } from './names.data';
import { buildNameIndex, findNameLinks } from '../nameLinks';
import { nameOrderProblems } from '../nameOrder';
import { getOriginKeys } from '../origin';

describe('the shipped name collection', () => {
  it('is sorted by code unit and holds each name once per gender', () => {
    expect(nameOrderProblems(NAMES)).toEqual([]);
  });

  it('shows an origin for every origin code it holds', () => {
    expect(NAMES.filter((r) => r.origin !== '' && getOriginKeys(r.origin).length === 0).map((r) => r.name)).toEqual([]);
  });

  it('links every name that a meaning refers to with "см."', () => {
    const index = buildNameIndex(NAMES);
    const unresolved: string[] = [];
    for (const record of NAMES) {
      const owner = { name: record.name, gender: record.gender };
      const linked = new Set(findNameLinks(record.meaningRu, index, owner).map((link) => link.start));
      for (const ref of record.meaningRu.matchAll(/(?:См\.|см\.) ([А-ЯЁ][а-яё-]*)/g)) {
        const at = (ref.index ?? 0) + ref[0].length - ref[1].length;
        if (!linked.has(at)) unresolved.push(`${record.name}: ${ref[1]}`);
      }
    }
    expect(unresolved).toEqual([]);
  });

  it('pairs each stated female form with its male name, and links it', () => {
    const index = buildNameIndex(NAMES);
    const missing = NAMES.filter((r) => r.gender === 'f').flatMap((record) => {
      const links = findNameLinks(record.meaningRu, index, { name: record.name, gender: 'f' });
      return [...record.meaningRu.matchAll(/Женская форма имени ([А-ЯЁ][а-яё-]*)/g)]
        .filter((m) => !links.some((link) => link.start === (m.index ?? 0) + m[0].length - m[1].length && link.target.gender === 'm'))
        .map((m) => `${record.name}: ${m[1]}`);
    });
    expect(missing).toEqual([]);
  });
});
