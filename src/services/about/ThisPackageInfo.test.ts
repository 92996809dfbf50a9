/*
 * Checks that the package info is undefined before init has run, and that afterwards the registry
 * holds the very object init returned.
 */
import { locator } from '../../lib/locator';
import { ThisPackageInfo } from './ThisPackageInfo';

describe('ThisPackageInfo', () => {
  afterEach(() => locator.reset());

  it('is absent until read, then kept in the registry', async () => {
    locator.reset();
    expect(ThisPackageInfo.value).toBeUndefined();
    const info = await ThisPackageInfo.init();
    expect(typeof info.version).toBe('string');
    expect(ThisPackageInfo.value).toEqual(info);
    expect(locator.get(ThisPackageInfo).info).toBe(info);
  });
});
