/**
 * One entry of a route table: a path pattern ("case/:caseId") and what it shows, an element or a
 * component (the view's own types; the matching does not look at them).
 */
export interface RouteDefinition<TElement = unknown, TComponent = unknown> {
  /** Segments, absolute or below the parent's; ":name" takes one segment as a parameter. */
  readonly path: string;
  readonly element?: TElement;
  readonly Component?: TComponent;
  /** The route's component, loaded the first time the route is shown (never for a redirect). */
  readonly lazy?: () => Promise<TComponent>;
  /** Shown in the route's outlet. */
  readonly children?: readonly RouteDefinition<TElement, TComponent>[];
}

export type RouteParams = Readonly<Record<string, string>>;

export interface RouteMatch<TElement = unknown, TComponent = unknown> {
  readonly route: RouteDefinition<TElement, TComponent>;
  /** The parameters of the whole match, the parents' included. */
  readonly params: RouteParams;
  /** The full pattern down to this route ("/case/:caseId"). */
  readonly pattern: string;
}

// Empty segments are dropped, so a trailing or doubled slash matches as a single one.
const segmentsOf = (path: string): string[] => path.split('/').filter((segment) => segment !== '');

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function matchBranch<E, C>(
  routes: readonly RouteDefinition<E, C>[],
  segments: readonly string[],
  start: number,
  base: readonly string[],
  inherited: RouteParams,
): RouteMatch<E, C>[] | null {
  for (const route of routes) {
    const own = segmentsOf(route.path);
    if (start + own.length > segments.length) continue;
    const params: Record<string, string> = { ...inherited };
    const fits = own.every((part, i) => {
      const segment = decoded(segments[start + i] ?? '');
      if (part.startsWith(':')) params[part.slice(1)] = segment;
      return part.startsWith(':') || part.toLowerCase() === segment.toLowerCase();
    });
    if (!fits) continue;
    const end = start + own.length;
    const full = [...base, ...own];
    const match = { route, params, pattern: `/${full.join('/')}` };
    const below = route.children ? matchBranch(route.children, segments, end, full, params) : null;
    if (below) return [match, ...below];
    if (end === segments.length) return [match];
  }
  return null;
}

/**
 * The branch of the table that takes the whole path, outermost route first, or null. Routes are tried in
 * table order; static segments match without regard to case, as addresses are typed.
 */
export function matchRoutes<E, C>(
  routes: readonly RouteDefinition<E, C>[],
  pathname: string,
): RouteMatch<E, C>[] | null {
  return matchBranch(routes, segmentsOf(pathname), 0, [], {});
}

/** The full pattern of the route that takes the path ("/work/:workId"), or null when none does. */
export function matchedPattern(routes: readonly RouteDefinition[], pathname: string): string | null {
  return matchRoutes(routes, pathname)?.at(-1)?.pattern ?? null;
}
