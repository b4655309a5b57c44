/*
 * The word commonness table: its record form, that every key is a Crimean
 * Tatar headword of the shipped dictionary, and that the committed module is
 * what the sources give.
 */
import { readFileSync } from 'node:fs';
import { crhLower } from '../src/script/orthography';
import { compile } from './build-dictionary';
import { OUT_FILE, compileWordTiers, renderWordTiersModule } from './build-word-tiers';

const table = compileWordTiers();
const tiers = table.tiers ?? {};
const keys = Object.keys(tiers);

it('has the record form with counts taken from the data', () => {
  expect(table).toMatchObject({ version: 1, generatedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  expect(table.method).toMatch(/basic vocabulary/);
  const core = keys.filter((k) => tiers[k] === 0);
  expect(table.counts).toEqual({ core: core.length, common: keys.length - core.length, handCore: core.length });
  expect(core.length).toBeGreaterThan(200);
  expect(table.handCore).toEqual([...core].sort());
  expect(keys.every((k) => tiers[k] === 0 || tiers[k] === 1)).toBe(true);
});

it('keys only single Latin words that are headwords from Crimean Tatar', () => {
  const headwords = new Set(
    compile()
      .rows.filter((r) => r.direction.startsWith('crh_'))
      .map((r) => crhLower(r.word).trim()),
  );
  expect(keys.filter((k) => !headwords.has(k) || !/^[a-zçğşöüñıâîû]+$/.test(k))).toEqual([]);
});

it.each([
  ['ev', 0],
  ['ekmek', 0],
  ['bir', 0],
  ['pencere', 0],
])('%s is in tier %i', (key, tier) => {
  expect(tiers[key]).toBe(tier);
});

it('is up to date in the app', () => {
  expect(readFileSync(OUT_FILE, 'utf8')).toBe(renderWordTiersModule(table));
});
