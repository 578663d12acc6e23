/*
 * Runs the real data source against a mocked HTTP client, so that path building, envelope reading
 * and model parsing are tested together. Each test registers one answer on a new client and checks
 * either the summary read or the kind of exception that comes out.
 */
import { NotFoundException, UnexpectedResponseException } from '@/core/network/app_exception';
import { HomeRemoteDataSourceImpl } from '@/features/home/data/datasources/home_remote_datasource';
import { mockClient } from '@/test_support/mock_client';

function setUp() {
  const { client, mock } = mockClient();
  return { mock, dataSource: new HomeRemoteDataSourceImpl(client) };
}

describe('HomeRemoteDataSourceImpl.fetch', () => {
  it("GETs the student's summary with no query and reads it", async () => {
    const { mock, dataSource } = setUp();
    mock.onGet('/educandos/245318763/inicio').reply(200, {
      ok: true,
      data: { saudacao: 'Olá!', clickngo: { estado: 'disponivel', atualizar_em_seg: 30 } },
    });

    const summary = await dataSource.fetch('245318763');

    expect(summary.greeting).toBe('Olá!');
    expect(summary.clickNGo.refreshSeconds).toBe(30);
    expect(mock.history.get[0].params).toBeUndefined();
  });

  // The slash becomes %2F and the question mark %3F. Sent raw, "1/2?x" would add a path segment
  // and start a query, and the handler below would not match.
  it('keeps the nif in one path segment', async () => {
    const { mock, dataSource } = setUp();
    mock.onGet('/educandos/1%2F2%3Fx/inicio').reply(200, { ok: true, data: {} });
    await expect(dataSource.fetch('1/2?x')).resolves.toBeDefined();
  });

  // Both failures must surface as app exceptions: one comes from the status, the other from a 200
  // whose body lacks data.
  it.each<[string, number, unknown, typeof NotFoundException | typeof UnexpectedResponseException]>([
    [
      'a 404 as NotFoundException',
      404,
      { ok: false, erro: { codigo: 'x', mensagem: 'Não.' } },
      NotFoundException,
    ],
    ['an answer without data as UnexpectedResponseException', 200, { ok: true }, UnexpectedResponseException],
  ])('rethrows %s', async (_case, status, body, type) => {
    const { mock, dataSource } = setUp();
    mock.onGet('/educandos/245318763/inicio').reply(status, body);
    await expect(dataSource.fetch('245318763')).rejects.toBeInstanceOf(type);
  });
});
