import { hasFunctions, sampleFunctions, sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { defaultHomeTabTitles } from '../src/pages/home/testing/home_tab_titles.ts';

/**
 * The home tabs a sample account is given in its first country with functions, in their default order
 * (the bottom tabs, then the drawer's), read from the app's tab catalogue and the test server's rights.
 */
export function homeTabsOf(userName: string): Promise<string[]> {
  const user = sampleUsers.find((u) => u.userName === userName);
  if (!user) throw new Error(`No sample user ${userName}.`);
  const tenant = user.tenants.find((t) => hasFunctions(user, t.ID))?.ID ?? null;
  return defaultHomeTabTitles(sampleFunctions(user, tenant).map((right) => String(right.ObjectTypeName)));
}
