/*
 * Reads the week schedule through the data source, with the demo service's clock moved to a chosen
 * moment inside the tests that depend on it. The same student is read on a weekday and at the
 * weekend, which shows how the current day, the opening day and the finished entries follow the
 * clock. The remaining tests cover a student the account may not see and a failing service.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ForbiddenException, ServerException } from '@/core/network/app_exception';
import { ScheduleRemoteDataSourceImpl } from '@/features/schedule/data/datasources/schedule_remote_datasource';
import { ScheduleEntryType } from '@/features/schedule/domain/entities/schedule_entry';

import { startDemoClient, type DemoClient } from './support/demo_client';

const TOMAS = '245318763';
const DIOGO = '238164527';

let demo: DemoClient;
before(async () => {
  demo = await startDemoClient();
});
after(() => demo.close());
beforeEach(async () => {
  await demo.reset();
  await demo.signIn();
});

const dataSource = () => new ScheduleRemoteDataSourceImpl(demo.client);

describe('the week schedule against the demo service', () => {
  it('reads the week with today, the entries in order and the trips of the requests', async () => {
    // A Wednesday, the third day of the week from 21 to 25 December, hence index 2 as the day to
    // open.
    await demo.control('/__demo/clock', { agora: '2026-12-23 15:10' });

    const week = await dataSource().fetchWeek(TOMAS);

    assert.equal(week.subtitle, 'Semana de 21 a 25 de dezembro');
    assert.deepEqual(
      week.days.map((day) => [day.abbreviation, day.isToday, day.entries.length]),
      [
        ['Seg', false, 4],
        ['Ter', false, 4],
        ['Qua', true, 4],
        ['Qui', false, 3],
        ['Sex', false, 0],
      ],
    );
    assert.equal(week.initialDayIndex, 2);
    const wednesday = week.days[2].entries;
    // A missing time gives undefined through the optional call and is turned into null, because
    // strict deepEqual tells the two apart.
    assert.deepEqual(
      wednesday.map((entry) => [entry.type, entry.start?.format() ?? null, entry.end?.format() ?? null]),
      [
        [ScheduleEntryType.transport, '12:40', null],
        [ScheduleEntryType.lesson, '13:30', '15:00'],
        [ScheduleEntryType.lesson, null, '17:00'],
        [ScheduleEntryType.transport, '17:30', null],
      ],
    );
    // At 15:10 the lesson that ended at 15:00 is done, while the one running until 17:00 is not.
    assert.deepEqual(
      wednesday.map((entry) => entry.done),
      [true, true, false, false],
    );
    // Only the transport entry carries a trip id here; the lesson after it has none.
    assert.equal(wednesday[0].tripId, 7105);
    assert.equal(wednesday[1].tripId, null);
  });

  it('opens the next week on Monday at the weekend', async () => {
    // A Saturday. The week shown is the next one, so it opens on weekday 1 at index 0 and none of
    // its days is today.
    await demo.control('/__demo/clock', { agora: '2026-12-26 10:00' });
    const week = await dataSource().fetchWeek(TOMAS);
    assert.equal(week.selectedWeekday, 1);
    assert.equal(week.initialDayIndex, 0);
    assert.ok(week.days.every((day) => !day.isToday));
  });

  it("fails with ForbiddenException for another guardian's student", async () => {
    await assert.rejects(dataSource().fetchWeek(DIOGO), ForbiddenException);
  });

  it('fails with the mapped exception when the service fails', async () => {
    // The sign-in has already happened, and the fault names only this student's schedule path.
    await demo.control('/__demo/faults', { path: `/api/v1/educandos/${TOMAS}/horario`, status: 503 });
    await assert.rejects(dataSource().fetchWeek(TOMAS), ServerException);
  });
});
