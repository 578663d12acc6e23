/*
 * Hands personal-data reads and saves straight to the remote data source, so code that depends on
 * the repository interface never touches the transport. It keeps no cache or state and catches
 * nothing: a failure of the data source reaches the caller unchanged.
 */
import type { PersonalDataRemoteDataSource } from '@/features/personal_data/data/datasources/personal_data_remote_datasource';
import type { PersonalData } from '@/features/personal_data/domain/entities/personal_data';
import type {
  PersonalDataUpdate,
  PersonalDataUpdateResult,
} from '@/features/personal_data/domain/entities/personal_data_update';
import type { PersonalDataRepository } from '@/features/personal_data/domain/repositories/personal_data_repository';

export class PersonalDataRepositoryImpl implements PersonalDataRepository {
  constructor(private readonly remote: PersonalDataRemoteDataSource) {}

  fetch(nif: string): Promise<PersonalData> {
    return this.remote.fetch(nif);
  }

  update(nif: string, update: PersonalDataUpdate): Promise<PersonalDataUpdateResult> {
    return this.remote.update(nif, update);
  }
}
