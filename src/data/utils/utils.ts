import { getTranslated } from '../../app/provider/language_constrants';
import { facebookAppEvents, firebaseAnalytics, type Analytics } from '../../platform/analytics';

const paymentKeys: Readonly<Record<number, string>> = {
  0: 'processing_may_delete',
  1: 'approved',
  2: 'cancelled',
  3: 'declined',
  4: 'reversed',
  6: 'cancelled',
};

export class Utils {
  private constructor() {}

  /** The Facebook App Events service. */
  static get facebookAppEvents(): Analytics {
    return facebookAppEvents();
  }

  /**
   * Sends the event to Facebook App Events, then to Firebase Analytics. A failure skips the
   * rest and is logged here: callers do not wait, so the returned promise never rejects.
   */
  static logEvent(name: string): Promise<void> {
    return Utils.facebookAppEvents
      .logEvent(name)
      .then(() => firebaseAnalytics().logEvent(name))
      .catch((error: unknown) => {
        // eslint-disable-next-line no-console -- a real failure of an analytics service
        console.error(`Analytics event "${name}" failed`, error);
      });
  }

  /** Kilometres, rounded to one decimal (an exact tie goes up): 1250 m gives 1.3. */
  static meterToKm(metres: number): number {
    return Number.parseFloat((metres / 1000).toFixed(1));
  }

  /** The translated name of a payment state; "" for a state without one. */
  static getPaymentText(
    status: number | undefined,
    translate: (key: string) => string = getTranslated,
  ): string {
    const key = status === undefined ? undefined : paymentKeys[status];
    return key === undefined ? '' : translate(key);
  }

  static isNotEmpty(text: string | undefined | null): boolean {
    return text != null && text !== '';
  }
}
