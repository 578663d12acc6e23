/*
 * Tests the study maps: the list, the page images, the PDFs and the refusals. One service and one
 * token are shared by the whole file, as the tests only read. The page and file tests use ids,
 * page numbers and versions that the list test also pins, so a change to the seeded maps touches
 * several tests at once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertError, startTestService, type TestService } from './helpers';

let t: TestService;
let token: string;
before(async () => {
  t = await startTestService();
  token = await t.login();
});
after(() => t.stop());

/**
 * The default is evaluated at each call, so it picks up the token that before() sets later. Pass
 * another token to ask as a different account.
 */
const get = (path: string, as = token) => t.request('GET', `/api/v1/mapas-estudo${path}`, { token: as });

describe('study maps', () => {
  test('the list holds a paged map with a PDF, an unsized page and a map with only its PDF', async () => {
    const answer = await get('');
    assert.equal(answer.status, 200);
    const maps = answer.json.data.mapas;
    // Ids come as numbers or strings, and the strict comparison keeps '5' apart from 5. The
    // version varies in the same way: text, number or absent.
    assert.deepEqual(
      maps.map((m: { id: unknown }) => m.id),
      [3, '5', 8],
    );
    assert.equal(maps[0].versao, '2026.2');
    assert.deepEqual(maps[0].paginas[0], { numero: 1, largura: 620, altura: 877 });
    // A page of unknown size leaves both measures out and does not send null or 0.
    assert.deepEqual(maps[1].paginas, [{ numero: 1 }]);
    assert.equal(maps[1].versao, 4);
    assert.equal(maps[2].versao, undefined);
    assert.deepEqual(maps[2].paginas, []);
    assert.ok(maps.every((m: { ficheiro_url?: string }) => typeof m.ficheiro_url === 'string'));
  });

  test('a page comes as PNG bytes at its listed size, for the listed version', async () => {
    const answer = await get('/3/paginas/2?v=2026.2');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-type'], 'image/png');
    // Latin-1 maps each byte to one character and back, so the binary body survives the trip
    // through text.
    const bytes = Buffer.from(answer.text, 'latin1');
    // A PNG starts with one byte above ASCII, followed by the letters PNG at positions 1 to 3.
    assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
    // The signature takes 8 bytes and the header chunk's length and type another 8, so the width
    // stands at 16 and the height at 20, both big-endian.
    assert.equal(bytes.readUInt32BE(16), 620);
    assert.equal(bytes.readUInt32BE(20), 877);
    assert.equal((await get('/5/paginas/1?v=4')).status, 200);
    // The version may be left out, and the page is still served.
    assert.equal((await get('/5/paginas/1')).status, 200);
  });

  test('the PDF comes with its file name', async () => {
    const answer = await get('/3/ficheiro?v=2026.2');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-type'], 'application/pdf');
    // The starred form carries a percent-encoded UTF-8 name; %C2%BA is the sign º, which plain
    // ASCII cannot hold.
    assert.match(
      String(answer.headers['content-disposition']),
      /filename\*=UTF-8''Mapa%20de%20estudo%202\.%C2%BA/,
    );
    assert.ok(answer.text.startsWith('%PDF-'));
    assert.equal((await get('/8/ficheiro')).status, 200);
  });

  test('unknown maps, pages and old versions answer 404; an account without the module 403', async () => {
    assertError(await get('/99/paginas/1'), 404, 'mapa_nao_encontrado');
    assertError(await get('/3/paginas/4?v=2026.2'), 404, 'pagina_nao_encontrada');
    // Page 1 exists, but a version other than the listed one is refused, so a client cannot mix an
    // old list with new pages.
    assertError(await get('/3/paginas/1?v=2026.1'), 404, 'versao_desatualizada');
    // Map 8 has only its PDF, so its first page is already unknown.
    assertError(await get('/8/paginas/1'), 404, 'pagina_nao_encontrada');
    const partial = await t.login('parcial');
    assertError(await get('', partial), 403, 'modulo_nao_disponivel');
    assertError(await get('/3/ficheiro', partial), 403, 'modulo_nao_disponivel');
  });
});
