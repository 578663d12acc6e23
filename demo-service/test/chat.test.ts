import assert from 'node:assert/strict';
import type { IncomingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { after, before, beforeEach, describe, test } from 'node:test';

import { dayLabel, sizeLabel } from '../src/data/chat';
import { multipartBoundary, parseMultipart } from '../src/routes/chat';
import { assertError, startTestService, type TestService } from './helpers';

const TOMAS = '245318763';
const BEATRIZ = '251947386';
const DIOGO = '238164527';
const api = (path: string) => `/api/v1${path}`;
const conversation = (nif: string) => api(`/educandos/${nif}/mensagens`);

interface BinaryAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

let t: TestService;
let token: string;

/** A request with a body of bytes and an answer kept as bytes. */
function binary(
  method: string,
  path: string,
  options: { token?: string; body?: Buffer; contentType?: string } = {},
): Promise<BinaryAnswer> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.contentType) headers['content-type'] = options.contentType;
    if (options.body) headers['content-length'] = String(options.body.length);
    const req = httpsRequest(
      { host: '127.0.0.1', port: t.service.port, path, method, headers, ca: t.service.cert, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          let json: unknown;
          try {
            json = JSON.parse(body.toString('utf8'));
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, json });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** Serialises a form the way a browser or Node's fetch does. */
async function encode(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  const request = new Request('https://127.0.0.1/', { method: 'POST', body: form });
  return {
    body: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type') ?? '',
  };
}

async function sendForm(nif: string, form: FormData, as = token): Promise<BinaryAnswer> {
  const { body, contentType } = await encode(form);
  return binary('POST', conversation(nif), { token: as, body, contentType });
}

function formWith(
  files: { name: string; bytes: Buffer | string; type?: string }[],
  texto?: string,
): FormData {
  const form = new FormData();
  if (texto !== undefined) form.append('texto', texto);
  for (const file of files) {
    form.append('ficheiros[]', new Blob([file.bytes], { type: file.type ?? '' }), file.name);
  }
  return form;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function page(query = '', nif = TOMAS, as = token): Promise<any> {
  const answer = await t.request('GET', `${conversation(nif)}${query}`, { token: as });
  assert.equal(answer.status, 200, answer.text);
  return answer.json.data;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const ids = (data: any): number[] => data.mensagens.map((m: { id: number }) => m.id);

before(async () => {
  t = await startTestService();
});
after(() => t.stop());
beforeEach(async () => {
  await t.reset();
  token = await t.login();
});

describe('conversation pages', () => {
  test('the newest page: the 40 newest messages, oldest first, with the limits', async () => {
    const data = await page('?limite=40');
    const list = ids(data);
    assert.equal(list.length, 40);
    assert.deepEqual(
      list,
      [...list].sort((a, b) => a - b),
    );
    assert.equal(data.primeiro_id, list[0]);
    assert.equal(data.ultimo_id, list[39]);
    assert.equal(data.tem_mais_antigas, true);
    assert.equal(data.tem_mais_recentes, false);
    assert.equal(data.pode_enviar, true);
    assert.equal(data.aviso, null);
    assert.equal(data.nao_lidas, 2);
    assert.deepEqual(data.limites, {
      texto_max: 4000,
      anexos_max: 5,
      tamanho_max_bytes: 10485760,
      tamanho_max: '10 MB',
      extensoes: ['pdf', 'jpg', 'jpeg', 'png', 'webp', 'heic', 'heif', 'doc', 'docx', 'xls', 'xlsx', 'txt'],
    });
    const message = data.mensagens[39];
    assert.match(message.criado_em, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal(message.hora, message.criado_em.slice(11, 16));
    assert.equal(typeof message.dia_texto, 'string');
  });

  test('paging back reaches a few hundred messages over many days, from both sides', async () => {
    const all: { id: number; autor: string; minha: boolean; criado_em: string; envio?: unknown }[] = [];
    let data = await page();
    all.unshift(...data.mensagens);
    while (data.tem_mais_antigas) {
      data = await page(`?antes_de=${data.primeiro_id}`);
      assert.ok(data.mensagens.length > 0);
      all.unshift(...data.mensagens);
    }
    assert.equal(all.length, 320);
    assert.equal(new Set(all.map((m) => m.id)).size, 320);
    for (let i = 1; i < all.length; i++) {
      assert.ok(all[i].id > all[i - 1].id);
      assert.ok(all[i].criado_em >= all[i - 1].criado_em);
    }
    assert.ok(new Set(all.map((m) => m.criado_em.slice(0, 10))).size > 60);
    assert.ok(all.some((m) => m.autor === 'vindel' && !m.minha));
    assert.ok(all.some((m) => m.autor === 'encarregado' && m.minha));
    assert.ok(all.some((m) => m.envio !== undefined));
  });

  test('antes_de and depois_de give the nearest messages, ascending; antes_de wins', async () => {
    const newest = ids(await page());
    const pivot = newest[20];

    const before = await page(`?limite=5&antes_de=${pivot}`);
    assert.deepEqual(ids(before), newest.slice(15, 20));
    assert.equal(before.tem_mais_antigas, true);
    assert.equal(before.tem_mais_recentes, true);

    const later = await page(`?limite=5&depois_de=${pivot}`);
    assert.deepEqual(ids(later), newest.slice(21, 26));

    assert.deepEqual(ids(await page(`?limite=5&antes_de=${pivot}&depois_de=${newest[1]}`)), ids(before));

    const none = await page(`?depois_de=${newest[39]}`);
    assert.deepEqual(none.mensagens, []);
    assert.equal(none.primeiro_id, null);
    assert.equal(none.tem_mais_antigas, true);
    assert.equal(none.tem_mais_recentes, false);
  });

  test('a limite above 100 gives 100', async () => {
    assert.equal((await page('?limite=500')).mensagens.length, 100);
  });

  for (const query of ['?limite=0', '?limite=abc', '?antes_de=-3', '?depois_de=1.5']) {
    test(`refuses ${query}`, async () => {
      assertError(
        await t.request('GET', `${conversation(TOMAS)}${query}`, { token }),
        400,
        'pedido_invalido',
      );
    });
  }

  test("refuses another guardian's student", async () => {
    assertError(await t.request('GET', conversation(DIOGO), { token }), 403, 'sem_permissao');
  });

  test('the "parcial" account\'s conversation is read-only', async () => {
    const partial = await t.login('parcial');
    const data = await page('', DIOGO, partial);
    assert.equal(data.pode_enviar, false);
    assert.equal(typeof data.aviso, 'string');

    const json = await t.request('POST', conversation(DIOGO), { token: partial, body: { texto: 'Olá' } });
    assert.equal(assertError(json, 403, 'conversa_inativa').mensagem, data.aviso);
    const form = await sendForm(DIOGO, formWith([{ name: 'a.txt', bytes: 'a' }]), partial);
    assert.equal(form.status, 403);
    assert.equal(form.json.erro.codigo, 'conversa_inativa');
  });
});

describe('attachments', () => {
  const signatures: Record<string, { type: string; magic: Buffer }> = {
    pdf: { type: 'application/pdf', magic: Buffer.from('%PDF-') },
    png: { type: 'image/png', magic: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
    jpg: { type: 'image/jpeg', magic: Buffer.from([0xff, 0xd8, 0xff]) },
    txt: { type: 'text/plain', magic: Buffer.from('Lista de material') },
  };

  test('the newest page holds a PDF, a PNG, a JPEG and a text file, served as real bytes', async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const attachments = (await page()).mensagens.flatMap((m: any) => m.anexos);
    for (const [extension, { type, magic }] of Object.entries(signatures)) {
      const attachment = attachments.find((a: { extensao: string }) => a.extensao === extension);
      assert.ok(attachment, extension);
      const answer = await binary('GET', `${conversation(TOMAS)}/anexos/${attachment.id}`, { token });
      assert.equal(answer.status, 200);
      assert.ok(String(answer.headers['content-type']).startsWith(type));
      assert.equal(answer.body.length, attachment.tamanho_bytes);
      assert.deepEqual(answer.body.subarray(0, magic.length), magic);
      const disposition = String(answer.headers['content-disposition']);
      assert.ok(disposition.includes(`filename*=UTF-8''${encodeURIComponent(attachment.nome)}`), disposition);
      assert.match(disposition, /^attachment; filename="[\x20-\x7e]+";/);
    }
    assert.ok(attachments.some((a: { nome: string }) => /[^\x20-\x7e]/.test(a.nome)));
  });

  test('an attachment of another conversation or an unknown id is not found', async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const [first] = (await page()).mensagens.flatMap((m: any) => m.anexos);
    for (const path of [
      `/educandos/${BEATRIZ}/mensagens/anexos/${first.id}`,
      `/educandos/${TOMAS}/mensagens/anexos/1`,
    ]) {
      assertError(await t.request('GET', api(path), { token }), 404, 'anexo_nao_encontrado');
    }
  });
});

describe('sending', () => {
  test('a JSON text becomes the newest message', async () => {
    const newest = (await page()).ultimo_id;
    const answer = await t.request('POST', conversation(TOMAS), {
      token,
      body: { texto: '  Olá\r\nAté já  ' },
    });
    assert.equal(answer.status, 201, answer.text);
    const sent = answer.json.data.mensagem;
    assert.ok(sent.id > newest);
    assert.equal(sent.texto, 'Olá\nAté já');
    assert.equal(sent.minha, true);
    assert.equal(sent.autor, 'encarregado');
    assert.deepEqual(sent.anexos, []);
    assert.deepEqual(ids(await page(`?depois_de=${newest}`)), [sent.id]);
  });

  test('a multipart form with text and files, whose files come back byte for byte', async () => {
    const pdf = Buffer.from('%PDF-1.4\n%demo\n');
    const answer = await sendForm(
      TOMAS,
      formWith(
        [
          { name: 'Relatório n.º 1.pdf', bytes: pdf, type: 'application/pdf' },
          { name: 'nota.TXT', bytes: 'olá' },
        ],
        'Segue em anexo',
      ),
    );
    assert.equal(answer.status, 201, answer.body.toString());
    const sent = answer.json.data.mensagem;
    assert.equal(sent.texto, 'Segue em anexo');
    assert.deepEqual(
      sent.anexos.map((a: { nome: string; tipo: string; tamanho_bytes: number }) => [
        a.nome,
        a.tipo,
        a.tamanho_bytes,
      ]),
      [
        ['Relatório n.º 1.pdf', 'pdf', pdf.length],
        ['nota.TXT', 'texto', 4],
      ],
    );
    const download = await binary('GET', `${conversation(TOMAS)}/anexos/${sent.anexos[0].id}`, { token });
    assert.deepEqual(download.body, pdf);
  });

  test("React Native's parts: a quoted boundary, a percent-encoded name, files only", async () => {
    const boundary = 'RNFormBoundary0123456789';
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="ficheiros[]"; ` +
          `filename="Fotografia%202025-03-05%2014.07.09.jpg"\r\ncontent-type: image/jpeg\r\n\r\n`,
      ),
      Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const answer = await binary('POST', conversation(TOMAS), {
      token,
      body,
      contentType: `multipart/form-data; boundary="${boundary}"`,
    });
    assert.equal(answer.status, 201, answer.body.toString());
    const [file] = answer.json.data.mensagem.anexos;
    assert.equal(file.nome, 'Fotografia 2025-03-05 14.07.09.jpg');
    assert.equal(file.tipo, 'imagem');
    assert.equal(answer.json.data.mensagem.texto, '');
  });

  const refusals: { name: string; form: () => FormData; campo: string }[] = [
    { name: 'nothing to send', form: () => formWith([], '  '), campo: 'texto' },
    { name: 'a text over 4000 code points', form: () => formWith([], '👍'.repeat(4001)), campo: 'texto' },
    {
      name: 'six files',
      form: () => formWith(Array.from({ length: 6 }, (_, i) => ({ name: `f${i}.txt`, bytes: 'a' }))),
      campo: 'ficheiros',
    },
    {
      name: 'a file type not allowed',
      form: () => formWith([{ name: 'app.apk', bytes: 'PK' }]),
      campo: 'ficheiros',
    },
    { name: 'an empty file', form: () => formWith([{ name: 'vazio.pdf', bytes: '' }]), campo: 'ficheiros' },
  ];
  for (const { name, form, campo } of refusals) {
    test(`refuses ${name} with 422`, async () => {
      const answer = await sendForm(TOMAS, form());
      assert.equal(answer.status, 422, answer.body.toString());
      assert.equal(answer.json.erro.codigo, 'dados_invalidos');
      assert.ok(answer.json.erro.detalhes.campos[campo]);
      assert.deepEqual(answer.json.erro.detalhes.erros, Object.values(answer.json.erro.detalhes.campos));
    });
  }

  test('a text of exactly 4000 code points is accepted', async () => {
    assert.equal((await sendForm(TOMAS, formWith([], '👍'.repeat(4000)))).status, 201);
  });

  test('refuses a file past the size limit with 413, and accepts one at the limit', async () => {
    const limit = 10 * 1024 * 1024;
    const over = await sendForm(TOMAS, formWith([{ name: 'grande.pdf', bytes: Buffer.alloc(limit + 1, 1) }]));
    assert.equal(over.status, 413);
    assert.equal(over.json.erro.codigo, 'ficheiro_demasiado_grande');
    const at = await sendForm(TOMAS, formWith([{ name: 'limite.pdf', bytes: Buffer.alloc(limit, 1) }]));
    assert.equal(at.status, 201);
  });

  test('refuses a malformed form with 400', async () => {
    const answer = await binary('POST', conversation(TOMAS), {
      token,
      body: Buffer.from('--abc\r\nsem cabeçalho\r\n\r\nx\r\n--abc--'),
      contentType: 'multipart/form-data; boundary=abc',
    });
    assert.equal(answer.status, 400);
    assert.equal(answer.json.erro.codigo, 'pedido_invalido');
  });
});

describe('read marks and unread counts', () => {
  test("the unread counts follow the session's seed, and marking read clears them", async () => {
    const session = await t.request('GET', api('/auth/sessao'), { token });
    const unread = await t.request('GET', api('/mensagens/nao-lidas'), { token });
    assert.deepEqual(unread.json.data, {
      total: 2,
      educandos: session.json.data.educandos.map((s: { nif: string; mensagens_nao_lidas: number }) => ({
        nif: s.nif,
        nao_lidas: s.mensagens_nao_lidas,
      })),
    });

    const marked = await t.request('POST', `${conversation(TOMAS)}/lidas`, { token });
    assert.deepEqual(marked.json.data, { marcadas: 2, nao_lidas: 0, nao_lidas_total: 0 });

    const after = await page();
    assert.equal(after.nao_lidas, 0);
    assert.ok(
      after.mensagens.every((m: { lida: boolean; lida_em: unknown }) => m.lida || m.lida_em === null),
    );
    assert.equal((await t.request('GET', api('/mensagens/nao-lidas'), { token })).json.data.total, 0);
    const again = await t.request('GET', api('/auth/sessao'), { token });
    assert.equal(again.json.data.educandos[0].mensagens_nao_lidas, 0);
  });

  test("a mark-read reply counts the other students' unread in nao_lidas_total", async () => {
    const marked = await t.request('POST', `${conversation(BEATRIZ)}/lidas`, { token });
    assert.deepEqual(marked.json.data, { marcadas: 0, nao_lidas: 0, nao_lidas_total: 2 });
  });

  test('a reset brings the unread messages back', async () => {
    await t.request('POST', `${conversation(TOMAS)}/lidas`, { token });
    await t.reset();
    token = await t.login();
    assert.equal((await page()).nao_lidas, 2);
  });

  test('needs a token', async () => {
    assertError(await t.request('GET', api('/mensagens/nao-lidas')), 401, 'nao_autenticado');
  });
});

describe('a message of the centre (test hook)', () => {
  test('arrives unread after the newest message and raises the counts', async () => {
    const newest = ids(await page()).at(-1) as number;
    const written = await t.request('POST', '/__demo/mensagens', {
      body: { nif: TOMAS, texto: 'Amanhã não há aulas.', autor_nome: 'Direção Pedagógica' },
    });
    assert.equal(written.status, 201, written.text);
    const message = written.json.data.mensagem;
    assert.equal(message.id, newest + 1);
    assert.deepEqual(
      [message.autor, message.minha, message.autor_nome, message.texto, message.lida, message.dia_texto],
      ['vindel', false, 'Direção Pedagógica', 'Amanhã não há aulas.', false, 'Hoje'],
    );

    const newer = await page(`?depois_de=${newest}`);
    assert.deepEqual(ids(newer), [message.id]);
    assert.equal(newer.nao_lidas, 3);
    assert.equal((await t.request('GET', api('/mensagens/nao-lidas'), { token })).json.data.total, 3);
    const session = await t.request('GET', api('/auth/sessao'), { token });
    assert.equal(session.json.data.educandos[0].mensagens_nao_lidas, 3);
  });

  test('refuses an unknown student and an empty text', async () => {
    for (const body of [{ nif: '999999990', texto: 'Olá' }, { nif: TOMAS, texto: '  ' }, { nif: TOMAS }]) {
      assertError(await t.request('POST', '/__demo/mensagens', { body }), 422, 'dados_invalidos');
    }
  });
});

describe('parseMultipart', () => {
  const body = (text: string) => Buffer.from(text.replace(/\n/g, '\r\n'));

  test('reads fields and files, the extended name first', () => {
    const parts = parseMultipart(
      body(
        'preâmbulo\n--b1\nContent-Disposition: form-data; name="texto"\n\nOlá\n' +
          '--b1\nContent-Disposition: form-data; name="ficheiros[]"; filename="a\\"b.txt"\nContent-Type: text/plain\n\nx\ny\n' +
          '--b1\nContent-Disposition: form-data; name="ficheiros[]"; filename="x"; filename*=UTF-8\'\'%C3%A9.pdf\n\n\n--b1--\n',
      ),
      'b1',
    );
    assert.deepEqual(
      parts.map((p) => [p.name, p.filename, p.contentType, p.data.toString()]),
      [
        ['texto', null, null, 'Olá'],
        ['ficheiros[]', 'a"b.txt', 'text/plain', 'x\r\ny'],
        ['ficheiros[]', 'é.pdf', null, ''],
      ],
    );
  });

  const broken: [string, string][] = [
    ['no delimiter', 'texto'],
    ['no closing delimiter', '--b1\nContent-Disposition: form-data; name="a"\n\nx'],
    ['a part without form-data', '--b1\nContent-Type: text/plain\n\nx\n--b1--'],
    ['a part without a name', '--b1\nContent-Disposition: form-data\n\nx\n--b1--'],
    ['a header line without a colon', '--b1\nContent-Disposition form-data; name="a"\n\nx\n--b1--'],
  ];
  for (const [name, text] of broken) {
    test(`refuses ${name}`, () => {
      assert.throws(() => parseMultipart(body(text), 'b1'), { status: 400 });
    });
  }

  test('refuses more than 20 parts', () => {
    const part = '--b1\nContent-Disposition: form-data; name="a"\n\nx\n';
    assert.throws(() => parseMultipart(body(part.repeat(21) + '--b1--'), 'b1'), { status: 400 });
  });

  const boundaries: [string | undefined, string | null][] = [
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b:c"', 'a b:c'],
    ['Multipart/Form-Data;charset=utf-8;BOUNDARY=xyz', 'xyz'],
    ['multipart/form-data', null],
    ['multipart/mixed; boundary=abc', null],
    [`multipart/form-data; boundary=${'x'.repeat(71)}`, null],
    [undefined, null],
  ];
  for (const [header, boundary] of boundaries) {
    test(`reads the boundary of ${header}`, () => {
      assert.equal(multipartBoundary(header), boundary);
    });
  }
});

describe('labels', () => {
  const now = '2026-03-05 10:00:00';
  const days: [string, string][] = [
    ['2026-03-05 08:00:00', 'Hoje'],
    ['2026-03-04 19:00:00', 'Ontem'],
    ['2026-02-27 09:00:00', 'sexta-feira, 27 de fevereiro'],
    ['2025-12-31 09:00:00', 'quarta-feira, 31 de dezembro de 2025'],
  ];
  for (const [criadoEm, label] of days) {
    test(`heads ${criadoEm} with ${label}`, () => {
      assert.equal(dayLabel(criadoEm, now), label);
    });
  }

  const sizes: [number, string][] = [
    [512, '512 B'],
    [24 * 1024, '24 KB'],
    [1572864, '1,5 MB'],
    [12 * 1024 * 1024, '12 MB'],
  ];
  for (const [bytes, label] of sizes) {
    test(`writes ${bytes} bytes as ${label}`, () => {
      assert.equal(sizeLabel(bytes), label);
    });
  }
});
