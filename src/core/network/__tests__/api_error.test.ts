/*
 * Checks how ApiError.fromBody reads the `erro` object of a failed answer. Without such an object
 * the result is null; with one, code and message are read leniently, and blank or non-text values
 * become null instead of failing.
 */
import { ApiError } from '../api_error';

const body = (erro: unknown) => ({ ok: false, erro });

describe('ApiError.fromBody', () => {
  it.each([
    ['no object', 'x'],
    ['no erro', { ok: false }],
    ['erro as a text', body('falhou')],
    ['erro as a list', body([])],
  ])('gives null for %s', (_case, input) => {
    expect(ApiError.fromBody(input)).toBeNull();
  });

  it.each([
    [{ codigo: 'x', mensagem: '  Olá  ' }, 'x', 'Olá'],
    [{ codigo: '', mensagem: '   ' }, null, null],
    [{ codigo: 3, mensagem: 4 }, null, null],
    [{}, null, null],
  ])('reads code and message of %j', (erro, code, message) => {
    expect(ApiError.fromBody(body(erro))).toMatchObject({ code, message });
  });

  // Each row gives `detalhes`, the expected messages and the expected [key, text] pairs. In [' Um
  // ', '', 2, 'Dois'] both real texts become messages, while only the first item counts as the
  // field error of `erros`; with 1 in first place there is no field error.
  it.each([
    ['no detalhes', undefined, [], []],
    ['detalhes not an object', ['a'], [], []],
    ['erros as texts', { erros: [' Um ', '', 2, 'Dois'] }, ['Um', 'Dois'], [['erros', 'Um']]],
    ['erros starting with a non-text', { erros: [1, 'Dois'] }, ['Dois'], []],
    [
      'details, then campos replacing the same key',
      { email: ['Primeiro', 'Segundo'], campos: { email: ' Do campos ', telefone: '' } },
      [],
      [['email', 'Do campos']],
    ],
    [
      'an empty campos entry does not replace',
      { nome: 'Curto', campos: { nome: '  ' } },
      [],
      [['nome', 'Curto']],
    ],
    [
      'campos not an object, read as a plain entry',
      { a: 1, b: [], c: [2, 'x'], d: { e: 'f' }, campos: 'x' },
      [],
      [['campos', 'x']],
    ],
  ])('reads messages and field errors with %s', (_case, detalhes, messages, fieldErrors) => {
    const error = ApiError.fromBody(body({ codigo: 'invalido', detalhes }))!;
    expect(error.messages).toEqual(messages);
    expect([...error.fieldErrors]).toEqual(fieldErrors);
  });
});
