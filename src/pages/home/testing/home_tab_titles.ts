import { AppFunctionManager } from '../../../logic_layer/home_tabs/app_function_manager.ts';
import { OMFunction } from '../../../openapi/src/model/om_function.ts';
import { homeTabCatalogue } from '../available_modules.tsx';

/** Access rights to these object types, in this order, as the user's database answers them. */
export function rightsTo(objectTypes: readonly string[]): OMFunction[] {
  return objectTypes.map((type, i) =>
    OMFunction.create((b) => {
      b.objectID = `f${i}`;
      b.objectTypeName = type;
    }),
  );
}

/**
 * The titles of the home tabs the app's catalogue gives an account with rights to these object types, or
 * the demonstration account, in their default order (the bottom tabs, then the drawer's). Tests of the
 * home screen expect them, so a new tab in the catalogue changes no test; the order rules themselves are
 * pinned by `app_function_manager.test.ts` and the catalogue's rows by `available_modules.test.ts`.
 */
export async function defaultHomeTabTitles(
  objectTypes: readonly string[],
  { demonstration = false }: { readonly demonstration?: boolean } = {},
): Promise<string[]> {
  const catalogue = homeTabCatalogue(() => Promise.reject(new Error('No tab is shown here.')));
  const tabs = await AppFunctionManager.getAccessibleModules(catalogue, {
    user: { objectID: 'u1' },
    isAppReviewMode: demonstration,
    accessibleModules: async () => rightsTo(objectTypes),
  });
  return tabs.map((tab) => tab.title);
}
