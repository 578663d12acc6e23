/*
 * Drives the data source against a mocked HTTP client, so the request it sends and the way it
 * reads the reply are checked together. Each test takes a fresh client from `setUp`, registers one
 * canned reply, calls `fetch` or `confirm`, then looks at the recorded request or at the outcome.
 * The 409 cases draw the line between an acknowledgement made earlier, which succeeds, and a real
 * conflict, which throws.
 */
import { ConflictException, ServerException } from '@/core/network/app_exception';
import { MessagesRemoteDataSourceImpl } from '@/features/messages/data/datasources/messages_remote_datasource';
import { MessagesFilter } from '@/features/messages/domain/entities/teacher_messages';
import { mockClient } from '@/test_support/mock_client';

const notes = '/educandos/245318763/recados';
const confirmPath = `${notes}/7/confirmar`;
/**
 * Leaves out `data`, `disciplina` and `descricao`: the model refuses an object as a note only when
 * its `id` is not a number.
 */
const note = { id: 7, professor: 'Ana Silva', por_confirmar: false, confirmado_em: '2025-03-04 18:30' };

function setUp() {
  const { client, mock } = mockClient();
  return { mock, dataSource: new MessagesRemoteDataSourceImpl(client) };
}

/**
 * `detalhes` is `unknown` so that a case can pass a missing or malformed note.
 */
const conflict = (codigo: string, detalhes: unknown) => ({
  ok: false,
  erro: { codigo, mensagem: 'Este recado já tinha sido confirmado.', detalhes },
});

describe('MessagesRemoteDataSourceImpl.fetch', () => {
  // The reply names `por_confirmar` in both rows, so the filter in the result comes from the reply
  // and not from the argument.
  it.each<[string, MessagesFilter | null, unknown]>([
    ['sends no filtro without a filter', null, undefined],
    ['sends the filter as filtro', MessagesFilter.pending, 'por_confirmar'],
  ])('%s', async (_case, filter, filtro) => {
    const { mock, dataSource } = setUp();
    mock.onGet(notes).reply(200, { ok: true, data: { filtro: 'por_confirmar', recados: [note] } });

    const data = await dataSource.fetch('245318763', filter);

    expect(mock.history.get[0].params?.filtro).toBe(filtro);
    expect(data.filter).toBe(MessagesFilter.pending);
    expect(data.messages).toHaveLength(1);
  });

  it('fails with the mapped exception', async () => {
    const { mock, dataSource } = setUp();
    mock.onGet(notes).reply(503, { ok: false, erro: { codigo: 'manutencao' } });
    await expect(dataSource.fetch('245318763', null)).rejects.toBeInstanceOf(ServerException);
  });
});

describe('MessagesRemoteDataSourceImpl.confirm', () => {
  it('posts an empty object and reads the reply', async () => {
    const { mock, dataSource } = setUp();
    mock.onPost(confirmPath).reply(200, { ok: true, data: { recado: note, mensagem: 'Obrigado.' } });

    const confirmation = await dataSource.confirm('245318763', 7);

    // axios turns the body into JSON text before the mock records it, hence the parse.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({});
    expect(confirmation).toMatchObject({ message: { id: 7 }, text: 'Obrigado.', alreadyConfirmed: false });
  });

  it('takes a 409 "ja_confirmado" with the note as a success', async () => {
    const { mock, dataSource } = setUp();
    mock.onPost(confirmPath).reply(409, conflict('ja_confirmado', { recado: note }));

    const confirmation = await dataSource.confirm('245318763', 7);

    expect(confirmation).toMatchObject({
      message: { id: 7, pending: false },
      text: 'Este recado já tinha sido confirmado.',
      alreadyConfirmed: true,
    });
  });

  // Each body breaks one condition for reading the 409 as a success; the id '7' fails because it
  // is text.
  it.each<[string, unknown]>([
    ['without the note', conflict('ja_confirmado', {})],
    ['with an unreadable note', conflict('ja_confirmado', { recado: { id: '7' } })],
    ['with another code', conflict('estado_mudou', { recado: note })],
    ['without an error body', { ok: false }],
  ])('fails a 409 %s with ConflictException', async (_case, body) => {
    const { mock, dataSource } = setUp();
    mock.onPost(confirmPath).reply(409, body);
    await expect(dataSource.confirm('245318763', 7)).rejects.toBeInstanceOf(ConflictException);
  });
});
