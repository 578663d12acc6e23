/*
 * Drives BinaryDownload.get through a mocked client and checks what a file download yields or how
 * it fails. Request bodies of errors arrive as raw bytes here, because the download asks for an
 * array buffer, so the service's JSON error has to be decoded before its message and code can be
 * read. A success gives a BinaryPayload with the bytes and two headers; other outcomes reject with
 * an exception whose kind follows the status or the failure of the connection.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { mockClient } from '@/test_support/mock_client';

import { BinaryDownload, BinaryPayload } from '../binary_download';

/**
 * Copying gives the bytes a buffer of exactly their own length; a small Node Buffer can be a
 * window into a larger shared one.
 */
const bytesOf = (text: string) => Uint8Array.from(Buffer.from(text, 'utf8'));
// The mock adapter passes array buffers through untouched (it copies other bodies as JSON).
const bufferOf = (bytes: Uint8Array) => bytes.slice().buffer;
const json = (value: unknown) => bytesOf(JSON.stringify(value));
const pdf = bytesOf('%PDF-1.7');
const erro = json({ ok: false, erro: { codigo: 'c', mensagem: 'Sem acesso ao ficheiro.' } });

function setUp(token: string | null = null) {
  const { client, mock: service, tokens: storage } = mockClient({ token });
  return { client, storage, service };
}

async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  // Both callbacks go to a single `then`, so the error thrown on success is not caught by the
  // second one. It rejects the returned promise and fails the test instead of passing as the
  // expected failure.
  return promise.then(
    () => {
      throw new Error('the download succeeded');
    },
    (error: unknown) => error,
  );
}

describe('BinaryDownload.get', () => {
  it('yields the bytes with the content type before ";" and the raw disposition', async () => {
    const { client, service } = setUp();
    service.onGet('/documentos/ficheiro', { params: { pasta: 'a', nome: 'b' } }).reply(200, bufferOf(pdf), {
      'Content-Type': ' application/pdf ; charset=binary',
      'Content-Disposition': 'attachment; filename="recibo.pdf"',
    });
    const payload = await BinaryDownload.get(client, '/documentos/ficheiro', {
      queryParameters: { pasta: 'a', nome: 'b' },
    });
    // Only the content type is trimmed and cut at ";": ' application/pdf ; charset=binary' becomes
    // 'application/pdf', while the disposition is kept whole for a later reading of the file name.
    expect(payload).toEqual(new BinaryPayload(pdf, 'application/pdf', 'attachment; filename="recibo.pdf"'));
    expect(service.history.get[0].responseType).toBe('arraybuffer');
    // '%PDF-1.7' is 8 bytes long. The printed form gives the size and type but leaves out the
    // disposition, and with it the file name.
    expect(String(payload)).toBe('BinaryPayload(bytes: 8, contentType: application/pdf)');
  });

  it('takes the first value of a header sent more than once', async () => {
    const { client, service } = setUp();
    // Typed as single values, but a header repeated upstream can arrive as a list.
    const repeated = {
      'content-type': ['image/png', 'text/plain'],
      'content-disposition': ['inline; filename="a.png"', 'attachment'],
    } as unknown as Record<string, string>;
    service.onGet('/f').reply(200, bufferOf(pdf), repeated);
    const payload = await BinaryDownload.get(client, '/f');
    expect([payload.contentType, payload.contentDisposition]).toEqual([
      'image/png',
      'inline; filename="a.png"',
    ]);
  });

  it('gives null for absent headers', async () => {
    const { client, service } = setUp();
    service.onGet('/f').reply(200, bufferOf(pdf), {});
    expect(await BinaryDownload.get(client, '/f')).toMatchObject({
      contentType: null,
      contentDisposition: null,
    });
  });

  it.each([
    ['a 403 with an error body', 403, erro, {}, 'ForbiddenException', 'Sem acesso ao ficheiro.', 'c'],
    ['a 404 with an error body', 404, erro, {}, 'NotFoundException', 'Sem acesso ao ficheiro.', 'c'],
    ['a 404 with broken JSON', 404, bytesOf('{"ok": fa'), {}, 'NotFoundException', null, null],
    ['a 404 with no body', 404, new Uint8Array(0), {}, 'NotFoundException', null, null],
    [
      'a 404 with malformed UTF-8 in its text',
      404,
      new Uint8Array([...bytesOf('{"ok":false,"erro":{"mensagem":"N'), 0xe3, 0x28, ...bytesOf('o"}}')]),
      {},
      'NotFoundException',
      'N\uFFFD(o',
      null,
    ],
    [
      'a 200 with a JSON content type',
      200,
      erro,
      { 'content-type': 'Application/JSON; charset=utf-8' },
      'UnexpectedResponseException',
      'Sem acesso ao ficheiro.',
      'c',
    ],
    ['a 200 with zero bytes', 200, new Uint8Array(0), {}, 'UnexpectedResponseException', null, null],
  ])('fails on %s', async (_case, status, body, headers, kind, message, code) => {
    const { client, service } = setUp();
    service.onGet('/f').reply(status, bufferOf(body), headers);
    expect(await rejectionOf(BinaryDownload.get(client, '/f'))).toMatchObject({
      kind,
      statusCode: status,
      message,
      code,
    });
  });

  it.each([
    [401, 'UnauthorizedException'],
    [409, 'ConflictException'],
    [422, 'ValidationException'],
    [429, 'TooManyAttemptsException'],
    [500, 'ServerException'],
    [503, 'ServerException'],
  ])('keeps the service’s message and code on a %d', async (status, kind) => {
    // A token is stored, so the 401 row is answered to a signed-in request like the others.
    const { client, service } = setUp('t');
    service.onGet('/f').reply(status, bufferOf(erro), { 'content-type': 'application/json' });
    expect(await rejectionOf(BinaryDownload.get(client, '/f'))).toMatchObject({
      kind,
      statusCode: status,
      message: 'Sem acesso ao ficheiro.',
      code: 'c',
    });
  });

  it('keeps the fixed message of a 500 whose body is not JSON', async () => {
    const { client, service } = setUp();
    service.onGet('/f').reply(500, bufferOf(bytesOf('<html>')));
    // A body that cannot be parsed must not hide the status: the kind still comes from the 500,
    // and the null message lets the fixed text be shown.
    expect(await rejectionOf(BinaryDownload.get(client, '/f'))).toMatchObject({
      kind: 'ServerException',
      message: null,
    });
  });

  it('lets other statuses go through the interceptors: a 401 ends the session', async () => {
    // The token matters: a 401 ends the session only when the request carried the token that is
    // still stored.
    const { client, service, storage } = setUp('t');
    service.onGet('/f').reply(401, bufferOf(erro));
    expect(await rejectionOf(BinaryDownload.get(client, '/f'))).toMatchObject({
      kind: 'UnauthorizedException',
      statusCode: 401,
    });
    expect(storage.clear).toHaveBeenCalledTimes(1);
  });

  it('maps a failure of the client', async () => {
    const { client, service } = setUp();
    service.onGet('/f').reply((config) => {
      // An error without a response is how axios reports a lost connection, so there is no status
      // to choose the kind from.
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config as InternalAxiosRequestConfig);
    });
    expect(await rejectionOf(BinaryDownload.get(client, '/f'))).toMatchObject({ kind: 'NetworkException' });
  });
});
