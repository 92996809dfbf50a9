/*
 * Registers the app licences twice and expects three entries in registration order, because add
 * skips a package name already present.
 */
import { licenseRegistry, registerAppLicenses } from './licenseRegistry';

describe('licenseRegistry', () => {
  it('lists every bundled third-party notice once, however often it is registered', () => {
    registerAppLicenses();
    registerAppLicenses();
    expect(licenseRegistry.entries().map((e) => e.packageName)).toEqual([
      'Phosphor Icons',
      'Roboto',
      'Unicode CLDR',
    ]);
  });
});
