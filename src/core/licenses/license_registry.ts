/** One licence text and the packages it covers. */
export type LicenseEntry = { readonly packages: readonly string[]; readonly text: string };

/** Yields its entries only when called, so nothing is read until licences are listed. */
export type LicenseSource = () => Promise<readonly LicenseEntry[]>;

const sources: LicenseSource[] = [];

/** The licences of what the app ships besides its own code. */
export const LicenseRegistry = {
  addLicense(source: LicenseSource): void {
    sources.push(source);
  },

  async licenses(): Promise<LicenseEntry[]> {
    const lists = await Promise.all(sources.map((source) => source()));
    return lists.flat();
  },
} as const;
