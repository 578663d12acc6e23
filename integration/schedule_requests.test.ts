/*
 * Sends schedule requests through the data source to a demo service whose clock is fixed, one
 * accepted and one refused. The accepted one is built from a trip found in the overview, then
 * looked up again in the full list, so reading, submitting and rereading have to agree on the ids.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ValidationException } from '@/core/network/app_exception';
import { ClockTime } from '@/core/utils/api_date';
import { ScheduleRequestsRemoteDataSourceImpl } from '@/features/schedule_requests/data/datasources/schedule_requests_remote_datasource';
import {
  FreeRequestDraft,
  TripChangeDraft,
} from '@/features/schedule_requests/domain/entities/schedule_request';

import { startDemoClient, type DemoClient } from './support/demo_client';

const TOMAS = '245318763';

let demo: DemoClient;
before(async () => {
  demo = await startDemoClient();
});
after(() => demo.close());
beforeEach(async () => {
  await demo.reset();
  await demo.control('/__demo/clock', { agora: '2026-01-21 15:00' });
  await demo.signIn();
});

const dataSource = () => new ScheduleRequestsRemoteDataSourceImpl(demo.client);

describe('schedule requests against the demo service', () => {
  it('changes a trip of this week, and shows every request', async () => {
    const overview = await dataSource().fetch(TOMAS, false);
    assert.equal(overview.hasMore, true);
    // Flattens the days into one list and takes the first entry that is open to a request, so no
    // particular trip id is assumed.
    const trip = overview.week.flatMap((day) => day.entries).find((entry) => entry.canRequest);
    // Besides checking that a trip was found, this narrows its id to a non-null value for the
    // draft.
    assert.ok(trip?.entry.tripId);

    const sent = await dataSource().submit(
      TOMAS,
      new TripChangeDraft({ message: 'Vou eu buscá-lo.', tripId: trip.entry.tripId }),
    );
    assert.equal(sent.request?.message, 'Vou eu buscá-lo.');
    const all = await dataSource().fetch(TOMAS, true);
    assert.equal(all.requests.length, 6);
    // The request just sent is expected at the head of the full list.
    assert.equal(all.requests[0].id, sent.request?.id);
  });

  it('answers a time outside the opening hours with a 422 at "hora"', async () => {
    // Month 0 is January, so this is nine days after the clock's 21 January. The date is
    // acceptable and only the 22:00 time is refused, which is why "hora" is the sole key below.
    const draft = new FreeRequestDraft({
      message: 'Sai tarde.',
      date: new Date(2026, 0, 30),
      time: new ClockTime(22, 0),
    });
    await assert.rejects(dataSource().submit(TOMAS, draft), (error) => {
      assert.ok(error instanceof ValidationException);
      assert.deepEqual([...error.fieldErrors.keys()], ['hora']);
      return true;
    });
  });
});
