/*
 * Checks how the service hands out the web build. A small build is written to a temporary folder,
 * with a secret file placed next to it and not inside, and the service is started on that folder.
 * The tests then ask for real files, for page routes that have no file, and for paths that try to
 * leave the folder. The API and a service without a build are covered last.
 */
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { assertError, makeTempDir, startTestService, type TestService } from './helpers';

const INDEX = '<!doctype html><title>Vindel</title>';

let t: TestService;
before(async () => {
  const root = await makeTempDir();
  const dist = join(root, 'dist');
  // The nested folders must exist before the writes below, since writeFile does not create them.
  // The writes themselves do not depend on one another and run together.
  await mkdir(join(dist, '_expo', 'static', 'js'), { recursive: true });
  await Promise.all([
    writeFile(join(dist, 'index.html'), INDEX),
    writeFile(join(dist, '_expo', 'static', 'js', 'entry-1.js'), 'console.log(1);'),
    writeFile(join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0])),
    writeFile(join(dist, 'metadata.json'), '{}'),
    writeFile(join(root, 'secret.txt'), 'fora da pasta'),
  ]);
  t = await startTestService({ distDir: dist });
});
after(() => t.stop());

describe('web build', () => {
  const files = [
    { path: '/', type: 'text/html', body: INDEX },
    { path: '/_expo/static/js/entry-1.js', type: 'text/javascript', body: 'console.log(1);' },
    { path: '/favicon.ico', type: 'image/x-icon' },
    { path: '/metadata.json', type: 'application/json', body: '{}' },
  ];
  for (const { path, type, body } of files) {
    test(`serves ${path} as ${type}`, async () => {
      const answer = await t.request('GET', path);
      assert.equal(answer.status, 200);
      // Compares only the start, because a charset may follow the type.
      assert.ok(String(answer.headers['content-type']).startsWith(type), answer.headers['content-type']);
      // The icon has no expected body, so only its status and type are checked.
      if (body !== undefined) assert.equal(answer.text, body);
    });
  }

  // Routes drawn by the web app have no file of their own and get the index page with 200, so that
  // a reload or a direct link works. A query string or a bare folder path ends the same way.
  for (const path of ['/change-password', '/educandos/245318763/horario?dia=2026-01-05', '/_expo/']) {
    test(`falls back to index.html for ${path}`, async () => {
      const answer = await t.request('GET', path);
      assert.equal(answer.status, 200);
      assert.equal(answer.text, INDEX);
    });
  }

  // The same climb in plain and percent-encoded form. "%2f" becomes a slash and "%2e" a dot only
  // after decoding, so a check made on the raw path would miss them.
  for (const path of [
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/..%2f..%2f..%2fsecret.txt',
  ]) {
    test(`refuses a path out of the build: ${path}`, async () => {
      const answer = await t.request('GET', path);
      assert.equal(answer.status, 403);
      // Looks for the secret file's text as well, so the refusal cannot carry its content.
      assert.doesNotMatch(answer.text, /fora da pasta/);
    });
  }

  // An unknown API path must give the JSON error; the fallback to index.html would hand a client a
  // page with status 200.
  test('the API is never answered with the build', async () => {
    assertError(await t.request('GET', '/api/qualquer'), 404, 'nao_encontrado');
  });

  test('without a build, pages answer a notice in Portuguese', async () => {
    // The shared service has a build, so this case needs one of its own. It is stopped in finally
    // because after() stops only the shared one, even when a check fails.
    const bare = await startTestService();
    try {
      const answer = await bare.request('GET', '/');
      assert.equal(answer.status, 503);
      assert.match(String(answer.headers['content-type']), /^text\/html/);
      assert.match(answer.text, /lang="pt-PT"/);
      assert.match(answer.text, /versão web/);
    } finally {
      await bare.stop();
    }
  });
});
