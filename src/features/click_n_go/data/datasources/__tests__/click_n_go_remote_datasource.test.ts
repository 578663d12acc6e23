/*
 * Checks what the remote data source puts on the wire and what it makes of the replies, using a
 * mocked HTTP client. Each test registers a reply for an exact path, calls one method, then looks
 * at the parsed result, the recorded request body or the exception type.
 */
import { ConflictException, UnexpectedResponseException } from '@/core/network/app_exception';
import { ClickNGoRemoteDataSourceImpl } from '@/features/click_n_go/data/datasources/click_n_go_remote_datasource';
import { ClickNGoAnswer, ClickNGoPhase } from '@/features/click_n_go/domain/entities/click_n_go_status';
import { mockClient } from '@/test_support/mock_client';

const path = '/educandos/245318763/clickngo';
/**
 * The code 7 and the 5 seconds come back in the fetch test as key and refreshSeconds, so the
 * payload goes through the real model.
 */
const waiting = { estado: 'em_espera', chave: 'em_espera-7', pedido: { cod: 7 }, atualizar_em_seg: 5 };

function setUp() {
  const { client, mock } = mockClient();
  return { mock, dataSource: new ClickNGoRemoteDataSourceImpl(client) };
}

describe('ClickNGoRemoteDataSourceImpl', () => {
  it('fetches the status', async () => {
    const { mock, dataSource } = setUp();
    mock.onGet(path).reply(200, { ok: true, data: waiting });
    const status = await dataSource.fetchStatus('245318763');
    expect(status).toMatchObject({ phase: ClickNGoPhase.waiting, key: 'em_espera-7', refreshSeconds: 5 });
  });

  it('calls the student with an empty object', async () => {
    const { mock, dataSource } = setUp();
    mock.onPost(path).reply(200, { ok: true, data: { ...waiting, mensagem: 'Pedido enviado!' } });
    const result = await dataSource.callStudent('245318763');
    // The recorded body is serialized JSON, hence the parse; {} proves that an object is sent, not
    // an empty body.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({});
    expect(result).toMatchObject({ message: 'Pedido enviado!', status: { phase: ClickNGoPhase.waiting } });
  });

  it.each([
    [ClickNGoAnswer.yes, 'sim'],
    [ClickNGoAnswer.no, 'nao'],
  ])('answers %s with the code as an integer', async (answer, wire) => {
    const { mock, dataSource } = setUp();
    mock.onPost(`${path}/resposta`).reply(200, { ok: true, data: waiting });
    await dataSource.answer('245318763', answer, 7);
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ cod: 7, resposta: wire });
  });

  // The second case has status 200 and ok true, so a successful HTTP reply alone must not count as
  // a result.
  it.each([
    ['a mapped HTTP failure', 409, { ok: false, erro: { codigo: 'pedido_ativo' } }, ConflictException],
    ['an envelope without data', 200, { ok: true, data: null }, UnexpectedResponseException],
  ])('fails with %s', async (_case, status, body, kind) => {
    const { mock, dataSource } = setUp();
    mock.onPost(path).reply(status, body);
    await expect(dataSource.callStudent('245318763')).rejects.toBeInstanceOf(kind);
  });
});
