/*
 * Checks the requests the data source sends and how replies become maps, page bytes and files,
 * with a mocked client in place of the network. A second group tests the choice of the PDF's file
 * name directly, without any request.
 */
import { NotFoundException, UnexpectedResponseException } from '@/core/network/app_exception';
import {
  studyMapFileName,
  StudyMapsRemoteDataSourceImpl,
} from '@/features/study_maps/data/datasources/study_maps_remote_datasource';
import { StudyMap, StudyMapPage } from '@/features/study_maps/domain/entities/study_map';
import { mockClient } from '@/test_support/mock_client';

/**
 * Id 3 and page number 2 must match the mocked paths; a test overrides only the fields it is
 * about.
 */
const aMap = (fields: Partial<ConstructorParameters<typeof StudyMap>[0]> = {}) =>
  new StudyMap({
    id: 3,
    title: 'Mapa 2.º ciclo',
    version: '3',
    note: null,
    updatedAt: null,
    pages: [new StudyMapPage({ number: 2, width: null, height: null })],
    hasFile: true,
    fileName: null,
    ...fields,
  });
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer;
/**
 * Encoded to bytes so that the JSON error arrives in the same form as an image body would.
 */
const notFound = new TextEncoder().encode(
  JSON.stringify({ ok: false, erro: { codigo: 'pagina_nao_encontrada', mensagem: 'Já não existe.' } }),
).buffer;

function setUp() {
  const { client, mock } = mockClient();
  return { mock, dataSource: new StudyMapsRemoteDataSourceImpl(client) };
}

describe('StudyMapsRemoteDataSourceImpl', () => {
  it('reads the list', async () => {
    const { mock, dataSource } = setUp();
    mock.onGet('/mapas-estudo').reply(200, { ok: true, data: { mapas: [{ id: 3 }, { id: 4 }] } });
    expect((await dataSource.fetchMaps()).map((m) => m.id)).toEqual([3, 4]);
  });

  // An empty version must leave `v` out altogether, not send it blank.
  it.each([
    ['the version as v', '3', { v: '3' }],
    ['no query without a version', '', {}],
  ])('asks for a page with %s', async (_case, version, params) => {
    const { mock, dataSource } = setUp();
    mock.onGet('/mapas-estudo/3/paginas/2').reply(200, png, { 'content-type': 'image/png' });
    const map = aMap({ version });
    const bytes = await dataSource.fetchPage(map, map.pages[0]);
    expect(mock.history.get[0].params).toEqual(params);
    expect(bytes.byteLength).toBe(4);
  });

  // The first two rows share one body and differ in status: 404 gives the not-found error, while
  // JSON under a 200 is refused because an image was expected. An empty body fails even with an
  // image type.
  it.each([
    ['a 404 with the service message', 404, notFound, 'application/json', NotFoundException],
    ['a JSON 200', 200, notFound, 'application/json', UnexpectedResponseException],
    ['an empty body', 200, new ArrayBuffer(0), 'image/png', UnexpectedResponseException],
  ])('fails a page on %s', async (_case, status, body, type, kind) => {
    const { mock, dataSource } = setUp();
    mock.onGet('/mapas-estudo/3/paginas/2').reply(status, body, { 'content-type': type });
    const map = aMap();
    await expect(dataSource.fetchPage(map, map.pages[0])).rejects.toBeInstanceOf(kind);
  });

  it('downloads the PDF with the v rule, its type and its header name', async () => {
    const { mock, dataSource } = setUp();
    // The type loses its charset parameter, and the percent-encoded UTF-8 name is decoded: `%20`
    // becomes a space and `%C3%BA` becomes "ú".
    mock.onGet('/mapas-estudo/3/ficheiro').reply(200, png, {
      'content-type': 'application/pdf; charset=binary',
      'content-disposition': "attachment; filename*=UTF-8''Mapa%20%C3%BAnico.pdf",
    });
    const file = await dataSource.downloadFile(aMap());
    expect(mock.history.get[0].params).toEqual({ v: '3' });
    expect(file.fileName).toBe('Mapa único.pdf');
    expect(file.mimeType).toBe('application/pdf');
  });
});

describe('studyMapFileName', () => {
  // Columns are header, file name, title and expected name. "..." and "/" have nothing left once
  // cleaned, so that row ends at the title, where ".pdf" is added; a colon in a title turns into
  // an underscore.
  it.each([
    ['the header first', 'attachment; filename="Cabeçalho.pdf"', 'Nome.pdf', 'Título', 'Cabeçalho.pdf'],
    [
      'a blank header name falls through to ficheiro_nome',
      'attachment; filename=""',
      'Nome.pdf',
      'Título',
      'Nome.pdf',
    ],
    ['then the title and ".pdf"', null, null, 'Mapa: 2.º ciclo', 'Mapa_ 2.º ciclo.pdf'],
    ['a name nothing is left of falls through', 'attachment; filename="..."', '/', 'Título', 'Título.pdf'],
    ['then the fallback', null, null, '', 'mapa-de-estudo.pdf'],
  ])('%s', (_case, header, fileName, title, expected) => {
    expect(studyMapFileName(header, aMap({ fileName, title }))).toBe(expected);
  });
});
