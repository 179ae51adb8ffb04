import { dirname, resolve } from 'node:path';
import ts from 'typescript';

/** What a file loads when it runs: relative modules as absolute paths, packages by their specifier. */
export interface StaticImports {
  readonly files: string[];
  readonly packages: string[];
}

/**
 * The modules a file loads when it runs: `import type` and `export type` are erased (an import of inline
 * `type` names alone still loads its module, as the compiler keeps it), dynamic `import()` loads later,
 * and a specifier with a query (`?worker`, `?url`) is another bundle or a URL.
 */
export function staticImports(path: string, text: string): StaticImports {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
  const found: StaticImports = { files: [], packages: [] };
  for (const statement of file.statements) {
    let specifier: ts.Expression | undefined;
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly) continue;
      specifier = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      specifier = statement.moduleSpecifier;
    }
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    const name = specifier.text;
    if (name.includes('?')) continue;
    if (name.startsWith('.')) found.files.push(resolve(dirname(path), name));
    else found.packages.push(name);
  }
  return found;
}
