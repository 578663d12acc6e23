/*
 * Drives the data source through a mocked HTTP client, so request paths, the posted body and the
 * mapping of answers and failures are checked together with the envelope and model code behind
 * them. `setUp` gives each test its own client and mock; the test then registers the replies it
 * needs before it calls the data source.
 */
import { ConflictException, UnexpectedResponseException } from '@/core/network/app_exception';
import { HolidaysRemoteDataSourceImpl } from '@/features/holidays/data/datasources/holidays_remote_datasource';
import { HolidayAction, HolidayPeriodKind } from '@/features/holidays/domain/entities/holidays';
import { mockClient } from '@/test_support/mock_client';

/**
 * Written out rather than built from `ApiPaths`, so a change to the path leaves these replies
 * unmatched and the tests fail.
 */
const base = '/educandos/245318763/ferias';

function setUp() {
  const { client, mock } = mockClient();
  return { mock, dataSource: new HolidaysRemoteDataSourceImpl(client) };
}

describe('HolidaysRemoteDataSourceImpl', () => {
  it('gets the programmes and one programme', async () => {
    const { mock, dataSource } = setUp();
    mock.onGet(base).reply(200, { ok: true, data: { programas: [{ id: 41 }], id_predefinido: 41 } });
    mock.onGet(`${base}/41`).reply(200, { ok: true, data: { dias: [{ id: 4101 }] } });

    expect((await dataSource.fetchPrograms('245318763')).initial?.id).toBe(41);
    expect((await dataSource.fetchProgram('245318763', 41)).days[0].id).toBe(4101);
  });

  // Both rows pass the reason 'Doença', so the second one shows that the data source itself drops
  // it for an enrolment.
  it.each<[string, HolidayAction, string | null, unknown]>([
    [
      'a cancellation sends its reason',
      HolidayAction.cancel,
      'Doença',
      { periodo: 'tarde', acao: 'anular', motivo: 'Doença' },
    ],
    ['an enrolment sends none', HolidayAction.enroll, 'Doença', { periodo: 'tarde', acao: 'inscrever' }],
  ])('%s', async (_case, action, reason, body) => {
    const { mock, dataSource } = setUp();
    mock.onPost(`${base}/41/dias/4103`).reply(200, { ok: true, data: { mensagem: 'Feito.' } });

    const result = await dataSource.changePeriod(
      '245318763',
      action,
      4103,
      HolidayPeriodKind.afternoon,
      41,
      reason,
    );

    // The body is compared whole, so a stray `motivo` key would fail the enrolment row.
    expect(JSON.parse(mock.history.post[0].data as string)).toEqual(body);
    expect(result.message).toBe('Feito.');
  });

  it('fails with a 409 "estado_mudou" as a conflict, and a data that is not an object as unexpected', async () => {
    const { mock, dataSource } = setUp();
    mock.onPost(`${base}/41/dias/1`).reply(409, {
      ok: false,
      erro: { codigo: 'estado_mudou', mensagem: 'Mudou entretanto.', detalhes: {} },
    });
    // The envelope reports success here, yet an array under `data` still has to be rejected.
    mock.onGet(base).reply(200, { ok: true, data: [] });

    // Left without an await because the one promise is examined twice below, first for its class
    // and then for its code and status, while only one request is sent.
    const change = dataSource.changePeriod(
      '245318763',
      HolidayAction.enroll,
      1,
      HolidayPeriodKind.lunch,
      41,
      null,
    );
    await expect(change).rejects.toBeInstanceOf(ConflictException);
    await expect(change).rejects.toMatchObject({ code: 'estado_mudou', statusCode: 409 });
    await expect(dataSource.fetchPrograms('245318763')).rejects.toBeInstanceOf(UnexpectedResponseException);
  });
});
