/*
 * Shows the change-password page, forced when the `forced` parameter is exactly "true"; "1",
 * "TRUE" or no parameter gives false.
 */
import { useLocalSearchParams } from 'expo-router';

import { ChangePasswordPage } from '@/features/account/presentation/pages/change_password_page';

export default function ChangePasswordRoute() {
  const { forced } = useLocalSearchParams<{ forced?: string }>();
  return <ChangePasswordPage forced={forced === 'true'} />;
}
