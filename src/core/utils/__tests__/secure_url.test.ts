import { httpsUri } from '../secure_url';

describe('httpsUri', () => {
  it.each([
    ['https://cdn.vindel.pt/a.jpg', 'https://cdn.vindel.pt/a.jpg'],
    ['  HTTPS://cdn.vindel.pt/a.jpg?x=1  ', 'https://cdn.vindel.pt/a.jpg?x=1'],
    ['https://127.0.0.1:8443/media/1', 'https://127.0.0.1:8443/media/1'],
  ])('accepts %j', (value, href) => {
    expect(httpsUri(value)?.href).toBe(href);
  });

  it.each([
    'http://cdn.vindel.pt/a.jpg',
    'https://ana@cdn.vindel.pt/a.jpg',
    'https://ana:segredo@cdn.vindel.pt/a.jpg',
    'https://:segredo@cdn.vindel.pt/a.jpg',
    'https://',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    '/media/a.jpg',
    'not an address',
    '',
    42,
    null,
    undefined,
  ])('refuses %j', (value) => {
    expect(httpsUri(value)).toBeNull();
  });
});
