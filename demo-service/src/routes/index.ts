/*
 * Gathers the endpoint groups into one list and defines the function shape they share. At start-up
 * the server calls each function with the API router and the store, and the function adds its own
 * paths to that router.
 */
import type { DemoStore } from '../data/store';
import type { Router } from '../router';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { clickNGoRoutes } from './clickngo';
import { documentsRoutes } from './documents';
import { evaluationsRoutes } from './evaluations';
import { holidaysRoutes } from './holidays';
import { homeRoutes } from './home';
import { messagesRoutes } from './messages';
import { scheduleRoutes } from './schedule';
import { scheduleRequestsRoutes } from './schedule_requests';
import { newsRoutes } from './news';
import { tutoringRoutes } from './tutoring';
import { personalDataRoutes } from './personal_data';
import { studyMapsRoutes } from './study_maps';

/** Registers a group of endpoints; paths are relative to "/api/v1". */
export type RouteModule = (router: Router, store: DemoStore) => void;

/**
 * Importing a group does not register it: startDemoService runs the entries of this list, in this
 * order, and then those from its routes option.
 */
export const apiRoutes: RouteModule[] = [
  authRoutes,
  accountRoutes,
  homeRoutes,
  scheduleRoutes,
  scheduleRequestsRoutes,
  clickNGoRoutes,
  messagesRoutes,
  chatRoutes,
  evaluationsRoutes,
  documentsRoutes,
  newsRoutes,
  personalDataRoutes,
  holidaysRoutes,
  studyMapsRoutes,
  tutoringRoutes,
];
