// Every view model a module pushes must have its page in a list the module loads: the page table's entry of
// the module's folder, or one the pushing file loads itself (`loadPages`), with the lists they use. A page
// left out of its list otherwise fails only when a person taps through to it.
import { readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const pagesDir = join(root, 'src/pages');
const pushCalls = new Set(['push', 'pushInNextTask', 'replace']);

function sourceFiles(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, found);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) found.push(path);
  }
  return found;
}

function pagesProgram(): ts.Program {
  const config = ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile).config;
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, root);
  const program = ts.createProgram([...sourceFiles(pagesDir), join(root, 'src/globals.d.ts')], options);
  // The checker binds the files: their nodes then know their parents, which reading their text needs.
  program.getTypeChecker();
  return program;
}

/** Where a node is, as a failure names it. */
function place(node: ts.Node): string {
  const file = node.getSourceFile();
  return `${relative(root, file.fileName)}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
}

/** The first folder under `src/pages/` of a file. */
const folderOf = (file: string) => relative(pagesDir, file).split('/')[0]!;

function eachNode(file: ts.SourceFile, visit: (node: ts.Node) => void): void {
  const walk = (node: ts.Node) => {
    visit(node);
    ts.forEachChild(node, walk);
  };
  walk(file);
}

interface TableEntry {
  readonly uses: readonly string[];
  /** The folder of the module's list file. */
  readonly folder: string;
  /** The classes the list pairs with a page. */
  readonly classes: ReadonlySet<ts.Declaration>;
}

/** The class a name stands for, through its imports. */
function classOf(checker: ts.TypeChecker, name: ts.Node): ts.Declaration | undefined {
  let symbol = checker.getSymbolAtLocation(name);
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  return symbol?.declarations?.find(ts.isClassDeclaration);
}

/** The view-model classes of the list `name` exported by `file`: the first argument of each `pageOf`. */
function listClasses(program: ts.Program, file: string, name: string): Set<ts.Declaration> {
  const checker = program.getTypeChecker();
  const classes = new Set<ts.Declaration>();
  const source = program.getSourceFile(file);
  if (!source) throw new Error(`The page table names ${relative(root, file)}, which is not there.`);
  eachNode(source, (node) => {
    if (!ts.isVariableDeclaration(node) || node.name.getText() !== name || !node.initializer) return;
    for (const entry of ts.isArrayLiteralExpression(node.initializer) ? node.initializer.elements : []) {
      if (!ts.isCallExpression(entry) || entry.expression.getText() !== 'pageOf') continue;
      const type = entry.arguments[0] && classOf(checker, entry.arguments[0]);
      if (type) classes.add(type);
    }
  });
  return classes;
}

/** The entries of `pageTable` in `page_table.ts`: each module's list (`load`) and the lists it uses. */
function pageTable(program: ts.Program): Map<string, TableEntry> {
  const path = join(pagesDir, 'page_table.ts');
  const entries = new Map<string, TableEntry>();
  eachNode(program.getSourceFile(path)!, (node) => {
    if (!ts.isVariableDeclaration(node) || node.name.getText() !== 'pageTable') return;
    if (!node.initializer || !ts.isObjectLiteralExpression(node.initializer)) return;
    for (const property of node.initializer.properties) {
      if (!ts.isPropertyAssignment(property) || !ts.isObjectLiteralExpression(property.initializer)) continue;
      const fields = new Map(
        property.initializer.properties.filter(ts.isPropertyAssignment).map((p) => [p.name.getText(), p]),
      );
      const uses = fields.get('uses')?.initializer;
      const load = fields.get('load')?.initializer.getText() ?? '';
      const [, listPath, listName] = /import\('([^']+)'\)\)\.(\w+)/.exec(load) ?? [];
      if (!listPath || !listName) throw new Error(`${place(property)}: no list import in its load`);
      const file = resolve(dirname(path), listPath);
      entries.set(property.name.getText(), {
        uses:
          uses && ts.isArrayLiteralExpression(uses) ? uses.elements.map((e) => e.getText().slice(1, -1)) : [],
        folder: folderOf(file),
        classes: listClasses(program, file, listName),
      });
    }
  });
  return entries;
}

interface Push {
  readonly where: string;
  /** The file the page is pushed from, or the one whose call decides its class. */
  readonly source: ts.SourceFile;
  readonly type: ts.Declaration | null;
  readonly typeText: string;
}

/**
 * The pushes of a program: each call of `NavigationProxy`'s push, pushInNextTask or replace with the
 * class of its view model. A view model whose type is a type parameter of the calling function is
 * followed to that function's callers, which tell the class; a type that names no one class stays unknown.
 */
function pushes(program: ts.Program): Push[] {
  const checker = program.getTypeChecker();
  const calls = new Map<ts.Node, ts.CallExpression[]>();
  const sites: { call: ts.CallExpression; type: ts.Type }[] = [];
  for (const source of program.getSourceFiles()) {
    if (!source.fileName.startsWith(pagesDir)) continue;
    eachNode(source, (node) => {
      if (!ts.isCallExpression(node)) return;
      const declaration = checker.getResolvedSignature(node)?.declaration;
      if (declaration) calls.set(declaration, [...(calls.get(declaration) ?? []), node]);
      const callee = node.expression;
      if (!ts.isPropertyAccessExpression(callee) || !pushCalls.has(callee.name.text) || !node.arguments[0])
        return;
      if (checker.getTypeAtLocation(callee.expression).getSymbol()?.getName() !== 'NavigationProxy') return;
      sites.push({ call: node, type: checker.getTypeAtLocation(node.arguments[0]) });
    });
  }
  // A class that others extend may stand for any of them: the registry finds pages by the exact class.
  const extended = new Set<ts.Declaration>();
  for (const source of program.getSourceFiles()) {
    if (!source.fileName.startsWith(join(root, 'src'))) continue;
    eachNode(source, (node) => {
      if (!ts.isHeritageClause(node) || node.token !== ts.SyntaxKind.ExtendsKeyword) return;
      const base = node.types[0] && classOf(checker, node.types[0].expression);
      if (base) extended.add(base);
    });
  }
  const found: Push[] = [];
  const follow = (type: ts.Type, call: ts.CallExpression, where: string) => {
    for (const member of type.isUnion() ? type.types : [type]) {
      if (member.flags & (ts.TypeFlags.Null | ts.TypeFlags.Undefined)) continue;
      const declared = member.isTypeParameter() ? member.getSymbol()?.declarations?.[0] : undefined;
      const owner = declared?.parent;
      if (owner && ts.isTypeParameterDeclaration(declared) && ts.isFunctionLike(owner)) {
        const index = owner.typeParameters?.indexOf(declared) ?? -1;
        for (const caller of calls.get(owner) ?? []) {
          const signature = checker.getResolvedSignature(caller);
          const argument = signature && checker.getTypeArgumentsForResolvedSignature(signature)?.[index];
          if (argument) follow(argument, caller, `${where} through ${place(caller)}`);
        }
        continue;
      }
      const type = member.getSymbol()?.declarations?.find(ts.isClassDeclaration) ?? null;
      const abstract = type && ts.getCombinedModifierFlags(type) & ts.ModifierFlags.Abstract;
      found.push({
        where,
        source: call.getSourceFile(),
        type: abstract || (type && extended.has(type)) ? null : type,
        typeText: checker.typeToString(member),
      });
    }
  };
  for (const { call, type } of sites) follow(type, call, place(call));
  return found;
}

/** The modules whose lists a push may use: its folder's, the ones its file loads, and the lists they use. */
function loadedModules(push: Push, table: ReadonlyMap<string, TableEntry>): string[] {
  const named = [...push.source.getFullText().matchAll(/\bloadPages\('(\w+)'\)/g)].map((m) => m[1]!);
  const folder = folderOf(push.source.fileName);
  const own = [...table].filter(([, entry]) => entry.folder === folder).map(([module]) => module);
  const modules = new Set<string>();
  const add = (module: string) => {
    if (modules.has(module)) return;
    modules.add(module);
    for (const used of table.get(module)?.uses ?? []) add(used);
  };
  for (const module of [...own, ...named]) add(module);
  return [...modules];
}

describe('the pages a module pushes', () => {
  let table: Map<string, TableEntry>;
  let found: Push[];

  // The type check of every page and what it imports takes seconds.
  beforeAll(() => {
    const program = pagesProgram();
    table = pageTable(program);
    found = pushes(program);
  }, 120_000);

  it('are found in the folder of every module of the page table', () => {
    const folders = new Set(found.map((push) => folderOf(push.source.fileName)));
    const silent = [...table].filter(([, entry]) => !folders.has(entry.folder)).map(([module]) => module);
    expect(silent, 'modules whose folder was found pushing no page').toEqual([]);
  });

  it('each have their page in a list the module loads', () => {
    const missing = found.flatMap((push) => {
      const modules = loadedModules(push, table);
      if (push.type === null)
        return [
          `${push.where} pushes a ${push.typeText}, which names no one class (abstract, extended or none): ` +
            'type it by the class of its page',
        ];
      if (modules.some((module) => table.get(module)?.classes.has(push.type!))) return [];
      const lists =
        modules.length > 0 ? `the lists of ${modules.join(', ')}` : 'no list (its folder has none)';
      return [`${push.where} pushes ${push.typeText}, which ${lists} pair with no page`];
    });
    expect(missing, 'pushed view models without a page').toEqual([]);
  });
});
