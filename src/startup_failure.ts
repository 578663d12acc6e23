/** The steps that can end the start-up early. */
export type StartupStep =
  | 'dependencies'
  | 'logger'
  | 'installationId'
  | 'firstRunCleanup'
  | 'session'
  | 'studentSelector'
  | 'appLock';

/** A start-up that ended early: where, and why. */
export class StartupFailure extends Error {
  constructor(
    readonly step: StartupStep,
    readonly reason: unknown,
  ) {
    super(`The start-up ended at ${step}`);
    Object.setPrototypeOf(this, StartupFailure.prototype);
    this.name = 'StartupFailure';
  }
}
