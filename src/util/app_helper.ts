/** The installed app's version name and build number. */
export class AppVersion {
  constructor(
    readonly version: string,
    readonly buildNumber: string,
  ) {}
}

/** Where the installed package's version comes from; start-up binds the platform's. */
export interface AppVersionSource {
  packageInfo(): Promise<{ version: string; buildNumber: string }>;
}

let source: AppVersionSource | undefined;

export class AppHelper {
  private constructor() {}

  static bind(versionSource: AppVersionSource): void {
    source = versionSource;
  }

  /** The installed version; fails with the platform's error, or when no source is bound. */
  static async appVersion(): Promise<AppVersion> {
    if (!source) throw new Error('AppHelper.appVersion: no app version source is bound');
    const info = await source.packageInfo();
    return new AppVersion(info.version, info.buildNumber);
  }
}
