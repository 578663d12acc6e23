/*
 * Pins down what may appear in a log line: which keys hide their value, which value patterns are
 * masked under any key, and how a message and its data become a single line. The first group tests
 * the cleaning of structured data, the second the finished text, which must apply the same masking
 * and also escape control characters. The lists of kept keys and values matter as much as the
 * redacted ones, since they guard against masking too much.
 */
import { formatLogMessage, sanitizeLogData } from '../log_sanitizer';

describe('sanitizeLogData', () => {
  it.each([
    'nif',
    'Nome',
    'studentName',
    'EMAIL',
    'password',
    'senha_nova',
    'authToken',
    'telefone',
    'phone',
    'contacto',
    'contactos',
    'morada',
    'address',
    'utilizador',
    'username',
    'nifEducando',
  ])('redacts the value under %p', (key) => {
    expect(sanitizeLogData({ [key]: 'Maria' })).toEqual({ [key]: '[redacted]' });
  });

  // Matching must ignore case, accents and separators: `telemóvel` and `TELEMOVEL` count alike, as
  // do `e_mail` and `E-Mail`.
  it.each([
    'authorization',
    'Authorization',
    'pwd',
    'passwd',
    'Palavra_Passe',
    'palavraPasse',
    'accessToken',
    'refresh-token',
    'jwt',
    'telemovel',
    'telemóvel',
    'TELEMOVEL',
    'mobile',
    'contribuinte',
    'nif_educando',
    'taxId',
    'iban',
    'IBAN',
    'e_mail',
    'E-Mail',
    'mail',
    'auth',
    'celular',
  ])('redacts the value under the variant %p', (key) => {
    expect(sanitizeLogData({ [key]: 'x' })).toEqual({ [key]: '[redacted]' });
  });

  it.each(['count', 'to', 'from', 'modulo', 'reason', 'status', 'path', 'duracao'])(
    'keeps the value under %p',
    (key) => {
      // The value is a small number that matches no personal pattern, so only the key could cause
      // a redaction.
      expect(sanitizeLogData({ [key]: 3 })).toEqual({ [key]: 3 });
    },
  );

  it('walks nested objects and arrays', () => {
    // `morada` appears here as a list item, not as a key, and must stay: key names are matched
    // against keys only.
    const data = {
      erro: { codigo: 'x', detalhes: { nome: 'Ana', campos: ['morada'] } },
      lista: [{ email: 'x' }, { count: 2 }, 'texto'],
    };
    expect(sanitizeLogData(data)).toEqual({
      erro: { codigo: 'x', detalhes: { nome: '[redacted]', campos: ['morada'] } },
      lista: [{ email: '[redacted]' }, { count: 2 }, 'texto'],
    });
  });

  it('survives data that refers to itself', () => {
    const data: Record<string, unknown> = { count: 1 };
    // Without a check for objects already being visited, this loop would recurse until the stack
    // overflows.
    data.self = data;
    expect(sanitizeLogData(data)).toEqual({ count: 1, self: '[circular]' });
  });

  it.each([
    ['a bearer token', 'header Bearer eyJhbGciOi.eyJzdWIi.abc-_123', 'header Bearer [redacted]'],
    ['a token in another case', 'bearer abc123', 'bearer [redacted]'],
    ['an e-mail address', 'escreveu a ana.silva+1@exemplo.pt hoje', 'escreveu a [redacted] hoje'],
    ['a tax number', 'educando 245318763', 'educando [redacted]'],
    ['a phone number with a prefix', 'ligar +351 912 345 678', 'ligar [redacted]'],
    ['a phone number with hyphens', '912-345-678.', '[redacted].'],
    ['a landline in groups', 'tel. 21 234 5678', 'tel. [redacted]'],
  ])('masks %s under any key', (_case, value, masked) => {
    // Neither `motivo` nor `nested` is a redacted key, so the masking must come from the text
    // itself. The words around the match stay, such as the full stop after the hyphenated number.
    expect(sanitizeLogData({ motivo: value, nested: [value] })).toEqual({ motivo: masked, nested: [masked] });
  });

  it('masks a tax number given as a number', () => {
    // Length decides here: the nine-digit number is masked even though it is not a string, while
    // the eight-digit one is kept.
    expect(sanitizeLogData({ ref: 245318763, count: 12345678 })).toEqual({
      ref: '[redacted]',
      count: 12345678,
    });
  });

  // Near misses for the number patterns: dates, times, a version, an encoded path and eight digits
  // must all stay readable.
  it.each([
    '2024-05-06',
    '2024-05-06 14:07:09',
    '14:07:09',
    '/more/documents?pasta=Faturas%2F2024',
    'v1.2.3',
    '12345678',
  ])('keeps %p', (value) => {
    expect(sanitizeLogData({ value })).toEqual({ value });
  });

  it('keeps the key order and leaves its input alone', () => {
    const data = { to: 'home', nome: 'Ana', from: 'login' };
    // Entries are compared as an array because `toEqual` on plain objects ignores the order of
    // keys.
    expect(Object.entries(sanitizeLogData(data))).toEqual([
      ['to', 'home'],
      ['nome', '[redacted]'],
      ['from', 'login'],
    ]);
    // The caller's object must keep its value, so redaction has to work on a copy.
    expect(data.nome).toBe('Ana');
  });
});

describe('formatLogMessage', () => {
  // Missing and empty data both give the bare message, without the ' | ' separator. Nested values
  // are redacted before they are written as JSON, so `nome` is hidden inside `erro` too.
  it.each([
    ['no data', undefined, 'Navigation: push'],
    ['empty data', {}, 'Navigation: push'],
    ['two entries', { to: 'home', from: 'login' }, 'Navigation: push | to=home, from=login'],
    ['personal data', { Nome: 'Ana', count: 2 }, 'Navigation: push | Nome=[redacted], count=2'],
    [
      'nested data, as JSON',
      { erro: { nome: 'Ana', count: 2 }, ids: [1, 2] },
      'Navigation: push | erro={"nome":"[redacted]","count":2}, ids=[1,2]',
    ],
  ])('writes the message with %s', (_case, data, text) => {
    expect(formatLogMessage('Navigation: push', data)).toBe(text);
  });

  it('masks personal values in the message itself', () => {
    expect(formatLogMessage('Falhou para ana@exemplo.pt (245318763)')).toBe(
      'Falhou para [redacted] ([redacted])',
    );
  });

  it.each([
    [
      'a line break in a value',
      { to: 'home\nNavigation: push | to=evil' },
      'm | to=home\\nNavigation: push | to=evil',
    ],
    ['a carriage return in a key', { 'a\rb': 1 }, 'm | a\\rb=1'],
    ['a tab and an escape', { to: 'a\tb\u001bc' }, 'm | to=a\\tb\\u001bc'],
    ['C1 controls and line separators', { to: 'a\u0085b\u2028c' }, 'm | to=a\\u0085b\\u2028c'],
  ])('escapes %s, so that one entry stays one line', (_case, data, text) => {
    const line = formatLogMessage('m', data);
    expect(line).toBe(text);
    // eslint-disable-next-line no-control-regex -- the controls are what must not remain
    expect(line).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
  });

  it('escapes control characters in the message', () => {
    expect(formatLogMessage('linha 1\r\nlinha 2')).toBe('linha 1\\r\\nlinha 2');
  });
});
