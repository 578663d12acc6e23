/*
 * Checks the news data source against a demo service, covering the parsed feed, the media behind
 * it and the exceptions raised when things go wrong. The feed test goes one step further than
 * parsing and requests the media addresses it got, outside the signed-in client. The failure tests
 * are generated from a table, with each fault planted in the service just before the feed is read.
 */
import assert from 'node:assert/strict';
import { request } from 'node:https';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  type AppException,
  ForbiddenException,
  NetworkException,
  ServerException,
  UnexpectedResponseException,
} from '@/core/network/app_exception';
import { NewsRemoteDataSourceImpl } from '@/features/news/data/datasources/news_remote_datasource';

import { startDemoClient, type DemoClient } from './support/demo_client';

let demo: DemoClient;
before(async () => {
  demo = await startDemoClient();
});
after(() => demo.close());
beforeEach(async () => {
  await demo.reset();
  await demo.signIn();
});

const news = () => new NewsRemoteDataSourceImpl(demo.client);

/** The status of a media file fetched without a token, as the app's image and video views do. */
function mediaStatus(url: URL): Promise<number> {
  return new Promise((resolve, reject) => {
    // Node checks the server against the authorities given here, so the demo service's own
    // certificate has to be passed in.
    request(url, { ca: demo.service.cert }, (res) => {
      // The body is discarded but must still be consumed: without this, "end" would not fire and
      // the promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    })
      .on('error', reject)
      .end();
  });
}

describe('the news data source against the demo service', () => {
  it('reads the feed with its https media on the service', async () => {
    const items = await news().fetchNews();
    assert.deepEqual(
      items.map((item) => [item.id, item.images.length, item.videos.length]),
      [
        [41, 7, 0],
        [40, 0, 1],
        [39, 3, 0],
        [38, 2, 1],
        [37, 1, 0],
        // No id, so numbered by its position; its only photo is http and is dropped.
        [-6, 0, 0],
      ],
    );
    // Months count from zero in this constructor, so 2 is March and the value is local midnight on
    // 12 March 2026.
    assert.equal(items[0].date?.getTime(), new Date(2026, 2, 12).getTime());
    assert.equal(items[5].date, null, 'a date with a time gives no date');
    assert.ok(items[0].text?.includes('Lisboa.\nViram'), 'CR LF becomes LF');
    // Checks that the links lead to the service and can be fetched without a token, not merely
    // that they parse.
    for (const url of items.flatMap((item) => [...item.images, ...item.videos])) {
      assert.equal(url.origin, demo.service.url);
      assert.equal(await mediaStatus(url), 200, url.pathname);
    }
  });

  it('answers an account without the news module with ForbiddenException', async () => {
    await demo.signIn('parcial');
    await assert.rejects(news().fetchNews(), ForbiddenException);
  });

  // Rows hold a test name, the fault settings and the expected class. The constructor type takes
  // never[] arguments so that exception classes with different parameters all fit.
  const failures: [string, Record<string, unknown>, abstract new (...args: never[]) => AppException][] = [
    ['a service failure', { status: 503 }, ServerException],
    ['an answer that is not JSON', { malformedJson: true }, UnexpectedResponseException],
    ['a dropped connection', { drop: true }, NetworkException],
  ];
  // Registers a separate test for each row while the suite is being defined, so one failing case
  // does not hide the others.
  for (const [name, fault, kind] of failures) {
    it(`fails on ${name} with ${kind.name}`, async () => {
      // The fault is limited to GET on the news path and is planted after the sign-in, which
      // therefore goes through undisturbed.
      await demo.control('/__demo/faults', { path: '/api/v1/noticias', method: 'GET', ...fault });
      await assert.rejects(news().fetchNews(), kind);
    });
  }
});
