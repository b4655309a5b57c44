/**
 * The open MediaWiki language converter (npm wikimedia-langconv) for Crimean
 * Tatar, Latin to Cyrillic, as the transliteration benchmark's reference on
 * running text. It is a devDependency of the benchmarks only.
 *
 * `convert` is its whole conversion: it splits the text into the parts that
 * convert back unchanged and those that do not (a second transducer), converts
 * each and returns them as a document fragment. The benchmark hands it the
 * smallest document that can hold the result (text nodes and spans in a list),
 * so the figure is the converter's own work and not a DOM's. `bare` runs only
 * the converting transducer over the whole text.
 */
import { join } from 'node:path';

interface Machine {
  convert(document: unknown, text: string, destCode: string, invertCode: string): { textContent: string };
}

interface Library {
  ReplacementMachine: new (base: string, ...codes: string[]) => Machine;
  FST: { compile(file: string): (buffer: Buffer, start?: number, end?: number) => string };
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = require('wikimedia-langconv') as Library;

interface Node {
  nodeType: number;
  textContent: string;
  setAttribute?: (name: string, value: string) => void;
}

/** A document whose fragments keep their nodes in a list. */
const smallDocument = {
  createDocumentFragment() {
    const nodes: Node[] = [];
    return {
      appendChild: (node: Node) => nodes.push(node),
      normalize() {},
      get firstChild() {
        return nodes[0] ?? null;
      },
      get textContent() {
        return nodes.map((node) => node.textContent).join('');
      },
    };
  },
  createTextNode: (text: string): Node => ({ nodeType: 3, textContent: text }),
  createElement: (): Node => ({ nodeType: 1, textContent: '', setAttribute() {} }),
};

export interface OpenConverter {
  /** The whole conversion; returns the converted text. */
  convert(text: string): string;
  /** The converting transducer alone. */
  bare(text: string): string;
}

export function openConverter(): OpenConverter {
  const machine = new library.ReplacementMachine('crh', 'crh-latn', 'crh-cyrl');
  const fstFile = join(require.resolve('wikimedia-langconv/package.json'), '..', 'fst', 'trans-crh-cyrl.pfst');
  const transducer = library.FST.compile(fstFile);
  return {
    convert: (text) => machine.convert(smallDocument, text, 'crh-cyrl', 'crh-latn').textContent,
    bare: (text) => {
      const buffer = Buffer.from(text, 'utf8');
      return transducer(buffer, 0, buffer.length);
    },
  };
}
