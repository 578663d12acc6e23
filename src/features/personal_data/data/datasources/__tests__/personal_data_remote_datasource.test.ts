/*
 * Runs the real data source against a mocked HTTP client, covering the path, the body sent, the
 * reading of answers and the exceptions that failures become.
 */
import { ForbiddenException, ValidationException } from '@/core/network/app_exception';
import { PersonalDataRemoteDataSourceImpl } from '@/features/personal_data/data/datasources/personal_data_remote_datasource';
import { PersonalDataUpdate } from '@/features/personal_data/domain/entities/personal_data_update';
import { mockClient } from '@/test_support/mock_client';

/**
 * The mock answers only this path, so these tests also fix how the data source builds it from the
 * number.
 */
const path = '/educandos/245318763/dados';
/**
 * The single definition has a key, a known group and type and a positive limit, so it survives
 * reading and makes `canEdit` true.
 */
const data = {
  aluno: { nome: 'Tomás' },
  editaveis: [{ chave: 'morada', grupo: 'aluno', tipo: 'texto', max: 9 }],
};

/**
 * A new mock for each test keeps `history.put[0]` the request of that test alone.
 */
function setUp() {
  const { client, mock } = mockClient();
  return { mock, dataSource: new PersonalDataRemoteDataSourceImpl(client) };
}

describe('PersonalDataRemoteDataSourceImpl', () => {
  it('reads the data', async () => {
    const { mock, dataSource } = setUp();
    mock.onGet(path).reply(200, { ok: true, data });
    const read = await dataSource.fetch('245318763');
    expect(read.canEdit).toBe(true);
  });

  it('puts the changes and reads the answer', async () => {
    const { mock, dataSource } = setUp();
    mock.onPut(path).reply(200, { ok: true, data: { ...data, mensagem: 'Ok.', alterados: ['morada'] } });
    const update = new PersonalDataUpdate({
      changes: new Map([['morada', 'Rua B']]),
      applyToSiblings: false,
    });

    const result = await dataSource.update('245318763', update);

    // The recorded body is JSON text, hence the parse. The exact match also shows that
    // `aplicar_irmaos` is left out when siblings are not included.
    expect(JSON.parse(mock.history.put[0].data)).toEqual({ morada: 'Rua B' });
    expect(result).toMatchObject({ message: 'Ok.', changed: ['morada'] });
  });

  it('turns a 422 into the field errors, and other failures into their kinds', async () => {
    const { mock, dataSource } = setUp();
    mock.onPut(path).reply(422, {
      ok: false,
      erro: {
        codigo: 'dados_invalidos',
        mensagem: 'Reveja.',
        detalhes: { campos: { morada: 'Curta.' }, erros: ['Curta.'] },
      },
    });
    mock.onGet(path).reply(403, { ok: false, erro: { codigo: 'modulo_nao_disponivel' } });
    const update = new PersonalDataUpdate({ changes: new Map([['morada', 'R']]), applyToSiblings: false });

    // Catching the error as a value allows two checks on one failure; if the update succeeded, its
    // result would fail the first check.
    const error = await dataSource.update('245318763', update).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ValidationException);
    expect((error as ValidationException).fieldErrors.get('morada')).toBe('Curta.');
    await expect(dataSource.fetch('245318763')).rejects.toBeInstanceOf(ForbiddenException);
  });
});
