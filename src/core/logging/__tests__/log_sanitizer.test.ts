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

  it.each(['count', 'to', 'from', 'modulo', 'reason'])('keeps the value under %p', (key) => {
    expect(sanitizeLogData({ [key]: 3 })).toEqual({ [key]: 3 });
  });

  it('keeps the key order and leaves its input alone', () => {
    const data = { to: 'home', nome: 'Ana', from: 'login' };
    expect(Object.entries(sanitizeLogData(data))).toEqual([
      ['to', 'home'],
      ['nome', '[redacted]'],
      ['from', 'login'],
    ]);
    expect(data.nome).toBe('Ana');
  });
});

describe('formatLogMessage', () => {
  it.each([
    ['no data', undefined, 'Navigation: push'],
    ['empty data', {}, 'Navigation: push'],
    ['two entries', { to: 'home', from: 'login' }, 'Navigation: push | to=home, from=login'],
    ['personal data', { Nome: 'Ana', count: 2 }, 'Navigation: push | Nome=[redacted], count=2'],
  ])('writes the message with %s', (_case, data, text) => {
    expect(formatLogMessage('Navigation: push', data)).toBe(text);
  });
});
