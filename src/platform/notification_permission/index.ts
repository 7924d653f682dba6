import { isNativePlatform } from '../platform_kind';
import { capacitorNotificationPermission } from './capacitor_notification_permission';
import { localNotificationPermission } from './local_notification_permission';

/**
 * The permission to post notifications. `denied` means not granted but still askable;
 * `permanentlyDenied` means the platform will not ask again.
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the member; resolves with the status after the answer. */
  request(): Promise<NotificationPermissionStatus>;
}

let override: NotificationPermission | null = null;

export function notificationPermission(): NotificationPermission {
  if (override) return override;
  return isNativePlatform() ? capacitorNotificationPermission : localNotificationPermission;
}

/** Tests replace the platform's permission; null restores it. */
export function setNotificationPermission(permission: NotificationPermission | null): void {
  override = permission;
}
