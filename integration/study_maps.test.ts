/*
 * Checks study maps through the data source and through the repository above it, against a demo
 * service that is reset before each test. Maps from one listing are passed on to the page and file
 * downloads, which use the map's version as well as its pages. The repository is kept for the
 * whole first test because it holds on to pages already fetched, whereas the outdated version is
 * tried on the data source itself.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { NotFoundException } from '@/core/network/app_exception';
import { StudyMapsRemoteDataSourceImpl } from '@/features/study_maps/data/datasources/study_maps_remote_datasource';
import { StudyMapsRepositoryImpl } from '@/features/study_maps/data/repositories/study_maps_repository_impl';
import { StudyMap } from '@/features/study_maps/domain/entities/study_map';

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

const dataSource = () => new StudyMapsRemoteDataSourceImpl(demo.client);

describe('study maps against the demo service', () => {
  it('lists the maps, and fetches a page once at its version and the PDF by its header name', async () => {
    const maps = await dataSource().fetchMaps();
    assert.deepEqual(
      maps.map((m) => [m.id, m.version, m.pages.length, m.hasFile]),
      [
        [3, '2026.2', 3, true],
        [5, '4', 1, true],
        [8, '', 0, true],
      ],
    );
    // Relies on the order checked just above: the maps with ids 3, 5 and 8.
    const [primary, secondary, holidays] = maps;

    const repository = new StudyMapsRepositoryImpl(dataSource());
    const page = await repository.fetchPage(primary, primary.pages[1]);
    assert.deepEqual([...page.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    // For byte arrays this assertion compares identity, not content, so it passes only if the
    // second call returns the very same array as the first.
    assert.equal(await repository.fetchPage(primary, primary.pages[1]), page);
    assert.ok((await repository.fetchPage(secondary, secondary.pages[0])).byteLength > 0);

    const pdf = await repository.downloadFile(primary);
    assert.equal(pdf.fileName, 'Mapa de estudo 2.º e 3.º ciclo.pdf');
    assert.equal(pdf.mimeType, 'application/pdf');
    // A PDF opens with the characters "%PDF-", so five bytes are enough to recognise one.
    assert.equal(new TextDecoder().decode(pdf.bytes.subarray(0, 5)), '%PDF-');
    // This map has no pages and an empty version, yet its file can still be downloaded.
    assert.equal((await repository.downloadFile(holidays)).fileName, 'Mapa de estudo — Férias da Páscoa.pdf');
  });

  it('a page of an old version comes back as the service message', async () => {
    const [primary] = await dataSource().fetchMaps();
    // Copies the current map but gives it version 2026.1 in place of the listed 2026.2, as if the
    // app still held an older list.
    const stale = new StudyMap({ ...primary, version: '2026.1' });
    await assert.rejects(dataSource().fetchPage(stale, stale.pages[0]), (error) => {
      assert.ok(error instanceof NotFoundException);
      assert.equal(error.message, 'Este mapa de estudo foi atualizado. Atualize a lista.');
      return true;
    });
  });
});
