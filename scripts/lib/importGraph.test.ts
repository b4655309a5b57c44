import { join } from 'node:path';
import { importCircles, importGraph } from './importGraph';

const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('import circles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a longer loop beside a chain', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']]],
    ['a module importing itself', { a: ['a'] }, [['a']]],
    ['two separate loops', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b'], ['c', 'd']]],
  ])('%s', (_, edges, circles) => {
    expect(importCircles(graphOf(edges)).sort()).toEqual(circles);
  });

  it('the app has none, type-only imports counted', () => {
    const graph = importGraph(join(__dirname, '..', '..'));
    // The graph reads the real tree: a feature's index and the generated modules are in it.
    expect(graph.get('src/dictionary/index')).toBeDefined();
    expect(graph.get('src/game/tiers')).toContain('src/game/generated/wordFrequency.data');
    expect(importCircles(graph)).toEqual([]);
  });
});
