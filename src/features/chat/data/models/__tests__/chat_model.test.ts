/*
 * Feeds raw JSON values to the readers of ChatModel and checks the entities that come out. The
 * cases centre on bad input: unreadable items are dropped, missing fields take a fallback, and
 * repeated ids keep their first item. Ids accept numeric strings while counts don't, so the two
 * rules are tested apart. The expected values come from the readers, the shared JSON helpers and
 * the entities' own string forms together, so a change in one of them can fail a test here.
 */
import { sameValue } from '@/core/bloc/state_equality';
import { ChatModel } from '@/features/chat/data/models/chat_model';
import { ChatAttachmentKind } from '@/features/chat/domain/entities/chat_attachment_kind';
import { ChatAuthor } from '@/features/chat/domain/entities/chat_author';
import { ChatLimits } from '@/features/chat/domain/entities/chat_limits';

/**
 * The fields are spread after the id, so a case could replace the id 1. The result is null when
 * the id is unreadable, which is why callers use optional chaining.
 */
const message = (fields: Record<string, unknown>) => ChatModel.messageFromJson({ id: 1, ...fields });

describe('ChatModel.messagesFromJson', () => {
  it('drops unreadable items, keeps the first of each id and sorts by id', () => {
    // Only two of the five items survive: "3" is read as 3, the first 7 stays, the second 7 is a
    // duplicate, 0 is not positive and the bare string is no object.
    const messages = ChatModel.messagesFromJson([
      { id: 7 },
      { id: '3', texto: 'três' },
      { id: 7, texto: 'segundo sete' },
      { id: 0, texto: 'zero' },
      'texto solto',
    ]);
    expect(messages.map((m) => m.id)).toEqual([3, 7]);
    // The first 7 has no texto, so an empty text here shows that "segundo sete" did not replace
    // it.
    expect(messages[1].text).toBe('');
    expect(Object.isFrozen(messages)).toBe(true);
  });

  // The first two rows are strictly increasing and are returned as read. The others hold a repeat
  // or a step back, so they go through the map and the sort.
  it.each<[string, number[], number[]]>([
    ['in order', [1, 2, 5], [1, 2, 5]],
    ['one', [4], [4]],
    ['out of order', [2, 1, 3], [1, 2, 3]],
    ['an id twice in a row', [1, 2, 2, 3], [1, 2, 3]],
    ['an id twice apart', [1, 3, 2, 3], [1, 2, 3]],
    ['newest first', [9, 5, 1], [1, 5, 9]],
  ])('orders messages sent %s, first of each id kept', (_, ids, expected) => {
    // The text is the item's position in the sent list, which tells two messages with the same id
    // apart. For 1, 3, 2, 3 the kept 3 must have text "1", not "3".
    const messages = ChatModel.messagesFromJson(ids.map((id, index) => ({ id, texto: `${index}` })));
    expect(messages.map((m) => m.id)).toEqual(expected);
    expect(messages.map((m) => m.text)).toEqual(expected.map((id) => `${ids.indexOf(id)}`));
    // Rows already in order skip the reader's own Object.freeze, so for them this also requires
    // the list from listOf to be frozen.
    expect(Object.isFrozen(messages)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['not a list', { id: 1 }],
    ['absent', undefined],
  ])('gives no messages when the list is %s', (_, value) => {
    expect(ChatModel.messagesFromJson(value)).toEqual([]);
  });
});

describe('ChatModel.messageFromJson', () => {
  // An id is a positive whole number or a string holding one. A fraction drops the whole message
  // rather than being truncated, unlike the counts, where 2.9 becomes 2.
  it.each<[string, unknown, number | null]>([
    ['a number', 4, 4],
    ['a numeric string', ' 4 ', 4],
    ['a whole float', 4.0, 4],
    ['a fraction', 4.5, null],
    ['zero', 0, null],
    ['a negative number', -2, null],
    ['a blank string', ' ', null],
    ['a flag', true, null],
  ])('reads an id given as %s', (_, id, expected) => {
    // A dropped message gives undefined through the optional chaining; the fallback turns it into
    // null so that one expected column serves both outcomes.
    expect(ChatModel.messageFromJson({ id })?.id ?? null).toBe(expected);
  });

  // The author test is exact and case-sensitive, so "Vindel" counts as guardian. A boolean minha
  // wins over the author; anything else, even the string "true", leaves mine to follow the author.
  it.each<[string, Record<string, unknown>, ChatAuthor, boolean]>([
    ['"vindel"', { autor: 'vindel' }, ChatAuthor.vindel, false],
    ['"Vindel"', { autor: 'Vindel' }, ChatAuthor.guardian, true],
    ['no autor', {}, ChatAuthor.guardian, true],
    ['"vindel" with minha true', { autor: 'vindel', minha: true }, ChatAuthor.vindel, true],
    ['no autor with minha false', { minha: false }, ChatAuthor.guardian, false],
    ['"vindel" with minha as the string true', { autor: 'vindel', minha: 'true' }, ChatAuthor.vindel, false],
  ])('reads the author and mine of %s', (_, fields, author, mine) => {
    expect(message(fields)).toMatchObject({ author, mine });
  });

  it('reads the texts, flags and dates', () => {
    // Mixes accepted and refused types: the number 14 becomes the time "14", but the string "true"
    // is not a flag, so read stays false. The unparsable "ontem" gives a null date instead of an
    // error, and with no envio there is no broadcast.
    const read = message({
      autor_nome: 'Secretaria',
      texto: '  Olá\r\nAté amanhã  ',
      criado_em: '2025-03-05 14:07',
      dia_texto: 'Quarta-feira',
      hora: 14,
      lida: 'true',
      lida_em: 'ontem',
    });
    expect(read).toMatchObject({
      authorName: 'Secretaria',
      text: 'Olá\nAté amanhã',
      dayLabel: 'Quarta-feira',
      time: '14',
      read: false,
      readAt: null,
      broadcast: null,
    });
    // The date is expected in local time, since this constructor takes local parts. Its month
    // counts from zero, so 2 is March.
    expect(read?.createdAt).toEqual(new Date(2025, 2, 5, 14, 7));
  });

  // A blank titulo reads as null, and with the other three fields absent nothing is left, so the
  // broadcast itself is null. In the last row the string "9" becomes an id and the number 7
  // becomes text.
  it.each<[string, unknown, object | null]>([
    ['not an object', 'envio', null],
    ['an object without fields', { titulo: ' ' }, null],
    [
      'an object',
      { id: '9', titulo: 'Visita', publico: 7, etiqueta: 'Geral' },
      { id: 9, title: 'Visita', audience: '7', label: 'Geral' },
    ],
  ])('reads a broadcast that is %s', (_, envio, expected) => {
    const broadcast = message({ envio })?.broadcast ?? null;
    // The spread copies the instance's own fields into a plain object for the comparison.
    expect(broadcast === null ? null : { ...broadcast }).toEqual(expected);
  });

  it('reads attachments by id, in order, first of each id, kind only from tipo', () => {
    // The string, the item without an id and the second 5 are dropped, leaving 5, 2 and 8 in the
    // order sent; unlike messages, attachments are not sorted. The first 5 has extension "pdf" but
    // no tipo, so its kind is still other and its name is built as "anexo.pdf". For 8, "IMAGEM"
    // misses the lower-case key and 1.5 is no whole size, so kind is other and sizeBytes null.
    const attachments =
      message({
        anexos: [
          { id: 5, extensao: 'PDF' },
          'anexo',
          { nome: 'sem id.pdf' },
          {
            id: '2',
            nome: 'foto.jpg',
            tipo: 'imagem',
            content_type: 'image/jpeg',
            tamanho_bytes: '2048',
            tamanho: '2 KB',
            pre_visualizavel: true,
          },
          { id: 5, nome: 'repetido.pdf', tipo: 'pdf' },
          { id: 8, tipo: 'IMAGEM', tamanho_bytes: 1.5 },
        ],
      })?.attachments ?? [];
    expect(attachments.map((a) => ({ ...a }))).toEqual([
      {
        id: 5,
        extension: 'pdf',
        name: 'anexo.pdf',
        kind: ChatAttachmentKind.other,
        contentType: null,
        sizeBytes: null,
        sizeLabel: null,
        previewable: false,
      },
      {
        id: 2,
        extension: '',
        name: 'foto.jpg',
        kind: ChatAttachmentKind.image,
        contentType: 'image/jpeg',
        sizeBytes: 2048,
        sizeLabel: '2 KB',
        previewable: true,
      },
      {
        id: 8,
        extension: '',
        name: 'anexo',
        kind: ChatAttachmentKind.other,
        contentType: null,
        sizeBytes: null,
        sizeLabel: null,
        previewable: false,
      },
    ]);
  });

  // Five values have a kind of their own; "video" stands for those without one, which become
  // other.
  it.each([
    ['imagem', ChatAttachmentKind.image],
    ['pdf', ChatAttachmentKind.pdf],
    ['documento', ChatAttachmentKind.document],
    ['folha_calculo', ChatAttachmentKind.spreadsheet],
    ['texto', ChatAttachmentKind.text],
    ['video', ChatAttachmentKind.other],
  ])('reads the kind %s', (tipo, kind) => {
    expect(message({ anexos: [{ id: 1, tipo }] })?.attachments[0].kind).toBe(kind);
  });

  it('prints no text or names', () => {
    const text = String(
      message({
        autor: 'vindel',
        autor_nome: 'Ana',
        texto: 'segredo',
        anexos: [{ id: 3, nome: 'x.pdf', tipo: 'pdf' }],
      }),
    );
    // The message's string form gives just the id, the author and the number of attachments, so
    // printing it does not reveal the conversation. A new field added to toString would fail here.
    expect(text).toBe('ChatMessage(id: 1, author: vindel, attachments: 1)');
    expect(String(message({ anexos: [{ id: 3, nome: 'x.pdf', tipo: 'pdf' }] })?.attachments[0])).toBe(
      'ChatAttachment(id: 3, kind: pdf)',
    );
  });

  it('compares by value, as the controllers compare states', () => {
    const json = { id: 4, texto: 'a', criado_em: '2025-01-01 10:00', anexos: [{ id: 1 }] };
    // Both sides are parsed separately, so their dates and attachment lists are different objects.
    // Equality therefore depends on sameValue looking inside them, not on shared references.
    expect(sameValue(ChatModel.messageFromJson(json), ChatModel.messageFromJson({ ...json }))).toBe(true);
    expect(
      sameValue(ChatModel.messageFromJson(json), ChatModel.messageFromJson({ ...json, texto: 'b' })),
    ).toBe(false);
  });
});

describe('ChatModel.limitsFromJson', () => {
  it('falls back field by field and reads the extensions', () => {
    // "2000" is accepted as a number, while 2.5 and -1 fall back to 5 and 10485760 without
    // affecting the other fields. ".PDF" loses its dot and case, " Png " its blanks, and the blank
    // and the number 7 are dropped.
    const limits = ChatModel.limitsFromJson({
      texto_max: '2000',
      anexos_max: 2.5,
      tamanho_max_bytes: -1,
      tamanho_max: '10 MB',
      extensoes: ['.PDF', ' ', 7, ' Png '],
    });
    // Spreading the set into an array makes the comparison cover the order of the extensions too.
    expect({ ...limits, allowedExtensions: [...limits.allowedExtensions] }).toEqual({
      maxTextLength: 2000,
      maxFiles: 5,
      maxFileBytes: 10485760,
      maxFileSizeLabel: '10 MB',
      allowedExtensions: ['pdf', 'png'],
    });
  });

  // "." is empty once its dot is removed, so a list of such items counts as empty and yields the
  // default extensions instead of a set that allows nothing.
  it.each<[string, unknown]>([
    ['an empty extension list', { extensoes: [] }],
    ['an extension list without usable items', { extensoes: ['.', ' ', null] }],
    ['extensions that are not a list', { extensoes: 'pdf' }],
    ['limites that are not an object', ['pdf']],
    ['no limites', undefined],
  ])('gives the defaults for %s', (_, value) => {
    // The first three rows build a new ChatLimits, so the defaults must also equal what is read
    // when the size label is absent.
    expect(ChatModel.limitsFromJson(value)).toEqual(ChatLimits.defaults);
  });

  it('has the twelve default extensions', () => {
    // Arrays are compared in order, so adding, removing or moving a default extension means
    // changing this list too.
    expect([...ChatLimits.defaults.allowedExtensions]).toEqual([
      'pdf',
      'jpg',
      'jpeg',
      'png',
      'webp',
      'heic',
      'heif',
      'doc',
      'docx',
      'xls',
      'xlsx',
      'txt',
    ]);
  });
});

describe('ChatModel.windowFromJson', () => {
  it('reads a page', () => {
    // The page arrives newest first without service ids, so firstId 10 and lastId 12 come from the
    // sorted messages. The number 1 is no flag, the blank aviso becomes null and 2.9 unread is cut
    // to 2.
    const window = ChatModel.windowFromJson({
      mensagens: [{ id: 12 }, { id: 10 }],
      titulo: 'Mensagens',
      subtitulo: 'Secretaria',
      pode_enviar: true,
      aviso: ' ',
      tem_mais_antigas: true,
      tem_mais_recentes: 1,
      nao_lidas: 2.9,
    });
    expect(window).toMatchObject({
      title: 'Mensagens',
      subtitle: 'Secretaria',
      canSend: true,
      notice: null,
      hasOlder: true,
      hasNewer: false,
      firstId: 10,
      lastId: 12,
      unread: 2,
    });
    expect(window.limits).toEqual(ChatLimits.defaults);
    expect(String(window)).toBe('ChatWindow(messages: 2, hasOlder: true, canSend: true)');
  });

  // Service ids are taken even when they lie outside the page, as 3 and 9 do around the single
  // message 5. The fallback works for either end separately, and 0 counts as unreadable.
  it.each<[string, Record<string, unknown>, number | null, number | null]>([
    ['the service ids win', { mensagens: [{ id: 5 }], primeiro_id: '3', ultimo_id: 9 }, 3, 9],
    [
      'unreadable service ids fall back to the messages',
      { mensagens: [{ id: 5 }, { id: 6 }], primeiro_id: 0, ultimo_id: 'x' },
      5,
      6,
    ],
    ['a page without messages has none', {}, null, null],
  ])('reads firstId and lastId: %s', (_, json, firstId, lastId) => {
    expect(ChatModel.windowFromJson(json)).toMatchObject({ firstId, lastId });
  });

  // Counts never go below 0 and are cut to whole numbers. The string "4" gives 0 here, although
  // the same string would be a valid id.
  it.each<[unknown, number]>([
    [-3, 0],
    ['4', 0],
    [2.9, 2],
    [null, 0],
    [7, 7],
  ])('reads nao_lidas %p as %p', (nao_lidas, unread) => {
    expect(ChatModel.windowFromJson({ nao_lidas }).unread).toBe(unread);
  });
});

describe('ChatModel.readFromJson', () => {
  it('reads the three counts by the count rule', () => {
    // "1" is a string and so counts as 0, while 4.7 is cut to 4; one bad count leaves the other
    // two alone.
    expect({ ...ChatModel.readFromJson({ marcadas: 3, nao_lidas: '1', nao_lidas_total: 4.7 }) }).toEqual({
      marked: 3,
      unread: 0,
      unreadTotal: 4,
    });
  });
});

describe('ChatModel.unreadFromJson', () => {
  // Just the first entry is usable, with its numeric nif turned into "123". The blank nif, the
  // string and the entry without a nif are dropped, and their 5 and 1 must not reach the sum.
  const students = [{ nif: 123, nao_lidas: 2 }, { nif: ' ', nao_lidas: 5 }, 'x', { nao_lidas: 1 }];

  // Any number wins over the sum, including 0 and -4, which becomes 0. The string "9" is not a
  // number, so the sum 2 is used rather than the 0 that the count rule would give.
  it.each<[string, Record<string, unknown>, number]>([
    ['no total: the sum', { educandos: students }, 2],
    ['a total of 0 stays 0', { educandos: students, total: 0 }, 0],
    ['a negative total is 0', { educandos: students, total: -4 }, 0],
    ['a numeric string is no number: the sum', { educandos: students, total: '9' }, 2],
    ['a fractional total is truncated', { educandos: students, total: 6.8 }, 6],
  ])('reads the total: %s', (_, json, total) => {
    const summary = ChatModel.unreadFromJson(json);
    expect(summary.total).toBe(total);
    expect(summary.students.map((s) => [s.nif, s.unread])).toEqual([['123', 2]]);
  });

  it('keeps the service order and duplicates, with the count rule per student', () => {
    // There is no dropping by nif here: both "b" entries stay where they were sent and both add to
    // the total, 0 + 1 + 2 = 3.
    const summary = ChatModel.unreadFromJson({
      educandos: [
        { nif: 'b', nao_lidas: '3' },
        { nif: 'a', nao_lidas: 1.5 },
        { nif: 'b', nao_lidas: 2 },
      ],
    });
    expect(summary.students.map((s) => [s.nif, s.unread])).toEqual([
      ['b', 0],
      ['a', 1],
      ['b', 2],
    ]);
    expect(summary.total).toBe(3);
    // The string form leaves the nif out.
    expect(String(summary.students[0])).toBe('StudentUnread(unread: 0)');
  });

  it('gives no students when educandos is not a list', () => {
    expect(ChatModel.unreadFromJson({ educandos: { nif: '1' } })).toMatchObject({ total: 0, students: [] });
  });
});
