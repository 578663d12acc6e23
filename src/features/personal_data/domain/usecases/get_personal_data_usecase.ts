/*
 * Loads the personal data for a NIF by delegating to the repository, whose failures pass through
 * to the caller.
 */
import type { PersonalData } from '@/features/personal_data/domain/entities/personal_data';
import type { PersonalDataRepository } from '@/features/personal_data/domain/repositories/personal_data_repository';

export class GetPersonalDataUseCase {
  constructor(private readonly repository: PersonalDataRepository) {}

  call(nif: string): Promise<PersonalData> {
    return this.repository.fetch(nif);
  }
}
