import { Router } from '../router.ts';
import type { ViewRoute, ViewRouter } from '../router_provider.tsx';
import { memoryHistory } from './memory_history.ts';

/** A router of views over a history in memory, for component tests. */
export function memoryRouter(routes: readonly ViewRoute[], path = '/'): ViewRouter {
  return new Router({ routes, history: memoryHistory(path) });
}
