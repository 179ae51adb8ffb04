// Finds what stands in for a person's tap in browser tests: an event of a tap dispatched by hand, an
// action forced past the check of what lies on top, and an element's own click() run inside the page.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

export interface SyntheticTap {
  file: string;
  /** 1-based. */
  line: number;
  what: string;
}

/** Events a finger or a mouse makes; dispatching one by hand skips the check of what is on top. */
const tapEvents = new Set([
  'click',
  'dblclick',
  'auxclick',
  'contextmenu',
  'tap',
  'mousedown',
  'mouseup',
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
]);

/** Actions whose `force` option skips the actionability checks. */
const forceableActions = new Set([
  'click',
  'dblclick',
  'tap',
  'check',
  'uncheck',
  'setChecked',
  'hover',
  'dragTo',
  'fill',
  'selectOption',
  'selectText',
  'clear',
  'press',
]);

/** Calls whose function argument runs inside the page. */
const inPageCalls = new Set([
  'evaluate',
  'evaluateHandle',
  'evaluateAll',
  '$eval',
  '$$eval',
  'waitForFunction',
  'addInitScript',
]);

function calledName(call: ts.CallExpression): string | null {
  const callee = call.expression;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  if (ts.isIdentifier(callee)) return callee.text;
  return null;
}

function stringValue(node: ts.Node | undefined): string | null {
  if (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))) return node.text;
  return null;
}

/** The event type of `dispatchEvent`'s argument: a name, or `new XEvent(name, …)`. */
function dispatchedType(argument: ts.Expression | undefined): string | null {
  const named = stringValue(argument);
  if (named !== null) return named;
  if (argument && ts.isNewExpression(argument)) return stringValue(argument.arguments?.[0]);
  return null;
}

function forcesAction(call: ts.CallExpression): boolean {
  return call.arguments.some(
    (argument) =>
      ts.isObjectLiteralExpression(argument) &&
      argument.properties.some(
        (property) =>
          ts.isPropertyAssignment(property) &&
          property.name.getText() === 'force' &&
          property.initializer.kind !== ts.SyntaxKind.FalseKeyword,
      ),
  );
}

/** The body of a function handed to an in-page call: written there, or declared by name in the file. */
function inPageFunctions(call: ts.CallExpression, declared: Map<string, ts.Node>): ts.Node[] {
  return call.arguments.flatMap((argument) => {
    if (ts.isArrowFunction(argument) || ts.isFunctionExpression(argument)) return [argument];
    if (ts.isIdentifier(argument)) {
      const found = declared.get(argument.text);
      return found ? [found] : [];
    }
    return [];
  });
}

/** Functions of the file by name, so that one passed by its name is searched too. */
function declaredFunctions(source: ts.SourceFile): Map<string, ts.Node> {
  const found = new Map<string, ts.Node>();
  const visit = (node: ts.Node) => {
    if (ts.isFunctionDeclaration(node) && node.name) found.set(node.name.text, node);
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer))
    )
      found.set(node.name.text, node.initializer);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every synthetic tap in one file's text. */
export function findSyntheticTaps(file: string, text: string): SyntheticTap[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const declared = declaredFunctions(source);
  const found: SyntheticTap[] = [];
  const seen = new Set<number>();
  const report = (node: ts.Node, what: string) => {
    if (seen.has(node.getStart())) return;
    seen.add(node.getStart());
    found.push({ file, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1, what });
  };
  const clicksIn = (body: ts.Node) => {
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && calledName(node) === 'click')
        report(node, "an element's click() run inside the page");
      ts.forEachChild(node, visit);
    };
    visit(body);
  };
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const name = calledName(node);
      if (name === 'dispatchEvent') {
        const type = dispatchedType(node.arguments[0]);
        if (type !== null && tapEvents.has(type)) report(node, `dispatchEvent('${type}')`);
      }
      if (name !== null && forceableActions.has(name) && forcesAction(node))
        report(node, `${name}({ force: true })`);
      if (name !== null && inPageCalls.has(name)) {
        for (const body of inPageFunctions(node, declared)) clicksIn(body);
        for (const argument of node.arguments) {
          const script = stringValue(argument);
          if (script !== null && /\.click\s*\(/.test(script))
            report(argument, "an element's click() run inside the page");
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.sort((a, b) => a.line - b.line);
}

/** Every synthetic tap in the TypeScript files under `folder`, named relative to `root`. */
export function scanFolder(root: string, folder: string): SyntheticTap[] {
  const files = readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.ts'))
    .sort();
  return files.flatMap((name) => {
    const path = join(root, folder, name);
    return findSyntheticTaps(relative(root, path), readFileSync(path, 'utf8'));
  });
}
