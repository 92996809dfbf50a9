import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { locator } from '../../lib/locator';

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/**
 * Package name and version, read once at start and kept in the service
 * registry; the About page shows the version. Absent until the read is done.
 */
export class ThisPackageInfo {
  constructor(readonly info: PackageInfo) {}

  static get value(): PackageInfo | undefined {
    return locator.maybeGet(ThisPackageInfo)?.info;
  }

  static async init(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    const info: PackageInfo = {
      appName: Application.applicationName ?? config?.name ?? '',
      version: Application.nativeApplicationVersion ?? config?.version ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
    locator.register(ThisPackageInfo, new ThisPackageInfo(info));
    return info;
  }
}
