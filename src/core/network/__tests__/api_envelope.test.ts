/*
 * Checks how ApiEnvelope unwraps a service body of the shape { ok, data }. dataMap must hand back
 * an object, whereas ensureOk also takes a list or no data at all. The bodies go straight in
 * through `answer`, without any HTTP client. A refusal has to surface as
 * UnexpectedResponseException with the answer's own status, and the last case follows the
 * service's text on through userMessage to what the user reads.
 */
import { ApiEnvelope } from '../api_envelope';
import { UnexpectedResponseException } from '../app_exception';
import { userMessage } from '../app_exception_messages';

const answer = (data: unknown, status = 200) => ({ data, status });

describe('ApiEnvelope', () => {
  it.each([
    ['an object', { ok: true, data: { a: 1 } }, { a: 1 }],
    ['an empty object', { ok: true, data: {} }, {}],
  ])('dataMap yields data when it is %s', (_case, body, data) => {
    expect(ApiEnvelope.dataMap(answer(body))).toEqual(data);
  });

  it.each([
    ['no data', { ok: true }],
    ['null data', { ok: true, data: null }],
    ['a list', { ok: true, data: [{ a: 1 }] }],
    ['a text', { ok: true, data: 'x' }],
    ['ok as the text "true"', { ok: 'true', data: {} }],
    ['ok absent', { data: {} }],
    ['a list body', [{ ok: true }]],
    ['a text body', '<html>'],
    ['no body', null],
  ])('dataMap refuses %s', (_case, body) => {
    // The status is 201 instead of the default 200 to show that it is copied from the answer;
    // message and code are null because none of these bodies has an `erro`.
    expect(() => ApiEnvelope.dataMap(answer(body, 201))).toThrow(
      expect.objectContaining({
        kind: 'UnexpectedResponseException',
        statusCode: 201,
        message: null,
        code: null,
      }),
    );
  });

  it.each([
    ['no data', { ok: true }, null],
    ['a list', { ok: true, data: [1] }, [1]],
    ['an object', { ok: true, data: { a: 1 } }, { a: 1 }],
  ])('ensureOk accepts %s', (_case, body, data) => {
    expect(ApiEnvelope.ensureOk(answer(body))).toEqual(data);
  });

  it("turns a 200 with ok false into the service's own message and code", () => {
    const body = { ok: false, erro: { codigo: 'estado_mudou', mensagem: '  O pedido já foi tratado.  ' } };
    // Stays undefined if ensureOk returns normally, so the instance check below then fails.
    let failure: unknown;
    try {
      ApiEnvelope.ensureOk(answer(body));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(UnexpectedResponseException);
    expect(failure).toMatchObject({
      code: 'estado_mudou',
      message: 'O pedido já foi tratado.',
      statusCode: 200,
    });
    expect(userMessage(failure as UnexpectedResponseException)).toBe('O pedido já foi tratado.');
  });
});
