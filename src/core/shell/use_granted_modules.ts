import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubitSelector } from '@/core/bloc/use_cubit';
import type { AppModule } from '@/features/auth/domain/entities/app_module';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { SessionAuthenticated, type SessionState } from '@/features/auth/presentation/cubit/session_state';

const NONE: ReadonlySet<AppModule> = new Set();

/** The modules of a signed-in session; none in any other state. */
export function grantedModules(state: SessionState): ReadonlySet<AppModule> {
  return state instanceof SessionAuthenticated ? state.session.modules : NONE;
}

function sameModules(a: ReadonlySet<AppModule>, b: ReadonlySet<AppModule>): boolean {
  return a.size === b.size && [...a].every((module) => b.has(module));
}

/** The granted modules; the view re-renders only when the set changes. */
export function useGrantedModules(): ReadonlySet<AppModule> {
  return useCubitSelector(useProvidedCubit(SessionCubit), grantedModules, sameModules);
}
