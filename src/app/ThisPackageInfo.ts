import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

let current: PackageInfo | undefined;

/** Package name and version, read once at start; the About page shows the version. */
export const ThisPackageInfo = {
  get value(): PackageInfo | undefined {
    return current;
  },
  async init(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    current = {
      appName: Application.applicationName ?? config?.name ?? '',
      version: Application.nativeApplicationVersion ?? config?.version ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
    return current;
  },
};
