import { AppException, UnknownException } from '@/core/network/app_exception';
import { stackOf } from '@/core/utils/stack_of';

import { Cubit } from './cubit';

/**
 * A failure as the app shows it: an `AppException` as it is; anything else is a fault, reported to
 * the controllers' observer on behalf of `cubit` and shown as an `UnknownException`.
 */
export function appExceptionOf(error: unknown, cubit: Cubit<unknown>): AppException {
  if (error instanceof AppException) return error;
  Cubit.observer?.onError(cubit, error, stackOf(error));
  return new UnknownException();
}
