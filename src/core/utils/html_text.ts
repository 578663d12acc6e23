const namedEntities: readonly (readonly [string, string])[] = [
  ['&nbsp;', ' '],
  ['&quot;', '"'],
  ['&apos;', "'"],
  ['&#39;', "'"],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&euro;', '€'],
];

/** The service's HTML as plain text: line breaks for breaks, blocks and list items; entities decoded. */
export function htmlToPlainText(html: string): string {
  if (html === '') return '';
  let text = html
    .replace(/\r\n/g, '\n')
    .replace(/<\s*br\s*\/?\s*>/gi, '\n')
    .replace(/<\s*li[^>]*>/gi, '• ')
    .replace(/<\s*\/\s*(p|div|li|h[1-6]|tr)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '');
  for (const [entity, char] of namedEntities) {
    text = text.split(entity).join(char);
  }
  return (
    text
      .replace(/&#([xX]?[0-9a-fA-F]+);/g, (entity, digits: string) => numericEntity(digits) ?? entity)
      // Last, so that an escaped entity such as &amp;lt; stays the text &lt;.
      .replace(/&amp;/g, '&')
      .replace(/[ \t]{2,}/g, ' ')
      .replace(/[ \t]*\n[ \t]*/g, '\n')
      .replace(/\n{3,}/g, '\n\n')
      .trim()
  );
}

/** The character of a numeric entity, or null when it names no character that text can hold. */
function numericEntity(digits: string): string | null {
  const hex = digits[0] === 'x' || digits[0] === 'X';
  const body = hex ? digits.slice(1) : digits;
  if (!(hex ? /^[0-9a-fA-F]+$/ : /^[0-9]+$/).test(body)) return null;
  const codePoint = parseInt(body, hex ? 16 : 10);
  // NUL and lone surrogates would only break the text.
  if (codePoint === 0 || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) return null;
  return String.fromCodePoint(codePoint);
}
