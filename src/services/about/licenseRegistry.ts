/*
 * Keeps one module-level list of licence notices, at most one per package name, which
 * registerAppLicenses fills with the app's three. Entries carry a function instead of the text, so
 * no asset is read while registering.
 */
import { readTextAsset } from '../assets/readTextAsset';

export interface LicenseEntry {
  readonly packageName: string;
  /** Reads the licence text when a licence page asks for it. */
  readonly text: () => Promise<string>;
}

const entries: LicenseEntry[] = [];

export const licenseRegistry = {
  add(entry: LicenseEntry): void {
    // The first entry for a name wins; a later one is dropped silently, even with another text.
    if (!entries.some((e) => e.packageName === entry.packageName)) entries.push(entry);
  },
  entries(): readonly LicenseEntry[] {
    // A copy, so changing the array cannot alter the registry.
    return [...entries];
  },
};

export function registerAppLicenses(): void {
  licenseRegistry.add({
    packageName: 'Phosphor Icons',
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    text: () => readTextAsset(require('../../../assets/shared/phosphor-license.txt') as number),
  });
  licenseRegistry.add({
    packageName: 'Roboto',
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    text: () => readTextAsset(require('../../../assets/shared/roboto-license.txt') as number),
  });
  licenseRegistry.add({
    packageName: 'Unicode CLDR',
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    text: () => readTextAsset(require('../../../assets/shared/unicode-cldr-license.txt') as number),
  });
}
