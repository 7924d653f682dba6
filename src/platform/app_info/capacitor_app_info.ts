/*
 * Reports the version and build from the settings in a browser and from the App plugin elsewhere,
 * deciding on each call.
 */
import { App } from '@capacitor/app';
import { settings } from '../../app/settings';
import { isNativePlatform } from '../platform_kind';
import type { AppInfo } from './index';

export const capacitorAppInfo: AppInfo = {
  async version() {
    if (!isNativePlatform()) return { version: settings.appVersion, build: settings.appBuildNumber };
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
};
