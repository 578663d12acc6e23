import { useEffect, useState } from 'react';

import { AppLoggerToken } from '@/core/di/core_tokens';
import { setupDependencies, sl } from '@/core/di/injection_container';
import type { AppLogger } from '@/core/logging/app_logger';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';

/** What the root view needs once the app has started. */
export interface AppStart {
  readonly logger: AppLogger;
  readonly session: SessionCubit;
}

let started: Promise<AppStart> | null = null;

async function start(): Promise<AppStart> {
  setupDependencies(false);
  const logger = sl.get(AppLoggerToken);
  const session = sl.get(SessionCubit);
  await session.restore();
  return { logger, session };
}

/** Starts the app once: the locator's registrations, then the session restore. */
export function startApp(): Promise<AppStart> {
  return (started ??= start());
}

/** The started app, or null while it starts. A failed start leaves it null. */
export function useAppStart(): AppStart | null {
  const [app, setApp] = useState<AppStart | null>(null);
  useEffect(() => {
    let active = true;
    void startApp().then((value) => {
      if (active) setApp(value);
    });
    return () => {
      active = false;
    };
  }, []);
  return app;
}
