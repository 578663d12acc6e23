/*
 * Shows the unlock page; the route reads and passes no parameters.
 */
import { UnlockPage } from '@/features/auth/presentation/pages/unlock_page';

export default function UnlockRoute() {
  return <UnlockPage />;
}
