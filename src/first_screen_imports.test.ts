import { existsSync, readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { entryModule, firstScreenRoots } from '../vite.config.ts';
import { staticImports } from './core/src/testing/static_imports.ts';

const projectRoot = resolve(import.meta.dirname, '..');

/** Every module and package the roots load before anything is imported on demand, each with its importer. */
function staticClosure(roots: readonly string[]): Map<string, string | null> {
  const importer = new Map<string, string | null>(roots.map((root) => [root, null]));
  const stack = [...roots];
  for (let path = stack.pop(); path !== undefined; path = stack.pop()) {
    if (!existsSync(path)) continue;
    const { files, packages } = staticImports(path, readFileSync(path, 'utf8'));
    for (const name of packages) if (!importer.has(`package ${name}`)) importer.set(`package ${name}`, path);
    for (const file of files) {
      if (importer.has(file)) continue;
      importer.set(file, path);
      stack.push(file);
    }
  }
  return importer;
}

const named = (id: string) => (id.startsWith('package ') ? id : relative(projectRoot, id));

function chainTo(closure: ReadonlyMap<string, string | null>, id: string): string {
  const chain: string[] = [];
  for (let at: string | null | undefined = id; at; at = closure.get(at)) chain.unshift(named(at));
  return chain.join(' → ');
}

// Loaded after the sign-in page: with the home (module areas and their records, date formatting), on
// the first error report or validation, with the Login tap, a session renewal or a country switch. The
// design tokens come with the toolkit's theme: the first screens read them from their stylesheet.
const laterOnly = [
  'src/components/design_tokens.ts',
  'src/openapi/src/api.ts',
  'src/openapi/src/api/work_api.ts',
  'src/openapi/src/api/case_api.ts',
  'src/openapi/src/model/om_work.ts',
  'src/openapi/src/model/om_checklist.ts',
  'src/openapi/src/model/om_exception.ts',
  'src/infrastructure/time_zone/date_format.ts',
  'src/logic_layer/login_helper.ts',
  'src/infrastructure/security/hybrid_encryption.ts',
  'src/infrastructure/communication/session_refresh.ts',
  'src/logic_layer/localization/errors/errors_localizations.ts',
  'src/pages/login/tenant_switch.ts',
  'package date-fns',
  'package @date-fns/tz',
];

describe('the first screen', () => {
  const closure = staticClosure([entryModule, ...firstScreenRoots]);

  it('reaches the start-up steps and the sign-in page', () => {
    expect(closure.has(resolve(projectRoot, 'src/startup_steps.ts'))).toBe(true);
    expect(closure.has(resolve(projectRoot, 'src/pages/login/login_view_model.ts'))).toBe(true);
  });

  it.each(laterOnly)('does not load %s', (id) => {
    const key = id.startsWith('package ') ? id : resolve(projectRoot, id);
    expect(closure.has(key) ? chainTo(closure, key) : null).toBeNull();
  });
});
