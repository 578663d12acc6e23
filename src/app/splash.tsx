/*
 * Shows the session loading page; the route itself decides nothing.
 */
import { SessionLoadingPage } from '@/features/auth/presentation/pages/session_loading_page';

export default function SplashRoute() {
  return <SessionLoadingPage />;
}
