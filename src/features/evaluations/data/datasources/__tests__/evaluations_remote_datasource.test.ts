/*
 * Checks the evaluations data source against a mocked HTTP client, so that paths, request body,
 * envelope reading and error mapping are exercised together. Each test takes a fresh client and
 * mock, registers a reply and then calls the data source.
 */
import { NotFoundException, UnexpectedResponseException } from '@/core/network/app_exception';
import { EvaluationsRemoteDataSourceImpl } from '@/features/evaluations/data/datasources/evaluations_remote_datasource';
import { mockClient } from '@/test_support/mock_client';

const path = '/educandos/245318763/avaliacoes';
/**
 * `ids_novas` is left out, so the expected `newIds` of [1] comes from the evaluation flagged
 * `nova`.
 */
const data = {
  avaliacoes: [{ id: 1, nova: true, disciplina: { sigla: 'MAT', nome: 'Matemática' } }],
  novas: 1,
};

function setUp() {
  const { client, mock } = mockClient();
  return { mock, dataSource: new EvaluationsRemoteDataSourceImpl(client) };
}

describe('EvaluationsRemoteDataSourceImpl', () => {
  it('fetches the evaluations', async () => {
    const { mock, dataSource } = setUp();
    mock.onGet(path).reply(200, { ok: true, data });
    const evaluations = await dataSource.fetch('245318763');
    expect(evaluations.teachers).toMatchObject({ newCount: 1, newIds: [1], total: 1 });
  });

  it('posts the ids in order and reads the acknowledgement', async () => {
    const { mock, dataSource } = setUp();
    mock
      .onPost(`${path}/conhecimento`)
      .reply(200, { ok: true, data: { ...data, atualizadas: 2, mensagem: 'Ok.' } });

    const reply = await dataSource.acknowledge('245318763', [3, 1]);

    // [3, 1] is not in ascending order, so a sorting step on the way would fail here.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ ids: [3, 1] });
    expect(reply).toMatchObject({ updatedCount: 2, message: 'Ok.' });
  });

  // The second row has status 200 but a list as `data`, so HTTP success alone is not enough for a
  // result.
  it.each([
    ['a mapped HTTP failure', 404, { ok: false, erro: { codigo: 'nao_encontrado' } }, NotFoundException],
    ['an envelope without data', 200, { ok: true, data: [] }, UnexpectedResponseException],
  ])('fails with %s', async (_case, status, body, kind) => {
    const { mock, dataSource } = setUp();
    mock.onGet(path).reply(status, body);
    await expect(dataSource.fetch('245318763')).rejects.toBeInstanceOf(kind);
  });
});
