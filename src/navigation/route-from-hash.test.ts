import { describe, expect, it } from 'vitest';
import { routeFromHash } from './route-from-hash';

describe('routeFromHash', () => {
  it.each([
    ['', null],
    ['#', null],
    ['#/about', '/about'],
    ['#%2Fabout', '/about'],
    ['#plain-anchor', null],
    // Malformed percent sequences name no route, so they come back undecoded and unmatched.
    ['#%', '%'],
    ['#%E0%A4%A', '%E0%A4%A'],
    ['#/%ZZ', '/%ZZ'],
    ['#%C0%80', '%C0%80'],
  ])('%j → %j', (hash, route) => {
    expect(routeFromHash(hash)).toBe(route);
  });
});
