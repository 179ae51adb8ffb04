/*
 * Runs safeLinkTarget over several schemes, a bare path and a non-string, expecting either the
 * address or null.
 */
import { describe, expect, it } from 'vitest';
import { safeLinkTarget } from './safe_link_target.ts';

describe('the links a shown document may open', () => {
  // The upper-case row passes because URL parsing lower-cases the protocol, while the given text
  // comes back unchanged.
  it.each([
    ['https://example.com/terms', 'https://example.com/terms'],
    ['HTTPS://example.com/', 'HTTPS://example.com/'],
    ['http://example.com/', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['/relative/path', null],
    [42, null],
  ])('%j opens %j', (url, target) => {
    expect(safeLinkTarget(url)).toBe(target);
  });
});
