/*
 * Exercises holiday programmes from the data source up to the use case that changes a period,
 * against a demo service with a fixed clock. The tests first read a programme and then pass its
 * day and period objects into the change, so those objects are a snapshot that can fall behind the
 * service. That gap is used on purpose to provoke a conflict.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ConflictException, ValidationException } from '@/core/network/app_exception';
import { HolidaysRemoteDataSourceImpl } from '@/features/holidays/data/datasources/holidays_remote_datasource';
import { HolidaysRepositoryImpl } from '@/features/holidays/data/repositories/holidays_repository_impl';
import { HolidayAction, HolidayPeriodKind } from '@/features/holidays/domain/entities/holidays';
import { ChangeHolidayPeriodUseCase } from '@/features/holidays/domain/usecases/change_holiday_period_usecase';

import { startDemoClient, type DemoClient } from './support/demo_client';

const TOMAS = '245318763';

let demo: DemoClient;
before(async () => {
  demo = await startDemoClient();
});
after(() => demo.close());
beforeEach(async () => {
  await demo.reset();
  // Past, present and future days are judged against this moment, so the expectations below hold
  // on whatever date the tests run.
  await demo.control('/__demo/clock', { agora: '2027-03-24 10:00' });
  await demo.signIn();
});

const dataSource = () => new HolidaysRemoteDataSourceImpl(demo.client);

describe('holiday programmes against the demo service', () => {
  it('reads the programmes, the default one and its days, notes and totals', async () => {
    const programs = await dataSource().fetchPrograms(TOMAS);
    assert.deepEqual(
      programs.programs.map((p) => p.name),
      ['Semana desportiva', 'Campo de férias', 'Oficinas de férias'],
    );
    // The fallback to 0 only satisfies the type; a list without a default programme would make
    // this ask for programme 0.
    const detail = await dataSource().fetchProgram(TOMAS, programs.initial?.id ?? 0);
    assert.equal(detail.days.length, 5);
    // With the clock on 24 March, the first day is past, the second is today and the other three
    // are still to come.
    assert.deepEqual(
      detail.days.map((d) => [d.isPast, d.isToday]),
      [
        [true, false],
        [false, true],
        [false, false],
        [false, false],
        [false, false],
      ],
    );
    assert.deepEqual(
      detail.notes.filter((n) => n.isHeading).map((n) => n.text),
      ['Informações importantes', 'Horário'],
    );
    // Strict deepEqual also compares prototypes, so the totals are spread into a plain object
    // before they are compared with a literal.
    assert.deepEqual({ ...detail.totals }, { periods: 7, days: 4 });
    assert.equal(detail.days[3].periods[0].change?.confirmed, true);
  });

  it('enrols and withdraws through the use case, and a stale action is "estado_mudou"', async () => {
    const useCase = new ChangeHolidayPeriodUseCase(new HolidaysRepositoryImpl(dataSource()));
    const detail = await dataSource().fetchProgram(TOMAS, 41);
    // Picks the third and fifth days; with today in second place, both lie in the future.
    const [, , nextDay, , lastDay] = detail.days;

    const enrolled = await useCase.call(TOMAS, lastDay, lastDay.periods[2], 41, null);
    assert.match(enrolled.message ?? '', /^Inscrição registada/);
    assert.equal(enrolled.day?.periods[2].enrolled, true);
    // One enrolment takes the periods from 7 to 8, and the days from 4 to 5 because this day had
    // no enrolled period before.
    assert.deepEqual({ ...enrolled.totals }, { periods: 8, days: 5 });

    // The reason is sent with stray spaces and comes back trimmed, with the inner run reduced to
    // one space.
    const withdrawn = await useCase.call(TOMAS, nextDay, nextDay.periods[0], 41, ' Consulta   médica ');
    assert.equal(withdrawn.day?.periods[0].change?.text, 'Anulação pedida: Consulta médica');

    // The page still shows the afternoon of the last day open for enrolment.
    await assert.rejects(
      useCase.call(TOMAS, lastDay, lastDay.periods[2], 41, null),
      (error) => error instanceof ConflictException && error.code === 'estado_mudou',
    );
    // Calls the data source directly with a null reason, so the refusal tested here is the
    // service's own and not a check made in the use case.
    await assert.rejects(
      dataSource().changePeriod(TOMAS, HolidayAction.cancel, nextDay.id, HolidayPeriodKind.lunch, 41, null),
      (error) => error instanceof ValidationException && error.code === 'motivo_em_falta',
    );
  });
});
