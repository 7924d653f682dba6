/*
 * Stands in for the push service with two separate halves: requests are appended to `calls`, while
 * listeners wait in `observers` until the test calls `emit`. Opting in or out notifies nobody by
 * itself.
 */
import type { PushService, PushSubscriptionChange } from './index';

/** Push service for tests: read what was asked, then `emit` subscription changes. */
export class FakePush implements PushService {
  readonly calls: Array<{ name: string; args: unknown[] }> = [];
  readonly observers: Array<(change: PushSubscriptionChange) => void> = [];
  /**
   * Set this to false before the request to play a member who refuses.
   */
  permissionAnswer = true;

  async initialize(appId: string) {
    this.calls.push({ name: 'initialize', args: [appId] });
  }
  async requestPermission(fallbackToSettings: boolean) {
    this.calls.push({ name: 'requestPermission', args: [fallbackToSettings] });
    return this.permissionAnswer;
  }
  async addSubscriptionObserver(listener: (change: PushSubscriptionChange) => void) {
    this.calls.push({ name: 'addSubscriptionObserver', args: [] });
    this.observers.push(listener);
  }
  async optIn() {
    this.calls.push({ name: 'optIn', args: [] });
  }
  async optOut() {
    this.calls.push({ name: 'optOut', args: [] });
  }
  async login(externalId: string) {
    this.calls.push({ name: 'login', args: [externalId] });
  }
  async logout() {
    this.calls.push({ name: 'logout', args: [] });
  }
  async addTags(tags: Record<string, string>) {
    // Keeps the caller's own object, so changing the tags afterwards also changes the record.
    this.calls.push({ name: 'addTags', args: [tags] });
  }
  emit(change: PushSubscriptionChange): void {
    // Loops over a copy, so a listener registered during this round first hears the next `emit`.
    for (const observer of [...this.observers]) observer(change);
  }
}
