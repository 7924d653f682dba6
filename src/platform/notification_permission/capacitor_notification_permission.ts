/*
 * Reads or requests the display permission through the local notifications plugin and folds its
 * four states into the app's three.
 */
import type { PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationPermission, NotificationPermissionStatus } from './index';

function fromCapacitor(state: PermissionState): NotificationPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    // In both prompt states the system can still ask, so they map to the askable `denied`, not the
    // final one.
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
  }
}

export const capacitorNotificationPermission: NotificationPermission = {
  async status() {
    return fromCapacitor((await LocalNotifications.checkPermissions()).display);
  },
  async request() {
    return fromCapacitor((await LocalNotifications.requestPermissions()).display);
  },
};
