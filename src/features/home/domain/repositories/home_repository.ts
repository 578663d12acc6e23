/*
 * Sets the contract through which the domain obtains a home summary, with a token for registering
 * its implementation.
 */
import { InjectionToken } from '@/core/di/injection_token';
import type { HomeSummary } from '@/features/home/domain/entities/home_summary';

export interface HomeRepository {
  /** The student's home summary. */
  fetch(nif: string): Promise<HomeSummary>;
}

export const HomeRepository = new InjectionToken<HomeRepository>('HomeRepository');
