import type { AppVersionSource } from '../../util/app_helper';

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

/** The version of this build, fixed when the app is built from package.json. */
export const webAppVersionSource: AppVersionSource = {
  packageInfo: () =>
    Promise.resolve({
      version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
      buildNumber: typeof __APP_BUILD_NUMBER__ === 'string' ? __APP_BUILD_NUMBER__ : '0',
    }),
};
