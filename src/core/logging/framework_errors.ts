import type { FrameworkErrorDetails } from './app_logger';
import { presentFrameworkError } from './console_logger';

type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

let handler: FrameworkErrorHandler = presentFrameworkError;

/** The one hook for errors of the views: render errors, and failures that a view catches but cannot handle. */
export const FrameworkErrors = {
  /** Replaces the hook; until the start-up sets it, errors are dumped on the console. */
  setHandler(next: FrameworkErrorHandler): void {
    handler = next;
  },

  report(details: FrameworkErrorDetails): void {
    handler(details);
  },
} as const;
