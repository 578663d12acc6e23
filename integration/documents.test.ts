/*
 * Runs the documents data source against a demo service that is started once, then reset and
 * signed in to again before the test. Folder listings feed the downloads: the entries read from
 * one folder are passed back unchanged, so both calls depend on the same student and on the order
 * in which the service lists its files.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { NotFoundException } from '@/core/network/app_exception';
import { DocumentsRemoteDataSourceImpl } from '@/features/documents/data/datasources/documents_remote_datasource';

import { startDemoClient, type DemoClient } from './support/demo_client';

const TOMAS = '245318763';

let demo: DemoClient;
before(async () => {
  demo = await startDemoClient();
});
after(() => demo.close());
beforeEach(async () => {
  await demo.reset();
  await demo.signIn();
});

const dataSource = () => new DocumentsRemoteDataSourceImpl(demo.client);

describe('documents against the demo service', () => {
  it('walks down to a folder and downloads its files by their header names', async () => {
    const root = await dataSource().fetchFolder(TOMAS, '');
    assert.equal(root.holdsFolders, true);
    const regulations = await dataSource().fetchFolder(TOMAS, 'Documentos/Regulamentos');
    // Taken by position, so the listing must keep these three entries first and in this order.
    const [rules, picture, gone] = regulations.files;

    const pdf = await dataSource().download(TOMAS, rules);
    // The service names this one with a blank header: the entry's own name stays.
    assert.equal(pdf.fileName, 'Regulamento interno.pdf');
    assert.equal(pdf.mimeType, 'application/pdf');
    const png = await dataSource().download(TOMAS, picture);
    assert.equal(png.fileName, 'Horário de funcionamento.png');
    // Bytes 1 to 3 of a PNG signature are the letters "PNG"; byte 0 is not a letter and is
    // skipped.
    assert.deepEqual([...png.bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);

    // The entry is still listed, so the failure only shows when its content is asked for.
    await assert.rejects(dataSource().download(TOMAS, gone), (error) => {
      assert.ok(error instanceof NotFoundException);
      assert.equal(error.message, 'Este ficheiro já não está disponível.');
      return true;
    });
  });
});
