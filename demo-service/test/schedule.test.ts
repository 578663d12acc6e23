/*
 * Tests the weekly schedule and the demo clock that decides which week and which day count as now.
 * Tests that depend on the day first pin the clock through the demo endpoint and then fetch the
 * week; one calls weekOf directly with a moment of its own, and the last calls parseWallTime
 * without any request. The reset before each test keeps a pinned clock from leaking into the next
 * one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { parseWallTime } from '../src/data/clock';
import { weekOf } from '../src/data/schedule';
import { assertError, startTestService, type TestService } from './helpers';

const TOMAS = '245318763';
const BEATRIZ = '251947386';
const INES = '260735191';
const DIOGO = '238164527';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
beforeEach(() => t.reset());

/**
 * Takes unknown so that tests can also send null or text that is no date.
 */
const setClock = (agora: unknown) => t.request('POST', '/__demo/clock', { body: { agora } });
const week = async (nif: string, user?: string) =>
  t.request('GET', `/api/v1/educandos/${nif}/horario`, { token: await t.login(user) });

interface Day {
  dia_semana: number;
  nome: string;
  hoje: boolean;
  entradas: { tipo: string; hora?: string; hora_fim?: string; feito?: boolean; id_deslocacao?: number }[];
}

describe('the week schedule', () => {
  test('on a Wednesday answers Monday to Friday with Wednesday as today', async () => {
    // The status is checked because the expectations below hold only if the clock was really
    // pinned; otherwise they would depend on the day the test runs.
    assert.equal((await setClock('2026-12-23 15:10')).status, 200);
    const { status, json } = await week(TOMAS);
    assert.equal(status, 200);
    assert.equal(json.data.subtitulo, 'Semana de 21 a 25 de dezembro');
    assert.equal(json.data.dia_selecionado, undefined);
    const days: Day[] = json.data.dias;
    assert.deepEqual(
      days.map((d) => [d.dia_semana, d.nome, d.hoje]),
      [
        [1, 'Segunda-feira', false],
        [2, 'Terça-feira', false],
        [3, 'Quarta-feira', true],
        [4, 'Quinta-feira', false],
        [5, 'Sexta-feira', false],
      ],
    );
    // Earlier days are done; today up to the entry that ended at 15:00.
    assert.ok(days[0].entradas.every((e) => e.feito === true));
    // At 15:10 the first two entries have ended and the last two have not. Comparing with true
    // turns a missing feito into false, so both forms of not done look alike here.
    assert.deepEqual(
      days[2].entradas.map((e) => e.feito === true),
      [true, true, false, false],
    );
    // On later days feito must be absent, not false.
    assert.ok(days[3].entradas.every((e) => e.feito === undefined));
    assert.deepEqual(days[4].entradas, []);
    // Every trip names itself for schedule change requests.
    const trips = days.flatMap((d) => d.entradas).filter((e) => e.tipo === 'transporte');
    // The length check comes first because every() is true for an empty list and would hide a week
    // without trips.
    assert.ok(trips.length > 0 && trips.every((e) => Number.isInteger(e.id_deslocacao)));
  });

  test('shows every kind of entry the page draws', async () => {
    // Calls the schedule code directly, so the three students can be mixed without logging in;
    // over the API the default account gets a 403 for Diogo.
    const entries = [TOMAS, BEATRIZ, DIOGO].flatMap((nif) =>
      weekOf(nif, '2026-12-23 10:00:00').dias.flatMap((d) => d.entradas),
    );
    assert.deepEqual(new Set(entries.map((e) => e.tipo)), new Set(['aula', 'transporte', 'apoio']));
    // The next three lines ask for the entries without a start time: one with only an end, one
    // with neither but a subtitle, and one with none of the three.
    assert.ok(entries.some((e) => e.hora === undefined && e.hora_fim !== undefined));
    assert.ok(entries.some((e) => e.hora === undefined && e.hora_fim === undefined && e.subtitulo));
    assert.ok(entries.some((e) => e.hora === undefined && e.hora_fim === undefined && !e.subtitulo));
    assert.ok(entries.some((e) => e.feito === true && e.tipo === 'transporte'));
  });

  // 26 and 27 December 2026 are a Saturday and a Sunday. Both lead to Monday the 28th, and that
  // week ends in January, so the subtitle has to name both months.
  for (const [agora, subtitulo] of [
    ['2026-12-26 09:00', 'Semana de 28 de dezembro a 1 de janeiro'],
    ['2026-12-27 20:00', 'Semana de 28 de dezembro a 1 de janeiro'],
  ] as const) {
    test(`at the weekend (${agora}) answers the next week, opening on Monday, nothing done`, async () => {
      await setClock(agora);
      const { json } = await week(BEATRIZ);
      assert.equal(json.data.subtitulo, subtitulo);
      // dia_selecionado counts from 1 for Monday. It is sent here because no day of the coming
      // week is today; in the midweek test it is absent.
      assert.equal(json.data.dia_selecionado, 1);
      const days: Day[] = json.data.dias;
      assert.ok(days.every((d) => !d.hoje && d.entradas.every((e) => e.feito === undefined)));
    });
  }

  // No schedule gives an empty list of days, not five empty days, and no day to open on.
  test('answers a week without days for a student without a schedule', async () => {
    const { json } = await week(INES, 'novo');
    assert.deepEqual(json.data.dias, []);
    assert.equal(json.data.dia_selecionado, undefined);
  });

  // The schedule is answered for the same limited account that gets 403 for news or tutoring.
  test('answers for an account granted only a few modules', async () => {
    const { status, json } = await week(DIOGO, 'parcial');
    assert.equal(status, 200);
    assert.equal(json.data.dias.length, 5);
  });

  test("refuses another guardian's student and an unknown one", async () => {
    assertError(await week(DIOGO), 403, 'sem_permissao');
    // A number with no student behind it answers 404, while an existing student of another
    // guardian answers 403.
    assertError(await week('999999990'), 404, 'educando_nao_encontrado');
  });

  test('asks for a sign-in without a token', async () => {
    assertError(await t.request('GET', `/api/v1/educandos/${TOMAS}/horario`), 401, 'nao_autenticado');
  });
});

describe('the demo clock', () => {
  test('refuses a moment that does not exist and runs again after a reset', async () => {
    // The text has the right shape but February has no 30th, so checking the pattern alone would
    // let it through.
    assertError(await setClock('2026-02-30 10:00'), 422, 'relogio_invalido');
    assertError(await setClock('amanhã'), 422, 'relogio_invalido');
    await setClock('2026-12-23 10:00');
    await t.reset();
    const { json } = await setClock(null);
    assert.match(json.data.agora, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The pinned moment must be gone: the time answered has to differ from the one set just before
    // the reset.
    assert.notEqual(json.data.agora, '2026-12-23 10:00:00');
  });

  test('reads dates, minutes and seconds', () => {
    // Missing parts are filled with zeros: a bare date becomes midnight and a time without seconds
    // gets ":00". Hour 24 is refused with null and does not roll over to the next day.
    assert.equal(parseWallTime('2026-12-23'), '2026-12-23 00:00:00');
    assert.equal(parseWallTime('2026-12-23 08:05'), '2026-12-23 08:05:00');
    assert.equal(parseWallTime('2026-12-23 24:00'), null);
  });
});
