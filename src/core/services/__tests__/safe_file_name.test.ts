/*
 * Pins down how SafeFileName.from turns an arbitrary name into one fit for a file. The table
 * covers the cleaning steps one by one: taking the last path part, replacing or removing
 * characters, trimming, and falling back when nothing is left. The later tests cover the limit of
 * 120 characters and what happens to the extension when a name is cut.
 */
import { SafeFileName } from '../safe_file_name';

describe('SafeFileName.from', () => {
  // Visible forbidden characters and controls below U+0020 each become an underscore, while
  // invisible ones vanish. Order matters: the zero-width space must go before leading dots are
  // dropped, or its dot would survive in the ".bashrc" row.
  it.each([
    ['keeps a plain name', 'Ficha 3.pdf', 'Ficha 3.pdf'],
    ['keeps only the last part of a path', '../../etc/passwd', 'passwd'],
    ['keeps only the last part of a Windows path', 'C:\\Users\\ana\\nota.txt', 'nota.txt'],
    ['replaces colon, asterisk and question mark', 'a:b*c?.pdf', 'a_b_c_.pdf'],
    ['replaces quotes, angle brackets and bars', 'a"b<c>d|e.txt', 'a_b_c_d_e.txt'],
    ['replaces control characters', 'a\u0000b\u001fc.pdf', 'a_b_c.pdf'],
    ['removes DEL', 'rel\u007fatorio.pdf', 'relatorio.pdf'],
    ['removes a right-to-left override that disguises the extension', 'foto\u202Egpj.apk', 'fotogpj.apk'],
    [
      'removes every bidi embedding and isolate',
      '\u202Aa\u202Bb\u202Cc\u202Dd\u2066e\u2067f\u2068g\u2069.txt',
      'abcdefg.txt',
    ],
    ['removes C1 control characters', 'a\u0080b\u0085c\u009f.pdf', 'abc.pdf'],
    ['removes zero-width characters', '\ufeffre\u200bla\u200cto\u200dri\u2060o.pdf', 'relatorio.pdf'],
    ['removes the bidi marks', 'foto\u200e\u200f\u061c.jpg', 'foto.jpg'],
    ['removes the Hangul fillers', '\u3164\u115f\u1160nota\uffa0.txt', 'nota.txt'],
    ['removes a soft hyphen and the Mongolian vowel separator', 'fi\u00adcha\u180e.pdf', 'ficha.pdf'],
    ['falls back for a name of invisible characters only', '\u200b\u3164\u00ad', 'documento'],
    ['drops leading dots', '...bashrc', 'bashrc'],
    ['drops leading dots hidden behind a zero-width space', '\u200b.bashrc', 'bashrc'],
    ['trims around the name', '  nota.pdf  ', 'nota.pdf'],
    ['falls back for dots only', '....', 'documento'],
    ['falls back for a missing name', null, 'documento'],
    ['falls back for a path ending in a slash', 'pasta/', 'documento'],
  ])('%s', (_case, name, expected) => {
    expect(SafeFileName.from(name)).toBe(expected);
  });

  it('uses the caller’s fallback', () => {
    expect(SafeFileName.from('', { fallback: 'anexo' })).toBe('anexo');
  });

  // The input has 196 + 4 = 200 characters; the extension takes 4 of the 120, which leaves 116 for
  // the stem.
  it('cuts a long name and keeps its extension', () => {
    const result = SafeFileName.from(`${'a'.repeat(196)}.pdf`);
    expect(result).toBe(`${'a'.repeat(116)}.pdf`);
  });

  // The extension has 11 letters, one over the limit, so the cut is a plain one at 120 and only
  // letters "a" remain.
  it('cuts a long name without keeping an extension of more than 10 characters', () => {
    const name = `${'a'.repeat(188)}.abcdefghijk`;
    expect(SafeFileName.from(name)).toBe(name.slice(0, 120));
  });

  it('keeps a name of exactly 120 characters', () => {
    const name = `${'b'.repeat(116)}.pdf`;
    expect(SafeFileName.from(name)).toBe(name);
  });

  // Each emoji takes two UTF-16 units, so the result has a length of 236 but 116 + 4 = 120 code
  // points, which is what spreading counts.
  it('counts characters, never splitting one', () => {
    const result = SafeFileName.from(`${'😀'.repeat(130)}.pdf`);
    expect([...result]).toHaveLength(120);
    expect(result).toBe(`${'😀'.repeat(116)}.pdf`);
  });
});
