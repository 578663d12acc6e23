import { router } from 'expo-router';

import { showConfirmationDialog } from '@/core/widgets/confirmation_dialog';
import type { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';

/** Asks whether to sign out and, on yes, ends the session (which never fails). */
export async function confirmAndSignOut(session: Pick<SessionCubit, 'logout'>): Promise<void> {
  const confirmed = await showConfirmationDialog(
    'Terminar sessão?',
    'Para voltar a entrar vai precisar do utilizador e da password.',
    'Sair',
  );
  if (confirmed) await session.logout();
}

/** Opens the voluntary password change. */
export function openChangePassword(): void {
  router.push('/change-password');
}
