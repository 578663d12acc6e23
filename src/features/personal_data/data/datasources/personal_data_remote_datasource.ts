/*
 * Fetches and saves a student's personal data: `clientCall` runs the request,
 * `ApiEnvelope.dataMap` takes the data out of the response, and `PersonalDataModel` converts
 * between JSON and entities.
 */
import type { AxiosInstance } from 'axios';

import { InjectionToken } from '@/core/di/injection_token';
import { ApiEnvelope } from '@/core/network/api_envelope';
import { ApiPaths } from '@/core/network/api_paths';
import { clientCall } from '@/core/network/client_call';
import { PersonalDataModel } from '@/features/personal_data/data/models/personal_data_model';
import type { PersonalData } from '@/features/personal_data/domain/entities/personal_data';
import type {
  PersonalDataUpdate,
  PersonalDataUpdateResult,
} from '@/features/personal_data/domain/entities/personal_data_update';

/** The service's personal-data calls; a 422 on a save carries the field errors. */
export interface PersonalDataRemoteDataSource {
  fetch(nif: string): Promise<PersonalData>;
  update(nif: string, update: PersonalDataUpdate): Promise<PersonalDataUpdateResult>;
}

/**
 * Interfaces do not exist at run time, so this token of the same name stands for the interface in
 * dependency injection.
 */
export const PersonalDataRemoteDataSource = new InjectionToken<PersonalDataRemoteDataSource>(
  'PersonalDataRemoteDataSource',
);

/**
 * Reading and saving share this path and differ only in the HTTP method.
 */
const personalDataPath = (nif: string) => `${ApiPaths.student(nif)}/dados`;

export class PersonalDataRemoteDataSourceImpl implements PersonalDataRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async fetch(nif: string): Promise<PersonalData> {
    const response = await clientCall(() => this.client.get(personalDataPath(nif)));
    return PersonalDataModel.fromJson(ApiEnvelope.dataMap(response));
  }

  async update(nif: string, update: PersonalDataUpdate): Promise<PersonalDataUpdateResult> {
    // Passed as a function, so the request starts inside `clientCall`, and building the body does
    // too.
    const response = await clientCall(() =>
      this.client.put(personalDataPath(nif), PersonalDataModel.updateToJson(update)),
    );
    // The answer to a save carries the new data as well as the message and changed keys.
    return PersonalDataModel.updateResultFromJson(ApiEnvelope.dataMap(response));
  }
}
