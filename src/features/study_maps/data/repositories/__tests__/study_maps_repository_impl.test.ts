/*
 * Checks the page cache's budget and eviction, the repository's sharing of downloads, and the keys
 * that tie both together. The remote source is made of mocks, so its call count tells whether a
 * page came from memory or was downloaded. Deferred replies keep a download open while a second
 * caller arrives.
 */
import { NotFoundException } from '@/core/network/app_exception';
import type { StudyMapsRemoteDataSource } from '@/features/study_maps/data/datasources/study_maps_remote_datasource';
import {
  StudyMapPageCache,
  studyMapCacheBytes,
} from '@/features/study_maps/data/repositories/study_map_page_cache';
import { StudyMapsRepositoryImpl } from '@/features/study_maps/data/repositories/study_maps_repository_impl';
import { StudyMap, StudyMapPage, studyMapPageKey } from '@/features/study_maps/domain/entities/study_map';
import { deferred } from '@/test_support/deferred';

const MiB = 1024 * 1024;
/**
 * Numbers start at 1 and indexes at 0, so `pages[0]` is page 1 and `pages[2]` is page 3.
 */
const pages = [1, 2, 3, 4].map((number) => new StudyMapPage({ number, width: null, height: null }));
const aMap = (fields: Partial<ConstructorParameters<typeof StudyMap>[0]> = {}) =>
  new StudyMap({
    id: 7,
    title: '',
    version: '2',
    note: null,
    updatedAt: null,
    pages,
    hasFile: false,
    fileName: null,
    ...fields,
  });
const map = aMap();

function setUp() {
  // `satisfies` checks the object against the interface yet keeps the mock types, so
  // `mockResolvedValue` and the like stay available.
  const remote = {
    fetchMaps: jest.fn(),
    fetchPage: jest.fn<Promise<Uint8Array>, [StudyMap, StudyMapPage]>(),
    downloadFile: jest.fn(),
  } satisfies StudyMapsRemoteDataSource;
  return { remote, repository: new StudyMapsRepositoryImpl(remote) };
}

/**
 * The content is all zeros; only the length matters to the cache.
 */
const sized = (bytes: number) => new Uint8Array(bytes);

describe('StudyMapPageCache', () => {
  it('has a budget of exactly 24 MiB; an image of that size evicts all else, a larger one is not held', () => {
    const cache = new StudyMapPageCache();
    expect(cache.maxBytes).toBe(24 * MiB);
    cache.store('a', sized(1));
    // Together with 'a' the total is one byte over the budget, so 'a' leaves. 'b' alone equals the
    // budget exactly and stays.
    cache.store('b', sized(studyMapCacheBytes));
    expect(cache.keys).toEqual(['b']);
    expect(cache.usedBytes).toBe(studyMapCacheBytes);
    // Refused before anything is evicted, so 'b' is untouched.
    cache.store('c', sized(studyMapCacheBytes + 1));
    expect(cache.keys).toEqual(['b']);
  });

  it('evicts the least recently used; a hit makes it the most recent', () => {
    const cache = new StudyMapPageCache();
    cache.store('a', sized(10 * MiB));
    cache.store('b', sized(10 * MiB));
    // The hit moves 'a' behind 'b'. Storing 'c' then makes 30 MiB against a budget of 24, so 'b'
    // goes first and 20 MiB remain.
    expect(cache.get('a')).toBeDefined();
    cache.store('c', sized(10 * MiB));
    expect(cache.keys).toEqual(['a', 'c']);
    expect(cache.usedBytes).toBe(20 * MiB);
  });

  it('replaces a stored key without counting it twice', () => {
    const cache = new StudyMapPageCache();
    cache.store('a', sized(5));
    // The old 5 bytes are subtracted before the 7 are added, giving 7 and not 12.
    cache.store('a', sized(7));
    expect(cache.usedBytes).toBe(7);
    cache.remove('a');
    expect(cache.usedBytes).toBe(0);
  });
});

describe('StudyMapsRepositoryImpl.fetchPage', () => {
  it('answers a hit from memory with the same buffer', async () => {
    const { remote, repository } = setUp();
    const bytes = sized(3);
    remote.fetchPage.mockResolvedValue(bytes);
    await repository.fetchPage(map, pages[0]);
    // `toBe` compares identity, so a hit must hand out the stored buffer and not a copy.
    expect(await repository.fetchPage(map, pages[0])).toBe(bytes);
    expect(remote.fetchPage).toHaveBeenCalledTimes(1);
  });

  it('shares one download among concurrent callers, stored before they get it', async () => {
    const { remote, repository } = setUp();
    const reply = deferred<Uint8Array>();
    // A second download would get this same promise too, so equal bytes prove nothing here; the
    // call count below shows the sharing.
    remote.fetchPage.mockReturnValue(reply.promise);
    const first = repository.fetchPage(map, pages[0]);
    const second = repository.fetchPage(map, pages[0]);
    const bytes = sized(3);
    reply.resolve(bytes);
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(bytes);
    expect(b).toBe(bytes);
    expect(remote.fetchPage).toHaveBeenCalledTimes(1);
    expect(repository.cache.keys).toEqual(['7|2|1']);
  });

  it('remembers no failure: the next call downloads again', async () => {
    const { remote, repository } = setUp();
    // One failure is queued, then a success. Both early calls must reject, which shows that the
    // second joined the first; had it downloaded for itself, it would have taken the success.
    remote.fetchPage.mockRejectedValueOnce(new NotFoundException()).mockResolvedValueOnce(sized(3));
    const calls = [repository.fetchPage(map, pages[0]), repository.fetchPage(map, pages[0])];
    await expect(calls[0]).rejects.toBeInstanceOf(NotFoundException);
    await expect(calls[1]).rejects.toBeInstanceOf(NotFoundException);
    expect(repository.cache.keys).toEqual([]);
    await expect(repository.fetchPage(map, pages[0])).resolves.toHaveLength(3);
    expect(remote.fetchPage).toHaveBeenCalledTimes(2);
  });

  it('returns an image above the budget without holding it', async () => {
    const { remote, repository } = setUp();
    // At 25 MiB the image is over the 24 MiB budget, so each caller gets it but the next call has
    // to download again.
    remote.fetchPage.mockResolvedValue(sized(25 * MiB));
    await repository.fetchPage(map, pages[0]);
    await repository.fetchPage(map, pages[0]);
    expect(remote.fetchPage).toHaveBeenCalledTimes(2);
  });

  it('forgets a page that did not decode', async () => {
    const { remote, repository } = setUp();
    remote.fetchPage.mockResolvedValue(sized(3));
    await repository.fetchPage(map, pages[0]);
    // Without this call the second fetch would be a cache hit and the remote count would stay at
    // 1.
    repository.forgetPage(map, pages[0]);
    await repository.fetchPage(map, pages[0]);
    expect(remote.fetchPage).toHaveBeenCalledTimes(2);
  });
});

describe('studyMapPageKey', () => {
  it.each([
    ['id, version and number', aMap(), '7|2|3'],
    ['a version-less map also its update time', aMap({ version: '', updatedAt: new Date(5) }), '7|@5|3'],
    ['a version-less map without a time', aMap({ version: '' }), '7||3'],
  ])('holds %s', (_case, value, key) => {
    expect(studyMapPageKey(value, pages[2])).toBe(key);
  });

  // Only the update time differs between the two maps, so it alone must keep the older image from
  // being served for the newer one.
  it('gives a republished map without a version new keys', () => {
    const before = aMap({ version: '', updatedAt: new Date(2026, 0, 5) });
    const after = aMap({ version: '', updatedAt: new Date(2026, 0, 12) });
    expect(studyMapPageKey(before, pages[0])).not.toBe(studyMapPageKey(after, pages[0]));
  });
});
