export interface PackageFacts {
  appName: string;
  version: string;
  buildNumber: string;
}

/** The app's name, version and build number as the platform gives them. */
export interface PackageInfo {
  read(): Promise<PackageFacts>;
}
