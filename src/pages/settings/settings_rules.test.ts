/*
 * Checks when settings offers a country entry, which countries can be switched to, and how the
 * version line reads. Two small builders make the tenants and users that the tables feed to the
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { Tenant } from '../../openapi/src/model/tenant.ts';
import { versionLine } from '../common/common_texts.ts';
import { countryEntry, countryOptions, type SettingsUser } from './settings_rules.ts';

const tenant = (ID: string, name: string) =>
  Tenant.create((b) => {
    b.ID = ID;
    b.name = name;
  });

/**
 * The defaults replace only undefined, so a null passed for the ID or the name stays null and
 * tests the missing value.
 */
const user = (
  tenants: Tenant[],
  tenantID: string | null = 't1',
  tenantName: string | null = 'Atlantis',
): SettingsUser => ({
  objectName: 'Tess',
  multiTenancyInfo: { accessibleTenants: tenants, tenantID, tenantName },
});

describe('settings rules', () => {
  // The rows without a current ID or name hold two tenants, so only the missing value can lead to
  // 'none'.
  it.each([
    ['no user', null, { kind: 'none' }],
    ['no tenancy', { objectName: 'Tess' }, { kind: 'none' }],
    ['no tenants', user([]), { kind: 'none' }],
    ['no current tenant ID', user([tenant('t1', 'A'), tenant('t2', 'B')], null), { kind: 'none' }],
    ['no current tenant name', user([tenant('t1', 'A'), tenant('t2', 'B')], 't1', null), { kind: 'none' }],
    ['one tenant', user([tenant('t1', 'Atlantis')]), { kind: 'single', tenantName: 'Atlantis' }],
    [
      'two tenants',
      user([tenant('t1', 'Atlantis'), tenant('t2', 'B')]),
      { kind: 'switch', tenantName: 'Atlantis' },
    ],
  ])('country entry with %s', (_name, u, entry) => {
    expect(countryEntry(u as SettingsUser | null)).toEqual(entry);
  });

  it('offers every country but the current one, the later of two with one name', () => {
    const options = countryOptions(
      user([tenant('t1', 'Atlantis'), tenant('t2', 'Lemuria'), tenant('t3', 'Mu'), tenant('t4', 'Mu')]),
    );
    // Both t3 and t4 are named Mu: the map keeps one key, and the later ID, t4, overwrites t3.
    expect([...options]).toEqual([
      ['Lemuria', 't2'],
      ['Mu', 't4'],
    ]);
    expect(countryOptions(null).size).toBe(0);
  });

  // An empty environment must leave no trailing space.
  it.each([
    ['1.0.0', '', 'ver 1.0.0'],
    ['1.0.0 (7)', '[Release Mode, UAT Environment]', 'ver 1.0.0 (7) [Release Mode, UAT Environment]'],
  ])('version line of %s and "%s"', (version, environment, line) => {
    expect(versionLine(version, environment)).toBe(line);
  });
});
