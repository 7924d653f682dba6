import { recordLocalCall } from '../local_calls';
import type { NotificationPermission, NotificationPermissionStatus } from './index';

let granted = false;

/** The browser build's stand-in: not granted until the first request, which grants it. */
export const localNotificationPermission: NotificationPermission = {
  async status() {
    const status: NotificationPermissionStatus = granted ? 'granted' : 'denied';
    recordLocalCall('notificationPermission.status', status);
    return status;
  },
  async request() {
    granted = true;
    recordLocalCall('notificationPermission.request');
    return 'granted';
  },
};
