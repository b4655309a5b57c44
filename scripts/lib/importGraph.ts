/**
 * The import graph of the app's own code (`src/` and `app/`): every module
 * with the modules it imports, type-only imports and re-exports included,
 * resolved as the bundler and the type-checker resolve them ("@/" is
 * `src/`, a folder means its index, `.web` forms count as the same module).
 * Used by the test that keeps the graph free of circles.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx'];

/** Source files under `folder`, tests and declaration files left out. */
export function sourceFiles(folder: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) files.push(path);
    }
  };
  if (existsSync(folder)) walk(folder);
  return files.sort();
}

/** The module a path names without its extension; `.web` forms stand for the module they replace. */
const moduleOf = (file: string) => file.replace(/(\.web)?\.tsx?$/, '');

function resolveSpecifier(root: string, fromFile: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(fromFile), specifier);
  else return null;
  for (const candidate of [base, join(base, 'index')]) {
    if (EXTENSIONS.some((ext) => existsSync(candidate + ext))) return candidate;
  }
  return null;
}

/** Each module (a path relative to `root`, without extension) with the modules it imports. */
export function importGraph(root: string, folders = ['src', 'app']): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of folders.flatMap((folder) => sourceFiles(join(root, folder)))) {
    const from = relative(root, moduleOf(file));
    const targets = graph.get(from) ?? new Set<string>();
    graph.set(from, targets);
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const target = resolveSpecifier(root, file, fileName);
      if (target !== null) targets.add(relative(root, target));
    }
  }
  return graph;
}

/** The circles of a graph: its strongly connected parts of more than one module, or a module importing itself. */
export function importCircles(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  // Tarjan's algorithm, iterative so that deep graphs do not exhaust the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: string[][] = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; edges: string[]; next: number }[] = [];
    const enter = (node: string) => {
      index.set(node, counter);
      low.set(node, counter++);
      stack.push(node);
      onStack.add(node);
      work.push({ node, edges: [...(graph.get(node) ?? [])], next: 0 });
    };
    enter(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame.next < frame.edges.length) {
        const target = frame.edges[frame.next++];
        if (!index.has(target)) enter(target);
        else if (onStack.has(target)) low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const part: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          part.push(member);
        } while (member !== frame.node);
        if (part.length > 1 || graph.get(frame.node)?.has(frame.node)) circles.push(part.sort());
      }
    }
  }
  return circles;
}
