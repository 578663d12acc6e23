/*
 * Shows the offline page with the error that its hook returns.
 */
import { SessionOfflinePage, useOfflineError } from '@/features/auth/presentation/pages/session_offline_page';

export default function OfflineRoute() {
  return <SessionOfflinePage error={useOfflineError()} />;
}
