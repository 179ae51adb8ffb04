// The guides name files and folders of the tree; each one named must exist.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const guides = ['README.md', 'docs/architecture.md', 'docs/deploy.md', 'bench/README.md'].filter((file) =>
  existsSync(join(root, file)),
);

// Named by the guides but not in the tree: what is made at run time (the operator's settings file, the
// build's, the release's and the test runs' files and folders) and the pins' prefix.
const notInTree = new Set([
  'quillmarsh.settings.json',
  'ocr/',
  'dist/',
  '.e2e-artifacts/screens/',
  '.devserver/',
  'sha256/',
  'build.json',
  'gateway.mjs',
]);

const fileName = /^\w[\w.-]*\.(ts|tsx|css|md|json|html)$/;

/** Every back-quoted name in a guide that reads as a path of the tree (not a route, a placeholder or a glob). */
function namedPaths(text: string): string[] {
  const names = [...text.matchAll(/`([^`\s]+)`/g)].map((m) => m[1]!.replace(/[.,:;]$/, ''));
  return names.filter(
    (name) =>
      !name.startsWith('/') &&
      !/[<>*{}$=]|\.\.\./.test(name) &&
      !name.includes('://') &&
      (name.includes('/') ? /^[\w.-]+\//.test(name) : fileName.test(name)),
  );
}

function treeFiles(dir: string, found: Set<string>): Set<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.') || entry.name.startsWith('dist'))
      continue;
    if (entry.isDirectory()) treeFiles(join(dir, entry.name), found);
    else found.add(entry.name);
  }
  return found;
}

/** The numbered steps of the list under the guide's heading: from its first step to the blank line after it. */
function recipeSteps(text: string, heading: string): string[] {
  const start = text.indexOf(`\n${heading}\n`);
  if (start < 0) return [];
  const first = text.indexOf('\n1. ', start);
  if (first < 0) return [];
  const end = text.indexOf('\n\n', first);
  return text
    .slice(first + 1, end < 0 ? undefined : end)
    .split(/^\d+\. /m)
    .slice(1);
}

const codeName = /^[A-Za-z_$][\w$]*$/;

/** The back-quoted code names of a step that none of the files the step names holds. */
function unheldNames(step: string): string[] {
  const files = namedPaths(step)
    .map((name) => join(root, name))
    .filter((path) => existsSync(path) && !statSync(path).isDirectory())
    .map((path) => readFileSync(path, 'utf8'));
  const names = [...step.matchAll(/`([^`\s]+)`/g)].map((m) => m[1]!).filter((name) => codeName.test(name));
  return names.filter(
    (name) => !files.some((file) => new RegExp(`\\b${name.replace('$', '\\$')}\\b`).test(file)),
  );
}

describe('the recipe for a new screen', () => {
  const steps = recipeSteps(readFileSync(join(root, 'docs/architecture.md'), 'utf8'), '### To add a screen');

  it('is there, in numbered steps', () => {
    expect(steps.length).toBeGreaterThan(0);
  });

  it('names in each step only code that the files of that step hold', () => {
    expect(steps.map(unheldNames)).toEqual(steps.map(() => []));
  });

  it('reads a step’s code names against its own files only', () => {
    const step =
      'Its glyph in `homeTabIcon` (`src/pages/home/home_tab_icons.tsx`), kind `HomeTabIcon`, `npm test`.';
    expect(unheldNames(step)).toEqual([]);
    expect(unheldNames('Made by `homePageTabItem` (`src/pages/home/home_tab_icons.tsx`).')).toEqual([
      'homePageTabItem',
    ]);
  });
});

describe('the guides name only files that exist', () => {
  const names = treeFiles(root, new Set());
  it.each(guides)('%s', (guide) => {
    const named = namedPaths(readFileSync(join(root, guide), 'utf8')).filter((name) => !notInTree.has(name));
    const missing = named.filter((name) =>
      // A folder of the app may be named from `src/`, as the layer lists do.
      name.includes('/')
        ? !existsSync(join(root, name)) && !existsSync(join(root, 'src', name))
        : !names.has(basename(name)),
    );
    expect(missing).toEqual([]);
  });

  it('reads paths, not routes or placeholders', () => {
    expect(
      namedPaths('`src/app.tsx`, `/api/...`, `pages/<area>/`, `x.ts`, `npm test`, `https://a/b`'),
    ).toEqual(['src/app.tsx', 'x.ts']);
  });
});
