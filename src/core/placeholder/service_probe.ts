import axios from 'axios';

import { AppConfig } from '@/core/config/app_config';

export type ServiceReach = 'reached' | 'unreachable';

/** Asks the service for the session: any envelope answer, even a 401, proves it is reachable. */
export async function probeService(): Promise<ServiceReach> {
  try {
    const res = await axios.get(`${AppConfig.apiOrigin}/api/v1/auth/sessao`, { validateStatus: () => true });
    return typeof res.data?.ok === 'boolean' ? 'reached' : 'unreachable';
  } catch {
    return 'unreachable';
  }
}
