import type { Analytics, AnalyticsParams } from './index';

export class FakeAnalytics implements Analytics {
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  /** When set, every call records the event and then fails with this error. */
  failure?: Error;

  async logEvent(name: string, params?: AnalyticsParams) {
    this.events.push(params ? { name, params } : { name });
    if (this.failure) throw this.failure;
  }
}
