/*
 * Keeps the permission status in memory: a request is counted and moves `current` to
 * `afterRequest`, which later `status` calls then report.
 */
import type { NotificationPermission, NotificationPermissionStatus } from './index';

export class FakeNotificationPermission implements NotificationPermission {
  requests = 0;
  constructor(
    public current: NotificationPermissionStatus = 'denied',
    /** The status a request ends in. */
    public afterRequest: NotificationPermissionStatus = 'granted',
  ) {}
  async status() {
    return this.current;
  }
  async request() {
    this.requests++;
    this.current = this.afterRequest;
    return this.current;
  }
}
