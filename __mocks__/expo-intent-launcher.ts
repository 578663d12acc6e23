// expo-intent-launcher for jest: by default every activity starts and the guardian comes back at once.

export enum ResultCode {
  Success = -1,
  Canceled = 0,
  FirstUser = 1,
}

export interface IntentLauncherResult {
  resultCode: ResultCode;
  data?: string;
  extra?: object;
}

export const startActivityAsync = jest.fn<
  Promise<IntentLauncherResult>,
  [string, Record<string, unknown>?]
>();
export const openApplication = jest.fn<void, [string]>();
export const getApplicationIconAsync = jest.fn<Promise<string>, [string]>();

function install(): void {
  startActivityAsync.mockImplementation(async () => ({ resultCode: ResultCode.Success }));
  getApplicationIconAsync.mockImplementation(async () => '');
}
install();

/** Test helper: restores the default behaviour. */
export function __resetIntentLauncher(): void {
  for (const fn of [startActivityAsync, openApplication, getApplicationIconAsync]) fn.mockReset();
  install();
}
