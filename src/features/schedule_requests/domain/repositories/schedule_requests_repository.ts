/*
 * Sets out what the domain needs from the schedule requests' storage, and the token under which an
 * implementation is registered. The interface and the token can share one name because TypeScript
 * keeps types and values apart.
 */
import { InjectionToken } from '@/core/di/injection_token';
import type {
  ScheduleRequestDraft,
  ScheduleRequestSubmission,
} from '@/features/schedule_requests/domain/entities/schedule_request';
import type { ScheduleRequestsOverview } from '@/features/schedule_requests/domain/entities/schedule_requests_overview';

export interface ScheduleRequestsRepository {
  /** The week and the first requests, or every request when `all`. */
  fetch(nif: string, all: boolean): Promise<ScheduleRequestsOverview>;
  submit(nif: string, draft: ScheduleRequestDraft): Promise<ScheduleRequestSubmission>;
}

export const ScheduleRequestsRepository = new InjectionToken<ScheduleRequestsRepository>(
  'ScheduleRequestsRepository',
);
