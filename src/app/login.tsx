/*
 * Shows the sign-in page with the signed-out reason its hook returns.
 */
import { LoginPage, useSignedOutReason } from '@/features/auth/presentation/pages/login_page';

export default function LoginRoute() {
  return <LoginPage reason={useSignedOutReason()} />;
}
