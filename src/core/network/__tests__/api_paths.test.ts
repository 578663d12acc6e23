/*
 * Checks that ApiPaths keeps a caller's value inside its own path segment, and that it recognises
 * the sign-in request whether the address is split, absolute, or followed by a query or fragment.
 */
import { ApiPaths } from '../api_paths';

describe('ApiPaths', () => {
  it.each([
    ['245318763', '/educandos/245318763'],
    ['../auth/logout', '/educandos/..%2Fauth%2Flogout'],
    ['1?x=1#y', '/educandos/1%3Fx%3D1%23y'],
    ['%2e%2e', '/educandos/%252e%252e'],
  ])('keeps the nif %p inside one path segment', (nif, path) => {
    expect(ApiPaths.student(nif)).toBe(path);
  });

  // Percent-encoding leaves dots as they are, and URL resolution would drop or climb a segment, so
  // these two are refused, not encoded.
  it.each(['.', '..'])('refuses the dot segment %p', (nif) => {
    expect(() => ApiPaths.student(nif)).toThrow(
      expect.objectContaining({ kind: 'UnexpectedResponseException' }),
    );
  });

  it.each([
    [{ baseURL: 'https://x/api/v1', url: '/auth/login' }, true],
    [{ baseURL: 'https://x/api/v1/', url: 'auth/login?next=1' }, true],
    [{ url: 'https://x/api/v1/auth/login#top' }, true],
    [{ baseURL: 'https://x/api/v1', url: '/auth/logout' }, false],
    [{ baseURL: 'https://x/api/v1', url: '/auth/login/extra' }, false],
    [undefined, false],
  ])('tells whether %j is the sign-in request', (request, expected) => {
    expect(ApiPaths.isLogin(request)).toBe(expected);
  });
});
