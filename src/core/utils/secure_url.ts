/** The address when it is https with a host and no user information; otherwise null. */
export function httpsUri(value: unknown): URL | null {
  if (typeof value !== 'string') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  if (url.protocol.toLowerCase() !== 'https:' || url.hostname === '') return null;
  if (url.username !== '' || url.password !== '') return null;
  return url;
}

const octet = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const port = '(?:[1-9]\\d{0,3}|[1-5]\\d{4}|6[0-4]\\d{3}|65[0-4]\\d\\d|655[0-2]\\d|6553[0-5])';
// A lower-case ASCII name whose last label starts with a letter (so it is not read as an IPv4
// number), or a dotted IPv4 address; then a port and a path of unreserved characters and slashes
// (no query, fragment, backslash or percent sign).
const plainHttps = new RegExp(
  `^https://(?:(?:[a-z0-9-]+\\.)*[a-z][a-z0-9-]*|(?:${octet}\\.){3}${octet})(?::${port})?(?:/[\\w.~/-]*)?$`,
);

/**
 * Whether `text` is an address `httpsUri` certainly accepts, told without building a URL: the plain
 * form https://host[:port][/path]. False says nothing; ask `httpsUri`.
 */
export function isPlainHttpsAddress(text: string): boolean {
  return plainHttps.test(text) && !text.includes('xn--');
}
