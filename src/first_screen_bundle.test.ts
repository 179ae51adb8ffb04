/*
 * Builds the app once for production into a temporary folder and checks the output rather than the
 * sources. The build hook fills a map of chunks by file name, which the chunk tests walk along
 * static imports and turn into source paths. The service worker test reads the written folder
 * instead. The folder is removed after the last test.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildInfoFile } from '../gateway/src/served_build.ts';

type Chunk = Rolldown.OutputChunk;

const outDir = mkdtempSync(join(tmpdir(), 'qm-first-screen-'));
let chunks: Map<string, Chunk>;

beforeAll(async () => {
  // `npm run build` for an environment other than production: its development pages are left out too.
  const environment = process.env.QM_ENV;
  process.env.QM_ENV = 'dev';
  const result = await build({
    logLevel: 'silent',
    mode: 'production',
    build: { outDir, emptyOutDir: true },
  });
  // Assigning undefined to an environment variable would store the text "undefined", so one that
  // was unset before has to be deleted.
  if (environment === undefined) delete process.env.QM_ENV;
  else process.env.QM_ENV = environment;
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  // Keyed by file name because a chunk's imports name other chunks that way; assets hold no
  // modules and are dropped.
  chunks = new Map(
    outputs
      .flatMap((o) => o.output)
      .filter((o): o is Chunk => o.type === 'chunk')
      .map((c) => [c.fileName, c]),
  );
}, 180_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** The chunk and every chunk it imports statically, which the browser fetches with it. */
function withStaticImports(first: Chunk): Chunk[] {
  const seen = new Map<string, Chunk>();
  const stack = [first];
  for (let chunk = stack.pop(); chunk; chunk = stack.pop()) {
    // A chunk shared by several importers, or part of a cycle, can be stacked repeatedly but is
    // taken up once. If A imports B and C, and C imports B, the result is A, C, B.
    if (seen.has(chunk.fileName)) continue;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = chunks.get(name);
      if (next) stack.push(next);
    }
  }
  return [...seen.values()];
}

/**
 * Ids become relative to the working directory, so the src/ paths in the tests match only when
 * that is the project root.
 */
const modulesOf = (list: readonly Chunk[]) =>
  list.flatMap((c) => Object.keys(c.modules).map((id) => relative(process.cwd(), id)));

describe('the first screen’s scripts', () => {
  it('hold the start-up and sign-in pages but none of the UI toolkit or its style engine', () => {
    const entry = [...chunks.values()].find((c) => c.isEntry);
    const firstScreen = [...chunks.values()].find((c) => c.name === 'first_screen');
    expect(entry && firstScreen).toBeTruthy();
    const modules = modulesOf([...withStaticImports(entry!), ...withStaticImports(firstScreen!)]);
    expect(modules).toContain('src/pages/initialization_page.tsx');
    expect(modules).toContain('src/pages/login/login_page.tsx');
    const toolkit = modules.filter((id) => /node_modules\/@(mui|emotion)\//.test(id));
    expect(toolkit).toEqual([]);
  });
});

describe('the route table of a build', () => {
  it("is the app's: no gallery, sample or diagnostic page is in any chunk", () => {
    const developmentPages =
      /^src\/pages\/(sample|component_gallery|field_gallery|canvas_gallery|pickers_sample|common\/sample)\/|^src\/pages\/(test_page|work\/work_inbox_route|common\/memo\/memo_sample_route)\.tsx$/;
    const all = modulesOf([...chunks.values()]);
    // Finding a real page first shows that the ids have the form the pattern expects; otherwise
    // the empty result below would prove nothing.
    expect(all).toContain('src/pages/work/work_edit_page.tsx');
    expect(all.filter((id) => developmentPages.test(id))).toEqual([]);
    // Nor are their paths among the routes the build knows.
    const paths = ['canvas-gallery', 'memo-sample', 'record-tabs', '/fields', '/sample'];
    const named = [...chunks.values()].flatMap((c) =>
      paths.filter((p) => c.code.includes(`"${p}"`) || c.code.includes(`'${p}'`)),
    );
    expect(named).toEqual([]);
  });
});

describe('the service worker', () => {
  it('keeps every file of the build but the compressed copies, the text recognizer and the gateway build file, each named once', () => {
    const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
    // The lazy match ends at the first closing brace followed by a bracket, and the s flag lets it
    // cross line breaks.
    const list = worker.match(/\[\{"url":.*?\}\]/s);
    expect(list).not.toBeNull();
    const entries = JSON.parse(list![0]) as { url: string; revision: string | null }[];
    const built = readdirSync(outDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(outDir, join(entry.parentPath, entry.name)))
      .filter((path) => !/\.(br|gz)$/.test(path) && !path.startsWith('ocr/'))
      .filter((path) => path !== 'sw.js' && path !== buildInfoFile);
    // Sorting makes the order irrelevant, while comparing whole lists rather than sets makes a
    // file named twice fail.
    expect(entries.map((e) => e.url).sort()).toEqual(built.sort());
    // A file whose name does not change with its content is kept with a revision of its content.
    const unhashed = entries.filter((e) => !e.url.startsWith('assets/'));
    expect(unhashed.map((e) => e.url)).toContain('index.html');
    for (const entry of unhashed) expect(entry.revision).toMatch(/^[0-9a-f]{32}$/);
  });
});
