/*
 * Checks which file name is read from a download header: the extended `filename*` form first, the
 * plain one as a fallback, null when neither gives any text. Each row holds a title, a header and
 * the expected name.
 */
import { ContentDisposition } from '../content_disposition';

// The extended form counts when it is UTF-8 with no language tag, so `UTF-8'pt'` and
// `ISO-8859-1''` fall through to the plain name. So do `%E9` and `%2`, on which
// `decodeURIComponent` throws. The plain pattern does not match `filename*=`, because of the
// asterisk, so an unusable extended name on its own gives null.
describe('ContentDisposition.fileName', () => {
  it.each([
    ['a quoted plain name, trimmed', 'attachment; filename=" Ficha 3.pdf "', 'Ficha 3.pdf'],
    ['an unquoted plain name', 'attachment; filename=ficha.pdf; size=10', 'ficha.pdf'],
    ['parameter names in any case', 'ATTACHMENT; FILENAME="a.pdf"', 'a.pdf'],
    [
      'the extended UTF-8 name over the plain one',
      `attachment; filename="Avaliacao.pdf"; filename*=UTF-8''Avalia%C3%A7%C3%A3o%20final.pdf`,
      'Avaliação final.pdf',
    ],
    ['the extended name in any case', `attachment; Filename*=utf-8''nota%20A.txt`, 'nota A.txt'],
    ['"+" kept as "+" in the extended name', `attachment; filename*=UTF-8''a+b.pdf`, 'a+b.pdf'],
    ['no decoding of the plain name', 'attachment; filename="a%20b.pdf"', 'a%20b.pdf'],
    [
      'the plain name when the extended one is not valid UTF-8',
      `attachment; filename="relatorio.pdf"; filename*=UTF-8''relat%F3rio.pdf`,
      'relatorio.pdf',
    ],
    [
      'the plain name when the extended one is a broken escape',
      `filename=a.pdf; filename*=UTF-8''a%2.pdf`,
      'a.pdf',
    ],
    [
      'the plain name for another charset',
      `attachment; filename="b.pdf"; filename*=ISO-8859-1''b%E9.pdf`,
      'b.pdf',
    ],
    [
      'the plain name for a language tag',
      `attachment; filename="c.pdf"; filename*=UTF-8'pt'c%C3%A9.pdf`,
      'c.pdf',
    ],
    ['none for a language tag without a plain name', `attachment; filename*=UTF-8'pt'c.pdf`, null],
    ['none for a bad escape without a plain name', `attachment; filename*=UTF-8''%E9.pdf`, null],
    [
      'a decoded "/" as it is, for SafeFileName to handle',
      `filename*=UTF-8''..%2Fetc%2Fpasswd`,
      '../etc/passwd',
    ],
    ['none for a blank plain name', 'attachment; filename="   "', null],
    ['the plain name for a blank extended one', `filename="d.pdf"; filename*=UTF-8''%20`, 'd.pdf'],
    ['none without a name', 'inline', null],
    ['none for a blank header', '   ', null],
    ['none for no header', null, null],
  ])('gives %s', (_case, header, expected) => {
    // Strict equality keeps null apart from undefined and from a blank string.
    expect(ContentDisposition.fileName(header)).toBe(expected);
  });
});
