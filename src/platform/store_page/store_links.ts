import { settings, type PlatformKind } from '../../app/settings';

export interface StoreLinks {
  /** Opens the store app itself. */
  app: string;
  /** The store's web page of the app. */
  web: string;
}

/** The app's store links on a platform: by package id on Android, by numeric store id on iOS. */
export function storeLinks(
  platform: PlatformKind,
  ids: { playStoreId: string; appStoreId: string } = settings,
): StoreLinks {
  if (platform === 'ios') {
    const id = encodeURIComponent(ids.appStoreId);
    return { app: `itms-apps://apps.apple.com/app/id${id}`, web: `https://apps.apple.com/app/id${id}` };
  }
  const id = encodeURIComponent(ids.playStoreId);
  return { app: `market://details?id=${id}`, web: `https://play.google.com/store/apps/details?id=${id}` };
}
