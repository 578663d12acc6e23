/*
 * Checks the news feed and the media files it links to. The feed is read as JSON with a token
 * through the shared service helper, while the photos and videos go through a separate HTTPS call
 * that sends no token and keeps the raw bytes. The media tests take their addresses from the feed
 * itself, so a broken link there fails here too. The calls in this file only read, which is why
 * one service is enough and no reset runs between tests.
 */
import assert from 'node:assert/strict';
import { request as httpsRequest } from 'node:https';
import { after, before, describe, test } from 'node:test';

import { assertError, startTestService, type TestService } from './helpers';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());

interface NewsItem {
  id?: number;
  titulo?: string;
  data?: string;
  imagens: string[];
  videos: string[];
}

const feed = async (user?: string) => t.request('GET', '/api/v1/noticias', { token: await t.login(user) });

/** A media file, without a token, as the app's views fetch it; the path goes out as written. */
function media(address: string, headers: Record<string, string> = {}) {
  // Only https addresses go through URL. It would resolve ".." and "%2e%2e" segments on the
  // client, so a plain path is passed on untouched and the service has to deal with it.
  const path = address.startsWith('https:') ? new URL(address).pathname : address;
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // Passing the service's certificate as ca lets TLS verification succeed against it. With
      // agent false the request gets its own connection instead of one from a shared pool.
      const options = {
        host: '127.0.0.1',
        port: t.service.port,
        path,
        headers,
        ca: t.service.cert,
        agent: false,
      };
      const req = httpsRequest(options, (res) => {
        // Chunks stay as Buffers and are joined at the end, because turning them into text would
        // damage image and video bytes and spoil the length and range checks.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('news feed', () => {
  test('answers the items with https media on the address the client reached', async () => {
    const { status, json } = await feed();
    assert.equal(status, 200);
    const items: NewsItem[] = json.data.noticias;
    assert.ok(items.length >= 5);
    // The port is known only once the service runs, so the expected prefix is built inside the
    // test.
    const origin = `https://127.0.0.1:${t.service.port}/media/noticias/`;
    // Addresses that are not https are left out here, since the feed also lists an http photo that
    // need not live on this service.
    const local = items
      .flatMap((item) => [...item.imagens, ...item.videos])
      .filter((a) => a.startsWith('https:'));
    // Guards the loop below, which would pass without checking anything if the filter left no
    // address.
    assert.ok(local.length > 10);
    for (const address of local) assert.ok(address.startsWith(origin), address);
  });

  test('holds every case the page draws', async () => {
    const items: NewsItem[] = (await feed()).json.data.noticias;
    // Counts only https photos for each item, so an http photo does not raise an item's number.
    const photoCounts = items.map((item) => item.imagens.filter((a) => a.startsWith('https:')).length);
    for (const count of [1, 2, 3, 7]) assert.ok(photoCounts.includes(count), `an item with ${count} photos`);
    assert.ok(items.filter((item) => item.videos.length > 0).length >= 2, 'two videos');
    assert.ok(
      items.some((item) => item.id === undefined),
      'an item without an id',
    );
    // At least one item must have a date that is present but not in YYYY-MM-DD form, so the page
    // meets a date it cannot read as usual.
    assert.ok(items.some((item) => item.data !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(item.data)));
    assert.ok(
      items.some((item) => item.imagens.some((a) => a.startsWith('http:'))),
      'an http photo',
    );
  });

  test('needs a token and the news module', async () => {
    assertError(await t.request('GET', '/api/v1/noticias'), 401, 'nao_autenticado');
    // The token is accepted for this account but the module is not granted, hence 403 where a
    // missing token gives 401.
    assertError(await feed('parcial'), 403, 'modulo_nao_disponivel');
  });
});

describe('news media', () => {
  // Takes the first video across the items in feed order. It relies on the feed holding at least
  // one; with none it gives undefined and media fails on it.
  const firstVideo = async () => {
    const items: NewsItem[] = (await feed()).json.data.noticias;
    return items.flatMap((item) => item.videos)[0];
  };

  test('serves every listed photo and video without a token, with its type', async () => {
    const items: NewsItem[] = (await feed()).json.data.noticias;
    for (const item of items) {
      for (const address of [...item.imagens, ...item.videos].filter((a) => a.startsWith('https:'))) {
        const answer = await media(address);
        assert.equal(answer.status, 200, address);
        assert.match(String(answer.headers['content-type']), /^(image\/(png|jpeg)|video\/webm)$/);
        // The header must equal the number of bytes received, which catches a length counted in
        // characters or taken from another file.
        assert.equal(Number(answer.headers['content-length']), answer.body.length);
      }
    }
  });

  test('answers byte ranges of a video', async () => {
    const address = await firstVideo();
    const whole = await media(address);
    // Both ends of an HTTP range are inclusive, so 10-19 is ten bytes, while subarray leaves out
    // its end and needs 10 and 20 for the same slice.
    const part = await media(address, { range: 'bytes=10-19' });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-range'], `bytes 10-19/${whole.body.length}`);
    assert.deepEqual(part.body, whole.body.subarray(10, 20));
    // A range without a start asks for the last bytes, here the final four.
    const tail = await media(address, { range: 'bytes=-4' });
    assert.deepEqual(tail.body, whole.body.subarray(whole.body.length - 4));
    // Offsets start at 0, so the last valid start is length - 1. A start equal to the length lies
    // just past the end and answers 416.
    assert.equal((await media(address, { range: `bytes=${whole.body.length}-` })).status, 416);
  });

  // Paths that climb out of the folder get the same 404 as a missing file. They rely on media
  // sending the dots unresolved.
  test('answers 404 for unknown files and for paths outside the media folder', async () => {
    for (const path of [
      '/noticias/nada.jpg',
      '/noticias/../../package.json',
      '/noticias/%2e%2e/x.jpg',
      '/x.jpg',
    ]) {
      assert.equal((await media(`/media${path}`)).status, 404, path);
    }
  });
});
