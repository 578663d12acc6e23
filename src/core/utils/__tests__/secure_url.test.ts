import { httpsUri, isPlainHttpsAddress } from '../secure_url';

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

describe('isPlainHttpsAddress', () => {
  // Either it is false, or httpsUri accepts the same text (and the URL it builds is the one kept).
  it.each([
    ['https://cdn.vindel.pt/a.jpg', true],
    ['https://127.0.0.1:46867/media/noticias/oceanario-1.jpg', true],
    ['https://a-b.c_d.pt/x', false],
    ['https://cdn.vindel.pt', true],
    ['https://cdn.vindel.pt/', true],
    ['https://cdn.vindel.pt:443/a/../b/./c', true],
    ['https://cdn.vindel.pt:65535/a', true],
    ['https://cdn.vindel.pt:65536/a', false],
    ['https://cdn.vindel.pt:0/a', false],
    ['https://cdn.vindel.pt:/a', false],
    ['https://256.0.0.1/a', false],
    ['https://1.2.3/a', false],
    ['https://1.2.3.4.5/a', false],
    ['https://0x7f.0.0.1/a', false],
    ['https://01.2.3.4/a', false],
    ['https://999/a', false],
    ['https://a.0x1/a', false],
    ['https://a.b9/a', true],
    ['https://a.9b/a', false],
    ['https://xn--a.pt/a', false],
    ['https://a..pt/a', false],
    ['https://a.pt./a', false],
    ['https://-a-.pt/a', true],
    ['https://CDN.vindel.pt/a', false],
    ['HTTPS://cdn.vindel.pt/a', false],
    ['https:///cdn.vindel.pt/a', false],
    ['https://\\cdn.vindel.pt/a', false],
    ['https://cdn.vindel.pt\\a', false],
    ['https://ana@cdn.vindel.pt/a', false],
    ['https://cdn.vindel.pt/a@b', false],
    ['https://cdn.vindel.pt/a?x=1', false],
    ['https://cdn.vindel.pt/a#x', false],
    ['https://cdn.vindel.pt/a%2F', false],
    ['https://cdn.vindel.pt/a b', false],
    ['https://cdn.vindel.pt/a\tb', false],
    ['https://cdn.vindel.pt/\u00e1', false],
    ['https://cdn.vindel.pt/a\n', false],
    [' https://cdn.vindel.pt/a', false],
    ['http://cdn.vindel.pt/a', false],
    ['https://', false],
    ['https://[::1]/a', false],
  ])('%j: %s', (text, plain) => {
    expect(isPlainHttpsAddress(text)).toBe(plain);
    if (plain) expect(httpsUri(text)?.href).toBe(new URL(text).href);
  });
});
