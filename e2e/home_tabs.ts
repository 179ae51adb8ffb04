import { hasFunctions, sampleFunctions, sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { defaultHomeTabTitles } from '../src/pages/home/testing/home_tab_titles.ts';

/**
 * The home tabs a sample account is given in `country` (by name), or its first country with functions,
 * in their default order (the bottom tabs, then the drawer's), read from the app's tab catalogue and the
 * test server's rights.
 */
export function homeTabsOf(userName: string, country?: string): Promise<string[]> {
  const user = sampleUsers.find((u) => u.userName === userName);
  if (!user) throw new Error(`No sample user ${userName}.`);
  const chosen = country === undefined ? undefined : user.tenants.find((t) => t.Name === country);
  if (country !== undefined && !chosen) throw new Error(`Sample user ${userName} has no country ${country}.`);
  const tenant = (chosen ?? user.tenants.find((t) => hasFunctions(user, t.ID)))?.ID ?? null;
  return defaultHomeTabTitles(sampleFunctions(user, tenant).map((right) => String(right.ObjectTypeName)));
}
