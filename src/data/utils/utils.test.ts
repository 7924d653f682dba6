/*
 * Tests the rounding of distances, the payment state texts, the empty-text check and the analytics
 * event call. The analytics tests install a fake for both services and look at the events each one
 * recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAnalytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics/fake_analytics';
import { Utils } from './utils';

describe('Utils.meterToKm', () => {
  // 1250 m is exactly 1.25 km, a tie that goes up to 1.3, while 1249 m stays at 1.2. Below 50 m
  // the result is 0.
  it.each([
    [1250, 1.3],
    [1249, 1.2],
    [1234, 1.2],
    [49, 0],
    [0, 0],
    [50, 0.1],
    [12345678, 12345.7],
  ])('%d m is %d km', (metres, km) => {
    expect(Utils.meterToKm(metres)).toBe(km);
  });
});

describe('Utils.getPaymentText', () => {
  // The brackets show that the text came through translate; a status without a key must give ""
  // instead of "<undefined>". Statuses 2 and 6 share one key.
  const translate = (key: string) => `<${key}>`;
  it.each([
    [0, '<processing_may_delete>'],
    [1, '<approved>'],
    [2, '<cancelled>'],
    [3, '<declined>'],
    [4, '<reversed>'],
    [5, ''],
    [6, '<cancelled>'],
    [7, ''],
    [-1, ''],
    [undefined, ''],
  ])('status %s gives %j', (status, text) => {
    expect(Utils.getPaymentText(status, translate)).toBe(text);
  });
});

// A single space counts as not empty, since the text is not trimmed.
it.each([
  ['x', true],
  [' ', true],
  ['', false],
  [undefined, false],
  [null, false],
])('Utils.isNotEmpty(%j) is %s', (text, expected) => {
  expect(Utils.isNotEmpty(text)).toBe(expected);
});

describe('Utils.logEvent', () => {
  afterEach(() => {
    setAnalytics('facebook', null);
    setAnalytics('firebase', null);
  });

  function services() {
    const facebook = new FakeAnalytics();
    const firebase = new FakeAnalytics();
    setAnalytics('facebook', facebook);
    setAnalytics('firebase', firebase);
    return { facebook, firebase };
  }

  it('sends the event to Facebook, then to Firebase, without parameters', async () => {
    const { facebook, firebase } = services();
    await Utils.logEvent('mainscreen_open');
    expect(facebook.events).toEqual([{ name: 'mainscreen_open' }]);
    expect(firebase.events).toEqual([{ name: 'mainscreen_open' }]);
  });

  it.each(['facebook', 'firebase'] as const)('a failing %s call resolves and is logged', async (failing) => {
    const fakes = services();
    fakes[failing].failure = new Error('offline');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(Utils.logEvent('qr_screen')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledOnce();
    // Facebook is called first, so its failure means Firebase is not called and has 0 events. When
    // Firebase itself fails, its fake has still recorded the attempt, hence 1.
    expect(fakes.firebase.events).toHaveLength(failing === 'facebook' ? 0 : 1);
  });
});
