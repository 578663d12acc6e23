/*
 * Contract through which the use cases read and save personal data.
 */
import { InjectionToken } from '@/core/di/injection_token';
import type { PersonalData } from '@/features/personal_data/domain/entities/personal_data';
import type {
  PersonalDataUpdate,
  PersonalDataUpdateResult,
} from '@/features/personal_data/domain/entities/personal_data_update';

export interface PersonalDataRepository {
  fetch(nif: string): Promise<PersonalData>;
  update(nif: string, update: PersonalDataUpdate): Promise<PersonalDataUpdateResult>;
}

/**
 * Shares the interface's name because interfaces don't exist at run time, while injection needs a
 * real value as its key.
 */
export const PersonalDataRepository = new InjectionToken<PersonalDataRepository>('PersonalDataRepository');
