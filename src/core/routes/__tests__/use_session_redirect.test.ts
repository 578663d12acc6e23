import { followRedirects, locationOf } from '../use_session_redirect';

describe('followRedirects', () => {
  const chain = (length: number) => (location: string) => {
    const step = Number(location.slice(1) || 0);
    return step < length ? `/${step + 1}` : null;
  };

  it('stays when the first location stays', () => {
    expect(followRedirects('/home', () => null)).toBeNull();
  });

  it('follows up to five redirects in a row to the location that stays', () => {
    expect(followRedirects('/', chain(1))).toBe('/1');
    expect(followRedirects('/', chain(5))).toBe('/5');
  });

  it('goes home after a sixth redirect, and out of a loop', () => {
    expect(followRedirects('/', chain(6))).toBe('/home');
    expect(followRedirects('/a', (location) => (location === '/a' ? '/b' : '/a'))).toBe('/home');
  });
});

describe('locationOf', () => {
  it.each([
    ['/home', {}, '/home'],
    ['/more/documents', { pasta: 'Faturas/2024' }, '/more/documents?pasta=Faturas%2F2024'],
    ['/login', { from: '/more/chat?x=1' }, '/login?from=%2Fmore%2Fchat%3Fx%3D1'],
    ['/x', { a: ['1', '2'], b: undefined }, '/x?a=1&a=2'],
    ['/more/documents', { pasta: 'Fotos 2024+' }, '/more/documents?pasta=Fotos%202024%2B'],
  ])('%s with %j reads as %s', (pathname, params, expected) => {
    expect(locationOf(pathname, params)).toBe(expected);
  });
});
