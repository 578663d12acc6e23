/*
 * Tests the home summary at two levels against a demo service whose clock is set to one afternoon:
 * the data source alone, and the cubit with its use case and repository on top. The texts, the
 * finished agenda entries and the badges depend on that clock and on the signed-in account. The
 * cubit test also changes the service behind the cubit's back and checks that a refresh picks it
 * up.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ForbiddenException } from '@/core/network/app_exception';
import { AppModule } from '@/features/auth/domain/entities/app_module';
import { HomeRemoteDataSourceImpl } from '@/features/home/data/datasources/home_remote_datasource';
import { HomeRepositoryImpl } from '@/features/home/data/repositories/home_repository_impl';
import { GetHomeSummaryUseCase } from '@/features/home/domain/usecases/get_home_summary_usecase';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import { HomeSuccess } from '@/features/home/presentation/cubit/home_state';

import { startDemoClient, type DemoClient } from './support/demo_client';

const TOMAS = '245318763';
const BEATRIZ = '251947386';

let demo: DemoClient;
before(async () => {
  demo = await startDemoClient();
});
after(() => demo.close());
// The clock is set after the reset and before any summary is read, since the greeting and the
// agenda are both expected to match 15:10.
beforeEach(async () => {
  await demo.reset();
  await demo.signIn();
  // Wednesday afternoon.
  await demo.control('/__demo/clock', { agora: '2026-07-01 15:10' });
});

const dataSource = () => new HomeRemoteDataSourceImpl(demo.client);

describe('home summary against the demo service', () => {
  it("reads the day, the agenda, the badges and the Rudid'u Ze part", async () => {
    const summary = await dataSource().fetch(TOMAS);
    assert.equal(summary.todayText, 'Quarta-feira, 1 de julho');
    assert.equal(summary.greeting, 'Boa tarde, Marta!');
    assert.deepEqual([summary.year, summary.className, summary.unreadMessages], ['7', 'B', 2]);
    assert.equal(summary.day.title, 'Hoje no Vindel');
    // The second value of each pair is whether the entry is over: at 15:10 the first two are, the
    // last two are not.
    assert.deepEqual(
      summary.agenda.map((entry) => [entry.title, entry.done]),
      [
        ['Escola → Vindel', true],
        ['Matemática', true],
        ['Oficina de robótica', false],
        ['Vindel → Casa', false],
      ],
    );
    assert.deepEqual([summary.clickNGo.state, summary.clickNGo.refreshSeconds], ['disponivel', 30]);
    // The badges are a map keyed by module, and evaluations is the only key expected for this
    // student.
    assert.deepEqual([...summary.badges.keys()], [AppModule.evaluations]);
  });

  it('writes the long date itself when the service sends no hoje_texto', async () => {
    const summary = await dataSource().fetch(BEATRIZ);
    // This wording differs from the service's own in the first test: "Quarta" without "-feira",
    // and with the year added.
    assert.equal(summary.todayText, 'Quarta, 1 de julho de 2026');
    assert.match(summary.day.notice ?? '', /^Sexta-feira o Vindel fecha/);
  });

  it('the controller loads it and follows a call through the summary', async () => {
    const cubit = new HomeCubit(new GetHomeSummaryUseCase(new HomeRepositoryImpl(dataSource())), TOMAS);
    // Done before the first load, so the cubit is already inactive when its first summary arrives.
    cubit.setActive(false);
    await cubit.load();
    assert.ok(cubit.state instanceof HomeSuccess);
    assert.equal(cubit.state.summary.clickNGo.isAvailable, true);

    // Posted straight through the client, so the cubit learns of the call only from the refresh
    // that follows.
    await demo.client.post(`/educandos/${TOMAS}/clickngo`, {});
    assert.equal(await cubit.refresh(), null);
    assert.ok(cubit.state instanceof HomeSuccess);
    assert.equal(cubit.state.summary.clickNGo.label, 'A preparar o Tomás…');
    // The interval comes with the summary and shrinks from the 30 seconds of the idle state to 5
    // while a call is under way.
    assert.equal(cubit.state.summary.clickNGo.refreshSeconds, 5);
    cubit.close();
  });

  it("answers another guardian's student with ForbiddenException", async () => {
    await assert.rejects(dataSource().fetch('238164527'), ForbiddenException);
  });
});
