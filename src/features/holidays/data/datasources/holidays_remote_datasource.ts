/*
 * Turns the holiday-programme operations into HTTP requests and their answers into domain
 * entities. Each call takes the same path: the request runs through `clientCall`,
 * `ApiEnvelope.dataMap` takes the data object out of the response, and `HolidaysModel` reads it
 * into an entity.
 */
import type { AxiosInstance } from 'axios';

import { InjectionToken } from '@/core/di/injection_token';
import { ApiEnvelope } from '@/core/network/api_envelope';
import { ApiPaths } from '@/core/network/api_paths';
import { clientCall } from '@/core/network/client_call';
import { HolidaysModel } from '@/features/holidays/data/models/holidays_model';
import {
  HolidayAction,
  holidayActionWire,
  type HolidayChangeResult,
  type HolidayPeriodKind,
  holidayPeriodKindWire,
  type HolidayProgramDetail,
  type HolidayPrograms,
} from '@/features/holidays/domain/entities/holidays';

/** The service's holiday-programme calls. */
export interface HolidaysRemoteDataSource {
  fetchPrograms(studentId: string): Promise<HolidayPrograms>;
  fetchProgram(studentId: string, programId: number): Promise<HolidayProgramDetail>;
  /** Sends `motivo` only for a cancellation. */
  changePeriod(
    studentId: string,
    action: HolidayAction,
    dayId: number,
    kind: HolidayPeriodKind,
    programId: number,
    reason: string | null,
  ): Promise<HolidayChangeResult>;
}

/**
 * An interface does not exist at run time, so this constant is the value that stands for it.
 * TypeScript keeps types and values apart, which lets both carry one name.
 */
export const HolidaysRemoteDataSource = new InjectionToken<HolidaysRemoteDataSource>(
  'HolidaysRemoteDataSource',
);

const programsPath = (studentId: string) => `${ApiPaths.student(studentId)}/ferias`;

export class HolidaysRemoteDataSourceImpl implements HolidaysRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async fetchPrograms(studentId: string): Promise<HolidayPrograms> {
    // The request is handed over as a function, so it starts only when `clientCall` runs it.
    const response = await clientCall(() => this.client.get(programsPath(studentId)));
    return HolidaysModel.programsFromJson(ApiEnvelope.dataMap(response));
  }

  async fetchProgram(studentId: string, programId: number): Promise<HolidayProgramDetail> {
    const response = await clientCall(() => this.client.get(`${programsPath(studentId)}/${programId}`));
    // The asked id goes along because the detail needs a programme even when the answer holds no
    // readable one.
    return HolidaysModel.detailFromJson(ApiEnvelope.dataMap(response), programId);
  }

  async changePeriod(
    studentId: string,
    action: HolidayAction,
    dayId: number,
    kind: HolidayPeriodKind,
    programId: number,
    reason: string | null,
  ): Promise<HolidayChangeResult> {
    const body: Record<string, string> = {
      periodo: holidayPeriodKindWire[kind],
      acao: holidayActionWire[action],
    };
    // A cancellation with a null reason leaves the key out instead of sending null; an empty
    // string is not null and is sent.
    if (action === HolidayAction.cancel && reason !== null) body.motivo = reason;
    // Day 4103 of programme 41 ends in `/ferias/41/dias/4103`. The path stops at the day; the
    // period is named by `periodo` in the body.
    const path = `${programsPath(studentId)}/${programId}/dias/${dayId}`;
    const response = await clientCall(() => this.client.post(path, body));
    return HolidaysModel.changeFromJson(ApiEnvelope.dataMap(response));
  }
}
