import type MockAdapter from 'axios-mock-adapter';

import { NetworkException, ServerException, UnexpectedResponseException } from '@/core/network/app_exception';
import { NewsRemoteDataSourceImpl } from '@/features/news/data/datasources/news_remote_datasource';
import { mockClient } from '@/test_support/mock_client';

function setUp() {
  const { client, mock } = mockClient();
  return { mock, dataSource: new NewsRemoteDataSourceImpl(client) };
}

describe('NewsRemoteDataSourceImpl.fetchNews', () => {
  it('gets /noticias without a query or a student and reads the feed', async () => {
    const { mock, dataSource } = setUp();
    mock.onGet('/noticias').reply(200, { ok: true, data: { noticias: [{ id: 1, titulo: 'Festa' }] } });

    const items = await dataSource.fetchNews();

    expect(mock.history.get[0].params).toBeUndefined();
    expect(mock.history.get[0].headers?.Authorization).toBe('Bearer token');
    expect(items.map((item) => item.title)).toEqual(['Festa']);
  });

  it.each<[string, (mock: MockAdapter) => void, unknown]>([
    ['a service error', (mock) => mock.onGet('/noticias').reply(503, { ok: false }), ServerException],
    ['a time-out', (mock) => mock.onGet('/noticias').timeout(), NetworkException],
    [
      'an answer whose data is not an object',
      (mock) => mock.onGet('/noticias').reply(200, { ok: true, data: [] }),
      UnexpectedResponseException,
    ],
  ])('fails on %s with the mapped exception', async (_case, arrange, kind) => {
    const { mock, dataSource } = setUp();
    arrange(mock);
    await expect(dataSource.fetchNews()).rejects.toBeInstanceOf(kind);
  });
});
