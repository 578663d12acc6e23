/*
 * Runs ChatRemoteDataSourceImpl against an axios mock adapter and checks the recorded requests,
 * the parsed results and the exceptions. Cases build their own client and mock through setUp, so
 * no handlers or history carry over from one to the next. Those with files on the device use
 * setUpOnDevice instead, which must run after global.FormData has been swapped. Replies are shaped
 * by envelope for a success and failure for a refusal, and a request whose path has no handler
 * gets the adapter's own 404.
 */
import MockAdapter from 'axios-mock-adapter';

import {
  ForbiddenException,
  NetworkException,
  NotFoundException,
  UnexpectedResponseException,
  ValidationException,
} from '@/core/network/app_exception';
import { ChatRemoteDataSourceImpl } from '@/features/chat/data/datasources/chat_remote_datasource';
import { ChatAttachment } from '@/features/chat/domain/entities/chat_attachment';
import { ChatAttachmentKind } from '@/features/chat/domain/entities/chat_attachment_kind';
import { OutgoingAttachment } from '@/features/chat/domain/entities/outgoing_attachment';
import { MemoryTokenStorage, mockClient } from '@/test_support/mock_client';

/**
 * Taken with requireActual so that no Jest mock stands in for it. The device cases read its
 * `_parts` array, which lists the parts in the order they were appended.
 */
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

const NIF = '245318763';
const CONVERSATION = `/educandos/${NIF}/mensagens`;

function setUp() {
  const { client, mock } = mockClient();
  return { mock, dataSource: new ChatRemoteDataSourceImpl(client) };
}

/** As on the device: axios loaded where the global FormData is React Native's. */
function setUpOnDevice(): ReturnType<typeof setUp> {
  // The `!` is sound because isolateModules runs its callback synchronously, so the value is
  // assigned before the return.
  let created!: ReturnType<typeof setUp>;
  // A separate module registry makes axios load again and see the FormData that is global at this
  // moment. The classes required inside are therefore other objects than the ones imported at the
  // top, and an `instanceof` check of an error thrown here against those imports would fail.
  jest.isolateModules(() => {
    const { DioClient: Client } = require('@/core/network/dio_client');
    const { SessionExpiredNotifier: Notifier } = require('@/core/network/session_expired_notifier');
    const {
      ChatRemoteDataSourceImpl: Impl,
    } = require('@/features/chat/data/datasources/chat_remote_datasource');
    const client = Client.create(new MemoryTokenStorage(), new Notifier());
    created = { mock: new MockAdapter(client), dataSource: new Impl(client) };
  });
  return created;
}

const envelope = (data: unknown) => ({ ok: true, data });
/**
 * `codigo` is what the cases below expect back as the exception's `code`; `detalhes` carries the
 * extra data of a validation refusal.
 */
const failure = (codigo: string, detalhes: object = {}) => ({
  ok: false,
  erro: { codigo, mensagem: 'Recusado.', detalhes },
});

describe('ChatRemoteDataSourceImpl.fetchMessages', () => {
  // Columns: title, after, before, expected query. With 12 and 9 both given, `before` wins and
  // `depois_de` is left out, so the query is limite 40 and antes_de 9.
  it.each<[string, number | null, number | null, Record<string, number>]>([
    ['the newest page', null, null, { limite: 40 }],
    ['the page after a message', 12, null, { limite: 40, depois_de: 12 }],
    ['the page before a message', null, 9, { limite: 40, antes_de: 9 }],
    ['only antes_de when both ids are given', 12, 9, { limite: 40, antes_de: 9 }],
  ])('asks for %s', async (_, after, before, params) => {
    const { mock, dataSource } = setUp();
    // Served newest first, ids 2 then 1, so that the expected 1, 2 below proves the reordering to
    // oldest first.
    mock.onGet(CONVERSATION).reply(200, envelope({ mensagens: [{ id: 2 }, { id: 1 }], pode_enviar: true }));

    const window = await dataSource.fetchMessages(NIF, { after, before, limit: 40 });

    expect(mock.history.get[0].params).toEqual(params);
    expect(window.messages.map((m) => m.id)).toEqual([1, 2]);
    expect(window.canSend).toBe(true);
  });

  it('keeps a nif with a slash in one path segment', async () => {
    const { mock, dataSource } = setUp();
    // For the nif `1/../x` both slashes must arrive as %2F; sent raw, they would change the path
    // and miss this handler. The empty data also shows that a window parses without `mensagens` or
    // `pode_enviar`.
    mock.onGet('/educandos/1%2F..%2Fx/mensagens').reply(200, envelope({}));
    await expect(
      dataSource.fetchMessages('1/../x', { after: null, before: null, limit: 40 }),
    ).resolves.toBeDefined();
  });

  // Each row holds a function that arranges the mock, because the mock is only created once the
  // test runs. The first row fails in spite of its status 200: the data is a list, not an object.
  it.each<[string, (mock: MockAdapter) => void, unknown]>([
    [
      'a payload that is not an object',
      (m) => m.onGet(CONVERSATION).reply(200, envelope([])),
      UnexpectedResponseException,
    ],
    ['a time-out', (m) => m.onGet(CONVERSATION).timeout(), NetworkException],
    [
      'another guardian’s student',
      (m) => m.onGet(CONVERSATION).reply(403, failure('sem_permissao')),
      ForbiddenException,
    ],
  ])('fails on %s', async (_, arrange, kind) => {
    const { mock, dataSource } = setUp();
    arrange(mock);
    await expect(
      dataSource.fetchMessages(NIF, { after: null, before: null, limit: 40 }),
    ).rejects.toBeInstanceOf(kind as never);
  });
});

describe('ChatRemoteDataSourceImpl.send', () => {
  const reply = envelope({ mensagem: { id: 51, texto: 'Olá', minha: true } });
  // No `file` is given, so the data source builds the part from the uri.
  const onDevice = (name: string, mimeType: string | null) =>
    new OutgoingAttachment({ name, uri: `file:///cache/${name}`, size: 3, mimeType });

  // An empty text is still sent in the JSON form, as `texto: ''`, whereas the multipart form
  // leaves the field out.
  it.each(['Olá', ''])('sends a JSON texto without files (%p)', async (text) => {
    const { mock, dataSource } = setUp();
    mock.onPost(CONVERSATION).reply(201, reply);

    const message = await dataSource.send(NIF, text, []);

    const request = mock.history.post[0];
    // The recorded data is the string axios serialised, hence the parse.
    expect(JSON.parse(request.data)).toEqual({ texto: text });
    expect(request.extra?.sendTimeoutMs).toBeUndefined();
    expect(message.id).toBe(51);
  });

  describe('with files on the device', () => {
    // Read while the suite is being described, before any beforeEach has replaced the global.
    const nodeFormData = global.FormData;
    beforeEach(() => {
      // Has to happen before setUpOnDevice, since both the reloaded axios and the form built in
      // `send` look at the global.
      global.FormData = RNFormData;
    });
    afterEach(() => {
      // Without this the browser case further down would build React Native's form, not Node's.
      global.FormData = nodeFormData;
    });

    it('sends a multipart form: texto, then one ficheiros[] part per file, with 180 s', async () => {
      const { mock, dataSource } = setUpOnDevice();
      mock.onPost(CONVERSATION).reply(201, reply);

      await dataSource.send(NIF, 'Segue em anexo', [
        onDevice('ficha.pdf', 'application/pdf'),
        onDevice('foto.jpg', 'image/jpeg'),
      ]);

      const request = mock.history.post[0];
      expect(request.extra?.sendTimeoutMs).toBe(180_000);
      // The header may be absent or null at this point, so only the lack of the client's JSON type
      // is checked.
      expect(String(request.headers?.['Content-Type'] ?? '')).not.toContain('json');
      expect(request.data).toBeInstanceOf(RNFormData);
      // Exact equality fixes the order too: the text first, then the files as they were passed in.
      expect(request.data._parts).toEqual([
        ['texto', 'Segue em anexo'],
        ['ficheiros[]', { uri: 'file:///cache/ficha.pdf', name: 'ficha.pdf', type: 'application/pdf' }],
        ['ficheiros[]', { uri: 'file:///cache/foto.jpg', name: 'foto.jpg', type: 'image/jpeg' }],
      ]);
    });

    // None of these is a usable type: nothing, only blanks, no subtype, and a parameter without a
    // value. All four must end as application/octet-stream.
    it.each<[string | null]>([[null], ['  '], ['pdf'], ['text/plain; x']])(
      'sends no texto for an empty text and a generic part type for the MIME type %p',
      async (mimeType) => {
        const { mock, dataSource } = setUpOnDevice();
        mock.onPost(CONVERSATION).reply(201, reply);

        await dataSource.send(NIF, '', [onDevice('nota.txt', mimeType)]);

        // The file is the only part expected, which also proves that the empty text added none.
        expect(mock.history.post[0].data._parts).toEqual([
          [
            'ficheiros[]',
            { uri: 'file:///cache/nota.txt', name: 'nota.txt', type: 'application/octet-stream' },
          ],
        ]);
      },
    );
  });

  it('sends a picked blob in the browser under its name and type', async () => {
    const { mock, dataSource } = setUp();
    mock.onPost(CONVERSATION).reply(201, reply);
    // The blob's own type differs on purpose from the attachment's application/pdf, so the check
    // below shows that the attachment's type wins.
    const blob = new Blob(['abc'], { type: 'application/octet-stream' });
    const file = new OutgoingAttachment({
      name: 'ficha.pdf',
      uri: 'blob:x',
      size: 3,
      mimeType: 'application/pdf',
      file: blob,
    });

    await dataSource.send(NIF, 'Olá', [file]);

    const form = mock.history.post[0].data as FormData;
    expect(form.get('texto')).toBe('Olá');
    // Appending a blob with a file name makes the form hand it back as a File, which is why name
    // and type can be read here.
    const part = form.getAll('ficheiros[]') as File[];
    expect(part).toHaveLength(1);
    expect(part[0]).toMatchObject({ name: 'ficha.pdf', type: 'application/pdf', size: 3 });
    // Retyping must leave the content as it was.
    expect(await part[0].text()).toBe('abc');
  });

  it.each<[string, unknown]>([
    ['no mensagem', {}],
    ['a mensagem that is not an object', { mensagem: 'ok' }],
    ['a mensagem without an id', { mensagem: { texto: 'Olá' } }],
  ])('fails with the status on %s', async (_, data) => {
    const { mock, dataSource } = setUp();
    mock.onPost(CONVERSATION).reply(201, envelope(data));
    // Turns the rejection into a value so that several properties can be checked. If `send`
    // resolved, this would hold the message and the instance check would fail.
    const error = await dataSource.send(NIF, 'Olá', []).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnexpectedResponseException);
    expect(error).toMatchObject({ statusCode: 201 });
  });

  // The 413 row names Object, which any error object satisfies, so that row is decided by the code
  // and status alone.
  it.each<[number, object, unknown, string]>([
    [403, failure('conversa_inativa'), ForbiddenException, 'conversa_inativa'],
    [413, failure('pedido_demasiado_grande'), Object, 'pedido_demasiado_grande'],
    [
      422,
      failure('dados_invalidos', { erros: ['Texto demasiado longo.'] }),
      ValidationException,
      'dados_invalidos',
    ],
  ])('maps a %i refusal', async (status, body, kind, code) => {
    const { mock, dataSource } = setUp();
    mock.onPost(CONVERSATION).reply(status, body);
    const error = await dataSource.send(NIF, 'Olá', []).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind as never);
    expect(error).toMatchObject({ code, statusCode: status });
  });
});

describe('ChatRemoteDataSourceImpl.markRead', () => {
  it('posts without a body and reads the counts', async () => {
    const { mock, dataSource } = setUp();
    mock
      .onPost(`${CONVERSATION}/lidas`)
      .reply(200, envelope({ marcadas: 2, nao_lidas: 0, nao_lidas_total: 3 }));

    const result = await dataSource.markRead(NIF);

    expect(mock.history.post[0].data).toBeUndefined();
    // The spread copies the result's own fields into a plain object for the comparison.
    expect({ ...result }).toEqual({ marked: 2, unread: 0, unreadTotal: 3 });
  });
});

describe('ChatRemoteDataSourceImpl.fetchUnread', () => {
  it('asks for every student at once', async () => {
    const { mock, dataSource } = setUp();
    // The path holds no nif: one request covers all the students.
    mock
      .onGet('/mensagens/nao-lidas')
      .reply(200, envelope({ total: 3, educandos: [{ nif: NIF, nao_lidas: 3 }] }));
    const summary = await dataSource.fetchUnread();
    expect(summary.total).toBe(3);
    expect(summary.students.map((s) => s.nif)).toEqual([NIF]);
  });
});

describe('ChatRemoteDataSourceImpl.downloadAttachment', () => {
  // Its name and content type are the fallbacks expected when the response headers leave them out.
  const attachment = new ChatAttachment({
    id: 7,
    extension: 'pdf',
    name: 'Ficha de inscrição.pdf',
    kind: ChatAttachmentKind.pdf,
    contentType: 'application/pdf',
    sizeBytes: 3,
    sizeLabel: '3 B',
    previewable: true,
  });
  const bytes = new Uint8Array([37, 80, 68]);

  // Columns: title, response headers, file name, MIME type. The first row also drops `;
  // charset=binary` from the type, and rows without a content type expect the attachment's
  // application/pdf. The encoded path decodes to `../../shared_prefs/sessao.xml`, of which only
  // `sessao.xml` may remain; the encoded NUL becomes `_`; and a name of three dots gives way to
  // `anexo`.
  it.each<[string, Record<string, string>, string, string | null]>([
    [
      'the extended name',
      {
        'content-disposition': 'attachment; filename="a.pdf"; filename*=UTF-8\'\'Ficha%20n.%C2%BA%201.pdf',
        'content-type': 'application/pdf; charset=binary',
      },
      'Ficha n.º 1.pdf',
      'application/pdf',
    ],
    [
      'the attachment name without a header',
      { 'content-type': 'image/png' },
      'Ficha de inscrição.pdf',
      'image/png',
    ],
    [
      'the last part of a name holding an encoded path',
      { 'content-disposition': "attachment; filename*=UTF-8''..%2F..%2Fshared_prefs%2Fsessao.xml" },
      'sessao.xml',
      'application/pdf',
    ],
    [
      'a name with an encoded NUL made safe',
      { 'content-disposition': "attachment; filename*=UTF-8''nota%00.txt.apk" },
      'nota_.txt.apk',
      'application/pdf',
    ],
    [
      'the fallback for a name of dots',
      { 'content-disposition': 'attachment; filename="..."' },
      'anexo',
      'application/pdf',
    ],
  ])('names the file by %s', async (_, headers, fileName, mimeType) => {
    const { mock, dataSource } = setUp();
    // The body is an ArrayBuffer, as a binary download delivers it.
    mock.onGet(`${CONVERSATION}/anexos/7`).reply(200, bytes.buffer, headers);

    const file = await dataSource.downloadAttachment(NIF, attachment);

    expect(file.fileName).toBe(fileName);
    expect(file.mimeType).toBe(mimeType);
    expect([...file.bytes]).toEqual([37, 80, 68]);
  });

  it('fails with the envelope of a 404', async () => {
    const { mock, dataSource } = setUp();
    // The error body comes as bytes as well, so the download has to decode them before it can find
    // the code.
    const body = new TextEncoder().encode(JSON.stringify(failure('anexo_nao_encontrado')));
    mock.onGet(`${CONVERSATION}/anexos/7`).reply(404, body.buffer, { 'content-type': 'application/json' });
    // Comparing `constructor` demands exactly this class; a subclass would not pass.
    await expect(dataSource.downloadAttachment(NIF, attachment)).rejects.toMatchObject({
      constructor: NotFoundException,
      code: 'anexo_nao_encontrado',
    });
  });
});
