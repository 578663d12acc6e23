/*
 * Checks the document endpoints: listing a folder and fetching one file from it. Both helpers put
 * folder and file names in the query string, percent-encoded, and send the token obtained once in
 * `before`. The tests only read, so the service and the token are shared without a reset between
 * tests. They cover moving through the folder tree, the headers and bytes of a file, and the 404
 * answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertError, startTestService, type TestService } from './helpers';

const TOMAS = '245318763';
const BEATRIZ = '251947386';

let t: TestService;
let token: string;
before(async () => {
  t = await startTestService();
  token = await t.login();
});
after(() => t.stop());

/**
 * Leaving out `pasta` asks for the root. Encoding keeps a folder path in one query value:
 * `Documentos/Faturas` goes out as `Documentos%2FFaturas`.
 */
const listing = (nif: string, pasta?: string) =>
  t.request(
    'GET',
    `/api/v1/educandos/${nif}/documentos${pasta === undefined ? '' : `?pasta=${encodeURIComponent(pasta)}`}`,
    { token },
  );
const file = (pasta: string, nome: string) =>
  t.request(
    'GET',
    `/api/v1/educandos/${TOMAS}/documentos/ficheiro?pasta=${encodeURIComponent(pasta)}&nome=${encodeURIComponent(nome)}`,
    { token },
  );

describe('documents', () => {
  test('the root holds the two sections; a section its folders, with the parent path', async () => {
    const root = await listing(TOMAS);
    assert.equal(root.json.data.pasta, '');
    // Null and the empty string differ here: null says there is nothing above, as at the root,
    // while `''` says the parent is the root, as for `Documentos` below.
    assert.equal(root.json.data.pasta_anterior, null);
    assert.deepEqual(
      root.json.data.pastas.map((p: { pasta: string }) => p.pasta),
      ['Documentos', 'Materiais'],
    );
    const section = await listing(TOMAS, 'Documentos');
    assert.equal(section.json.data.pasta_anterior, '');
    const invoices = await listing(BEATRIZ, 'Documentos/Faturas');
    // A folder without files is a normal answer with an empty list, not a 404.
    assert.deepEqual(invoices.json.data.ficheiros, []);
  });

  test('a file comes as bytes with its type and name', async () => {
    const answer = await file('Documentos/Faturas', 'Fatura janeiro 2026.pdf');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-type'], 'application/pdf');
    // The name travels in the extended `filename*` form, where spaces become `%20`; that form can
    // also carry accented names, which a plain header value cannot do reliably.
    assert.match(
      String(answer.headers['content-disposition']),
      /filename\*=UTF-8''Fatura%20janeiro%202026\.pdf/,
    );
    // The helper decodes the body as UTF-8, which would alter binary content, so the check is
    // limited to the ASCII signature at the start of a PDF.
    assert.ok(answer.text.startsWith('%PDF-'));
  });

  test('unknown folders and files, and files listed but gone, answer 404', async () => {
    // A path with dot segments gets the same 404 as a folder that does not exist.
    assertError(await listing(TOMAS, 'Documentos/../..'), 404, 'pasta_nao_encontrada');
    assertError(await file('Documentos/Faturas', 'Outra.pdf'), 404, 'ficheiro_nao_encontrado');
    // The code is the same as for a name that was never listed, so a client has to expect a 404
    // even for an entry it has just been shown.
    assertError(
      await file('Documentos/Regulamentos', 'Autorização de saída.pdf'),
      404,
      'ficheiro_nao_encontrado',
    );
  });
});
