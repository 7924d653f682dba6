/*
 * Holds the single current source of app information. A reference obtained from `appInfo()` before
 * `setAppInfo` keeps pointing at the earlier source.
 */
import { capacitorAppInfo } from './capacitor_app_info';

export interface AppVersion {
  version: string;
  build: string;
}

/** The installed app's version and build number. */
export interface AppInfo {
  version(): Promise<AppVersion>;
}

let current: AppInfo = capacitorAppInfo;

export function appInfo(): AppInfo {
  return current;
}

export function setAppInfo(info: AppInfo): void {
  current = info;
}
