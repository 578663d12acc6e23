/*
 * Checks the schedule call against a mocked HTTP client: the request it sends, the week it builds
 * from the answer, and the exception type for each kind of failure.
 */
import {
  type AppException,
  ServerException,
  UnexpectedResponseException,
} from '@/core/network/app_exception';
import { ScheduleRemoteDataSourceImpl } from '@/features/schedule/data/datasources/schedule_remote_datasource';
import { mockClient } from '@/test_support/mock_client';

const path = '/educandos/245318763/horario';

/**
 * Each test makes its own client and mock, so the request history starts empty and index 0 is the
 * request of that test.
 */
function setUp() {
  const { client, mock } = mockClient();
  return { mock, dataSource: new ScheduleRemoteDataSourceImpl(client) };
}

describe('ScheduleRemoteDataSourceImpl.fetchWeek', () => {
  it("gets the student's week with no query and reads it", async () => {
    const { mock, dataSource } = setUp();
    mock.onGet(path).reply(200, {
      ok: true,
      data: { dia_selecionado: 2, dias: [{ dia_semana: 2, nome: 'Terça-feira', entradas: [] }] },
    });

    const week = await dataSource.fetchWeek('245318763');

    // The student is identified by the path alone.
    expect(mock.history.get[0].params).toBeUndefined();
    expect(week.days.map((day) => day.name)).toEqual(['Terça-feira']);
    // The selected day, 2, is matched to its place in the list: the only day sent has dia_semana 2
    // and stands at index 0.
    expect(week.initialDayIndex).toBe(0);
  });

  // The second case answers with status 200, showing that a successful status is not enough when
  // data is a list.
  it.each<[string, number, unknown, new () => AppException]>([
    ['a service error', 503, { ok: false, erro: { codigo: 'manutencao' } }, ServerException],
    ['data that is not an object', 200, { ok: true, data: [] }, UnexpectedResponseException],
  ])('fails on %s with the app exception', async (_case, status, body, kind) => {
    const { mock, dataSource } = setUp();
    mock.onGet(path).reply(status, body);
    await expect(dataSource.fetchWeek('245318763')).rejects.toBeInstanceOf(kind);
  });
});
