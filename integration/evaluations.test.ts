/*
 * Checks reading and acknowledging evaluations through the real data source, over a demo service
 * shared by the tests and reset before each one. The ids that the read reports as new are what the
 * acknowledgement sends back, so the counts of the two steps have to agree.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ForbiddenException } from '@/core/network/app_exception';
import { EvaluationsRemoteDataSourceImpl } from '@/features/evaluations/data/datasources/evaluations_remote_datasource';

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

const dataSource = () => new EvaluationsRemoteDataSourceImpl(demo.client);

describe('evaluations against the demo service', () => {
  it('reads the evaluations and acknowledges the new ones', async () => {
    const { teachers } = await dataSource().fetch(TOMAS);
    assert.equal(teachers.newCount, 3);
    assert.deepEqual(
      teachers.subjects.map((s) => s.name),
      ['Matemática', 'Português', 'Inglês', 'Ciências Naturais'],
    );
    // The undated group is expected at the very end of the list by date.
    assert.equal(teachers.byDate.at(-1)?.date, null);

    const reply = await dataSource().acknowledge(TOMAS, teachers.newIds);
    assert.equal(reply.updatedCount, 3);
    assert.equal(reply.evaluations.teachers.newCount, 0);

    // Repeating the same ids is harmless: the first call updates 3, this one finds 0 left to
    // update and brings no message.
    const again = await dataSource().acknowledge(TOMAS, teachers.newIds);
    assert.equal(again.updatedCount, 0);
    assert.equal(again.message, null);
  });

  it('answers a module the account lacks with ForbiddenException', async () => {
    // Replaces the sign-in done before the test with an account that has fewer modules.
    await demo.signIn('parcial');
    await assert.rejects(dataSource().fetch('238164527'), ForbiddenException);
  });
});
