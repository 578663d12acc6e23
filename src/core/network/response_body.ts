/** The bytes of a body received as bytes; null for any other body. */
export function bytesOf(data: unknown): Uint8Array | null {
  // By tag rather than instanceof: buffers may come from another realm.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]')
    return new Uint8Array(data as ArrayBuffer);
  return null;
}

/**
 * A body received as bytes (a download's error answer), decoded as UTF-8 JSON; null when it is not
 * JSON. Any other body is returned as it is.
 */
export function jsonBodyOf(data: unknown): unknown {
  const bytes = bytesOf(data);
  if (bytes === null) return data;
  try {
    return JSON.parse(decodeUtf8(bytes)) as unknown;
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
}

/** UTF-8 to text, each malformed sequence replaced by U+FFFD; never throws. */
export function decodeUtf8(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let needed = 0;
    let codePoint = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead < 0x80) {
      text += String.fromCharCode(lead);
      i += 1;
      continue;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      codePoint = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      codePoint = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
    } else {
      text += '\uFFFD';
      i += 1;
      continue;
    }
    let j = i + 1;
    let valid = true;
    for (let k = 0; k < needed; k += 1, j += 1) {
      const byte = bytes[j];
      if (byte === undefined || byte < lower || byte > upper) {
        valid = false;
        break;
      }
      codePoint = (codePoint << 6) | (byte & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    // A broken sequence yields one replacement; decoding resumes at the offending byte.
    text += valid ? String.fromCodePoint(codePoint) : '\uFFFD';
    i = j;
  }
  return text;
}
