/*
 * Reads the app's sources as text and follows their static imports to guard two rules: no import
 * cycles, and no path from the lower layers up to the API client or anything above it. A map from
 * absolute path to source text feeds both checks, so the cycle search can first be tried on small
 * invented projects that never touch the disk. Both walks go depth first and report chains of
 * files, so a failure shows which imports led there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staticImports } from './core/src/testing/static_imports.ts';

const sourceName = /\.tsx?$/;

/** Every import cycle among the files, each as the chain of files from one back to itself. */
function importCycles(files: ReadonlyMap<string, string>): string[][] {
  const edges = new Map<string, string[]>();
  for (const [path, text] of files) {
    // Targets outside the map are dropped, so the search stays within the given files.
    const targets = staticImports(path, text).files.filter((to) => files.has(to));
    edges.set(path, targets);
  }
  const cycles: string[][] = [];
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (path: string): void => {
    onPath.push(path);
    for (const next of edges.get(path) ?? []) {
      // A target still on the current path closes a cycle. With a, b, c on the path and c
      // importing a, the index is 0 and the chain is a, b, c, a; a file importing itself gives a,
      // a.
      const start = onPath.indexOf(next);
      if (start >= 0) cycles.push([...onPath.slice(start), next]);
      else if (!done.has(next)) visit(next);
    }
    onPath.pop();
    done.add(path);
  };
  // Sorted starting points make the reported chains independent of the order in which files were
  // read.
  for (const path of [...files.keys()].sort()) if (!done.has(path)) visit(path);
  return cycles;
}

function sources(folder: string, into = new Map<string, string>()): Map<string, string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) sources(path, into);
    else if (sourceName.test(entry.name) && !entry.name.endsWith('.d.ts'))
      into.set(path, readFileSync(path, 'utf8'));
  }
  return into;
}

describe('importCycles', () => {
  const root = resolve('/project');
  const files = (entries: Record<string, string>) =>
    new Map(Object.entries(entries).map(([name, text]) => [join(root, name), text]));

  it('finds a cycle through a value import, a re-export and an import of inline type names', () => {
    const cycles = importCycles(
      files({
        'a.ts': "import { b } from './b.ts';",
        'b.ts': "export * from './c/c.tsx';",
        'c/c.tsx': "import { type A } from '../a.ts';",
      }),
    );
    expect(cycles.map((cycle) => cycle.map((path) => relative(root, path)))).toEqual([
      ['a.ts', 'b.ts', 'c/c.tsx', 'a.ts'],
    ]);
  });

  it.each([
    ['a type-only import', "import type { B } from './b.ts';"],
    ['a type-only re-export', "export type { B } from './b.ts';"],
    ['a dynamic import', "export const load = () => import('./b.ts');"],
    ['a worker import', "import Worker from './b.ts?worker';"],
  ])('leaves out %s', (_case, text) => {
    // The second file always imports the first, so counting the tested import as an edge would
    // close a cycle.
    expect(importCycles(files({ 'a.ts': text, 'b.ts': "import { a } from './a.ts';" }))).toEqual([]);
  });
});

describe('the app source', () => {
  // Parsing the whole tree takes seconds on a busy machine.
  it('has no import cycle', () => {
    const folder = resolve(import.meta.dirname);
    const cycles = importCycles(sources(folder)).map((cycle) =>
      cycle.map((path) => relative(folder, path)).join(' → '),
    );
    expect(cycles).toEqual([]);
  }, 30_000);

  // The lint rule forbids the direct imports; this follows what the lower layers may import on up.
  it('keeps infrastructure and core below the API client: what they load never loads it', () => {
    const folder = resolve(import.meta.dirname);
    const files = sources(folder);
    const lower = /^(infrastructure|core)\//;
    // The localization folder is the one part of logic_layer that lower layers may reach.
    const upper = /^(openapi|mvvm|extensions|logic_layer\/(?!localization\/)|components|pages|services)\//;
    const reached: string[] = [];
    const seen = new Set<string>();
    const visit = (path: string, chain: string[]): void => {
      if (seen.has(path)) return;
      // Marked before its imports are followed, so cycles end and a file is reported once, with
      // the first chain that reached it. An upper file is not followed further.
      seen.add(path);
      // Windows separators are turned into slashes because the layer patterns are written with
      // them.
      const name = relative(folder, path).replaceAll('\\', '/');
      if (upper.test(name)) reached.push([...chain, name].join(' → '));
      else
        for (const to of staticImports(path, files.get(path) ?? '').files)
          if (files.has(to)) visit(to, [...chain, name]);
    };
    for (const path of files.keys()) {
      const name = relative(folder, path).replaceAll('\\', '/');
      if (lower.test(name) && !/\.test\.tsx?$/.test(name)) visit(path, []);
    }
    expect(reached).toEqual([]);
  }, 30_000);
});
