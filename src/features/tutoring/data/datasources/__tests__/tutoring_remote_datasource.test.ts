/*
 * Tests the tutoring calls against a mocked HTTP client: what is sent, how answers are read and
 * which exception a failed one becomes. The first group calls the data source directly. The second
 * goes through the use case and the real repository on top of the same data source, to show which
 * reasons are refused before a request is made.
 */
import {
  ServerException,
  UnexpectedResponseException,
  ValidationException,
} from '@/core/network/app_exception';
import { TutoringRemoteDataSourceImpl } from '@/features/tutoring/data/datasources/tutoring_remote_datasource';
import { RequestTutoringCancellationUseCase } from '@/features/tutoring/domain/usecases/request_tutoring_cancellation_usecase';
import { TutoringRepositoryImpl } from '@/features/tutoring/data/repositories/tutoring_repository_impl';
import { mockClient } from '@/test_support/mock_client';

const path = '/educandos/245318763/explicacoes';

/**
 * Each test builds its own client and mock, so the request history starts empty; reading entry 0
 * and expecting a length of 0 both depend on that.
 */
function setUp() {
  const { client, mock } = mockClient();
  const dataSource = new TutoringRemoteDataSourceImpl(client);
  return {
    mock,
    dataSource,
    cancel: new RequestTutoringCancellationUseCase(new TutoringRepositoryImpl(dataSource)),
  };
}

describe('TutoringRemoteDataSourceImpl', () => {
  // Months of a Date count from 0, so new Date(2025, 2, 14) is 14 March and is sent as 2025-03.
  it.each<[string, Date | null, string | undefined]>([
    ['sends no mes without a month', null, undefined],
    ['sends the asked month as mes', new Date(2025, 2, 14), '2025-03'],
  ])('%s', async (_case, asked, mes) => {
    const { mock, dataSource } = setUp();
    mock
      .onGet(path)
      .reply(200, { ok: true, data: { mes: '2025-03', explicacoes: [{ id: 1, data: '2025-03-14' }] } });

    const month = await dataSource.fetchMonth('245318763', asked);

    expect(mock.history.get[0].params?.mes).toBe(mes);
    expect(month.sessions).toHaveLength(1);
  });

  it('fails with the mapped exception, and on a data that is no object', async () => {
    // The two one-time replies are used up in order: the first call gets the 503, the second a 200
    // whose data is an array and so fails despite its status.
    const { mock, dataSource } = setUp();
    mock.onGet(path).replyOnce(503, { ok: false, erro: { codigo: 'manutencao' } });
    mock.onGet(path).replyOnce(200, { ok: true, data: [] });
    await expect(dataSource.fetchMonth('245318763', null)).rejects.toBeInstanceOf(ServerException);
    await expect(dataSource.fetchMonth('245318763', null)).rejects.toBeInstanceOf(
      UnexpectedResponseException,
    );
  });

  // The answer holds a message but no session, so the session is read as null rather than failing.
  it('posts the trimmed reason to the session and reads the answer', async () => {
    const { mock, dataSource } = setUp();
    mock.onPost(`${path}/12/desmarcar`).reply(200, { ok: true, data: { mensagem: 'Recebido.' } });

    const answer = await dataSource.requestCancellation('245318763', '  Está doente. ', 12);

    expect(JSON.parse(mock.history.post[0].data)).toEqual({ motivo: 'Está doente.' });
    expect(answer).toMatchObject({ session: null, message: 'Recebido.' });
  });

  it('hands a 422 on with its field error', async () => {
    const { mock, dataSource } = setUp();
    mock.onPost(`${path}/12/desmarcar`).reply(422, {
      ok: false,
      erro: {
        codigo: 'parametro_invalido',
        mensagem: 'Motivo curto.',
        detalhes: { campos: { motivo: 'Motivo curto.' } },
      },
    });
    // Turns the rejection into a value for several checks; had the call succeeded, the instance
    // check would fail.
    const failure = await dataSource
      .requestCancellation('245318763', 'ok', 12)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ValidationException);
    expect((failure as ValidationException).fieldErrors.get('motivo')).toBe('Motivo curto.');
  });
});

describe('RequestTutoringCancellationUseCase', () => {
  // One emoji is two UTF-16 units, so 100 of them have a length of 200, and one more letter makes
  // 201.
  const emoji = '😀';

  it.each<[string, string, string]>([
    ['spaces only', '   ', 'motivo_em_falta'],
    ['201 units after trimming', ` ${'a'.repeat(201)} `, 'parametro_invalido'],
    [
      '100 emoji (200 characters on screen, 200 units… plus one)',
      `${emoji.repeat(100)}a`,
      'parametro_invalido',
    ],
  ])('refuses a reason of %s without a request', async (_case, reason, code) => {
    const { mock, cancel } = setUp();
    const failure = await cancel.call('245318763', reason, 12).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ValidationException);
    expect(failure).toMatchObject({ code, statusCode: 422 });
    // The empty history shows that the 422 was raised on the device and not answered by the
    // service.
    expect(mock.history.post).toHaveLength(0);
  });

  // The raw text has 2 + 200 + 1 = 203 units, so it passes only because it is trimmed before it is
  // measured.
  it('sends a reason of exactly 200 units, trimmed', async () => {
    const { mock, cancel } = setUp();
    mock.onPost(`${path}/12/desmarcar`).reply(200, { ok: true, data: {} });
    const reason = emoji.repeat(100);
    await cancel.call('245318763', `  ${reason}\n`, 12);
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ motivo: reason });
  });
});
