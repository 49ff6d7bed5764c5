export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
}

let info: PackageInfo | undefined;

export class PackageUtils {
  /** Held for the life of the process; set before the first request ("Version" header). */
  static get packageInfo(): PackageInfo {
    return info ?? { appName: __APP_NAME__, packageName: __APP_NAME__, version: __APP_VERSION__ };
  }

  static async init(): Promise<void> {
    info = { appName: 'AIQuorvel', packageName: __APP_NAME__, version: __APP_VERSION__ };
  }
}
