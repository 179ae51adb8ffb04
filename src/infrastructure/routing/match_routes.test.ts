/*
 * Checks how a path picks a branch of nested routes, and which pattern and parameters come with
 * it. One small table serves all the cases: matchedPattern is asked for the deepest pattern,
 * matchRoutes for the whole branch.
 */
import { describe, expect, it } from 'vitest';
import { matchedPattern, matchRoutes, type RouteDefinition } from './match_routes.ts';

/**
 * "/" has no segments, so it fits the start of any path. When none of its children takes the rest,
 * as with "/login", matching goes on to the next top-level route.
 */
const routes: RouteDefinition[] = [
  {
    path: '/',
    children: [{ path: 'work/:workId' }, { path: 'case/:caseId' }, { path: 'test' }],
  },
  { path: '/login' },
  { path: '/init' },
  { path: '/callback' },
  { path: '/site/:siteId', children: [{ path: 'level/:levelId' }] },
];

describe('matchedPattern', () => {
  // "/site/S1/level" finds nothing: the site route ends after two of three segments, and its child
  // would need four.
  it.each([
    ['/', '/'],
    ['/work/W-1', '/work/:workId'],
    ['/case/C-0007', '/case/:caseId'],
    ['/test', '/test'],
    ['/login', '/login'],
    ['/Login/', '/login'],
    ['//init//', '/init'],
    ['/callback', '/callback'],
    ['/site/S1', '/site/:siteId'],
    ['/site/S1/level/L2', '/site/:siteId/level/:levelId'],
    ['/work', null],
    ['/work/W-1/more', null],
    ['/nowhere', null],
    ['/site/S1/level', null],
  ])('%s → %s', (pathname, pattern) => {
    expect(matchedPattern(routes, pathname)).toBe(pattern);
  });
});

describe('matchRoutes', () => {
  it('answers the branch outermost first, each match with the parameters down to it', () => {
    const matches = matchRoutes(routes, '/site/S1/level/L2');
    expect(matches?.map((m) => [m.pattern, m.params])).toEqual([
      ['/site/:siteId', { siteId: 'S1' }],
      ['/site/:siteId/level/:levelId', { siteId: 'S1', levelId: 'L2' }],
    ]);
    expect(matchRoutes(routes, '/case/C1')?.map((m) => m.route.path)).toEqual(['/', 'case/:caseId']);
  });

  it('decodes parameters, and keeps a segment that is not valid percent-encoding as it came', () => {
    // The path is split before its segments are decoded, so "%2F" becomes a slash inside the
    // parameter and not a segment boundary.
    expect(matchRoutes(routes, '/case/C%2F7%20a')?.at(-1)?.params).toEqual({ caseId: 'C/7 a' });
    expect(matchRoutes(routes, '/case/%E0%A4%A')?.at(-1)?.params).toEqual({ caseId: '%E0%A4%A' });
  });

  it('keeps the parameter as typed while static segments ignore case', () => {
    expect(matchRoutes(routes, '/WORK/Ab-1')?.at(-1)?.params).toEqual({ workId: 'Ab-1' });
  });
});
