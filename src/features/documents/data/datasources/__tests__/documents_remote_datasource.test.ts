/*
 * Tests the document calls with the real data source over a mocked client, so that request
 * parameters, the reading of replies and the mapping of failures to exceptions are checked
 * together. Each test registers a reply for a path, makes the call, then looks at the recorded
 * request, the result or the error. A request to another path finds no reply, so the path
 * constants also pin the URLs that the data source builds.
 */
import {
  ForbiddenException,
  NotFoundException,
  UnexpectedResponseException,
} from '@/core/network/app_exception';
import { DocumentsRemoteDataSourceImpl } from '@/features/documents/data/datasources/documents_remote_datasource';
import { DocumentEntry, DocumentKind } from '@/features/documents/domain/entities/document_folder';
import { mockClient } from '@/test_support/mock_client';

const listPath = '/educandos/245318763/documentos';
const filePath = `${listPath}/ficheiro`;
/**
 * Its name is the fallback for the downloads whose header gives no usable one.
 */
const entry = new DocumentEntry({
  name: 'Regulamento interno.pdf',
  folderPath: 'Documentos/Regulamentos',
  date: null,
  size: null,
  kind: DocumentKind.pdf,
});
/**
 * Eight ASCII characters, hence the 8 bytes expected below.
 */
const pdfBytes = new TextEncoder().encode('%PDF-1.4').buffer;
/**
 * Error JSON turned into bytes, so that it comes in the same form as a file's content.
 */
const envelope = (codigo: string, mensagem: string) =>
  new TextEncoder().encode(JSON.stringify({ ok: false, erro: { codigo, mensagem, detalhes: {} } })).buffer;

function setUp() {
  const { client, mock } = mockClient();
  return { mock, dataSource: new DocumentsRemoteDataSourceImpl(client) };
}

describe('DocumentsRemoteDataSourceImpl.fetchFolder', () => {
  it.each([
    ['the root with no query', '', undefined],
    ['a sub-folder with pasta', 'Documentos/Faturas', { pasta: 'Documentos/Faturas' }],
  ])('asks for %s', async (_case, path, params) => {
    const { mock, dataSource } = setUp();
    mock.onGet(listPath).reply(200, { ok: true, data: { pasta: path } });
    const folder = await dataSource.fetchFolder('245318763', path);
    // For the root this is `undefined`: no `pasta` is sent, rather than a blank one.
    expect(mock.history.get[0].params).toEqual(params);
    expect(folder.path).toBe(path);
  });
});

describe('DocumentsRemoteDataSourceImpl.download', () => {
  it('always sends pasta and nome, and reads the bytes, type and name', async () => {
    const { mock, dataSource } = setUp();
    // The two names differ, so the expected one shows that `filename*` wins, with `%C3%BA` decoded
    // to "ú". The `charset` part must be gone from the type.
    mock.onGet(filePath).reply(200, pdfBytes, {
      'content-type': 'application/pdf; charset=binary',
      'content-disposition':
        'attachment; filename="Regulamento.pdf"; filename*=UTF-8\'\'Regulamento%20%C3%BAnico.pdf',
    });

    const file = await dataSource.download('245318763', entry);

    expect(mock.history.get[0].params).toEqual({
      pasta: 'Documentos/Regulamentos',
      nome: 'Regulamento interno.pdf',
    });
    expect(file.fileName).toBe('Regulamento único.pdf');
    expect(file.mimeType).toBe('application/pdf');
    expect(file.bytes.byteLength).toBe(8);
  });

  it.each([
    ['no header', undefined, 'Regulamento interno.pdf'],
    // A blank header name, or one that nothing is left of, keeps the entry's name and its extension.
    ['a blank name', 'attachment; filename=""', 'Regulamento interno.pdf'],
    ['a name of dots only', 'attachment; filename="..."', 'Regulamento interno.pdf'],
    ['a path', 'attachment; filename="../../etc/passwd"', 'passwd'],
  ])('names the file from %s', async (_case, disposition, name) => {
    const { mock, dataSource } = setUp();
    mock.onGet(filePath).reply(200, pdfBytes, {
      'content-type': 'application/pdf',
      ...(disposition === undefined ? {} : { 'content-disposition': disposition }),
    });
    // In the path case the last segment alone is left: `../../etc/passwd` becomes `passwd`.
    await expect(dataSource.download('245318763', entry)).resolves.toMatchObject({ fileName: name });
  });

  it.each([
    [
      'a 403 with the message',
      403,
      envelope('sem_permissao', 'Sem acesso.'),
      'application/json',
      ForbiddenException,
    ],
    [
      'a 404 with the message',
      404,
      envelope('ficheiro_nao_encontrado', 'Já não existe.'),
      'application/json',
      NotFoundException,
    ],
    ['a 200 in JSON', 200, envelope('erro', 'Falhou.'), 'application/json', UnexpectedResponseException],
    ['an empty 200', 200, new ArrayBuffer(0), 'application/pdf', UnexpectedResponseException],
  ])('fails on %s', async (_case, status, body, type, kind) => {
    const { mock, dataSource } = setUp();
    mock.onGet(filePath).reply(status, body, { 'content-type': type });
    // Turns the rejection into a value, so that its class and message can both be checked. A
    // download that succeeded would give a file and fail the class check.
    const error = await dataSource.download('245318763', entry).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    // Chosen by the case's title: the 403 and 404 rows contain "message", so rewording those
    // titles drops this check.
    if (_case.includes('message')) expect((error as Error).message).toMatch(/Sem acesso|Já não existe/);
  });
});
