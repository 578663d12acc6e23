// expo-sharing for jest: the share sheet opens and closes at once.

export const shareAsync = jest.fn<Promise<void>, [string, Record<string, unknown>?]>();
export const isAvailableAsync = jest.fn<Promise<boolean>, []>();

function install(): void {
  shareAsync.mockImplementation(async () => undefined);
  isAvailableAsync.mockImplementation(async () => true);
}
install();

/** Test helper: restores the default behaviour. */
export function __resetSharing(): void {
  shareAsync.mockReset();
  isAvailableAsync.mockReset();
  install();
}
