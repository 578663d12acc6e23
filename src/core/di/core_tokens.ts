import type { AxiosInstance } from 'axios';

import type { AppLogger } from '@/core/logging/app_logger';

import { InjectionToken } from './injection_token';

/** Locator keys of core types that have no runtime value of their own. */
export const AppLoggerToken = new InjectionToken<AppLogger>('AppLogger');

/** The app's one HTTP client (`DioClient.create`). */
export const HttpClient = new InjectionToken<AxiosInstance>('HttpClient');
