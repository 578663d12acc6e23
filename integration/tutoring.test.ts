/*
 * Runs the app's tutoring data source through its own HTTP client against one demo service,
 * started once and closed after the last test. Before each test the data goes back to its seed,
 * the service's clock is set to 12 March 2026 and a new sign-in stores the token. The first test
 * reads months; the others send cancellation requests, so the reset keeps one test's requests out
 * of the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ConflictException, ValidationException } from '@/core/network/app_exception';
import { TutoringRemoteDataSourceImpl } from '@/features/tutoring/data/datasources/tutoring_remote_datasource';
import { TutoringStatus } from '@/features/tutoring/domain/entities/tutoring_month';

import { startDemoClient, type DemoClient } from './support/demo_client';

const TOMAS = '245318763';

let demo: DemoClient;
before(async () => {
  demo = await startDemoClient();
});
after(() => demo.close());
beforeEach(async () => {
  await demo.reset();
  await demo.control('/__demo/clock', { agora: '2026-03-12 10:00' });
  await demo.signIn();
});

/**
 * A function, because `demo` has no value until `before` has run.
 */
const dataSource = () => new TutoringRemoteDataSourceImpl(demo.client);

describe('tutoring against the demo service', () => {
  it("reads today's month and the one asked, with the service's bounds", async () => {
    const march = await dataSource().fetchMonth(TOMAS, null);
    // Null leaves the month to the service's clock; Date counts months from 0, so 2 is March.
    assert.deepEqual(march.month, new Date(2026, 2, 1));
    assert.equal(march.upcoming?.dateText, 'Sexta, 13 de março');
    assert.equal(march.sessionsByDay.get('2026-03-10')?.length, 2);
    // Counted below 1 by the service: read as not counted.
    assert.equal(march.dayCounts.has('2026-03-15'), false);
    assert.equal(march.dayCounts.get('2026-03-27'), 2);

    const january = await dataSource().fetchMonth(TOMAS, new Date(2026, 0, 20));
    // A previous month equal to the month itself marks the lower bound.
    assert.deepEqual(january.previousMonth, january.month);
    assert.deepEqual(january.nextMonth, new Date(2026, 1, 1));
  });

  it('asks for a cancellation and reads the session back as pending', async () => {
    const answer = await dataSource().requestCancellation(TOMAS, ' Está doente. ', 8204);
    assert.equal(answer.session?.status, TutoringStatus.cancellationPending);
    assert.equal(answer.session?.reason, 'Está doente.');
    assert.equal(answer.session?.canCancel, false);
  });

  it('gets the field error, the refusal messages and the conflict as the app exceptions', async () => {
    // The catch turns the rejection into a value to inspect; an accepted request would fail the
    // instanceof check instead. "Não" has 3 characters, under the minimum of 5.
    const short = await dataSource()
      .requestCancellation(TOMAS, 'Não', 8206)
      .catch((error: unknown) => error);
    assert.ok(short instanceof ValidationException);
    assert.match(short.fieldErrors.get('motivo') ?? '', /pelo menos 5/);

    const refused = await dataSource()
      .requestCancellation(TOMAS, 'Tem um teste.', 8209)
      .catch((error: unknown) => error);
    assert.ok(refused instanceof ValidationException);
    assert.equal(refused.messages.length, 1);

    await assert.rejects(dataSource().requestCancellation(TOMAS, 'Esteve doente.', 8201), ConflictException);
  });
});
