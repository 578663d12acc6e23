import type { FileActionResult } from '@/core/bloc/open_downloaded_file';
import type { AppException } from '@/core/network/app_exception';
import { userMessage } from '@/core/network/app_exception_messages';

import { showAppSnackBar, SnackTone } from './app_snackbar';

/** Shows a failure's text in the error snack bar; none shows nothing. */
export function showFailureSnackBar(error: AppException | null): void {
  if (error !== null) showAppSnackBar(userMessage(error), { tone: SnackTone.error });
}

/**
 * Tells what came of opening a file: `noAppText` in the information tone when no app opens it, the
 * failure in the error snack bar; nothing when it opened or the action was ignored (none).
 */
export function showFileActionResult(result: FileActionResult | null, noAppText: string): void {
  if (result === null) return;
  if (result.noApp) showAppSnackBar(noAppText);
  else showFailureSnackBar(result.error);
}
