/*
 * Drives the welcome page with fakes in place of the device: the background clip, the phone and
 * guest buttons, the terms line and its links. The page looks up the lifecycle, the phone
 * formatter and analytics in shared slots, so the fakes have to be set before `open()` renders
 * anything and are replaced again after each test. Tests then act through clicks, hand-made media
 * events and `lifecycle.setActive`. They read the outcome from the navigator's route names, the
 * recorded event names and the spies on play and pause.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnalytics, type Analytics } from '../../../platform/analytics';
import { setAppLifecycle } from '../../../platform/app_lifecycle';
import { capacitorAppLifecycle } from '../../../platform/app_lifecycle/capacitor_app_lifecycle';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake_app_lifecycle';
import { setPhoneNumberFormatter } from '../../../platform/phone_format';
import { FakePhoneNumberFormatter } from '../../../platform/phone_format/fake_phone_format';
import { libPhoneNumberFormatter } from '../../../platform/phone_format/libphonenumber_formatter';
import { english, renderFirstRun } from '../../../test/first_run_harness';
import { WelcomePage } from './welcome_page';

// The phone sheet stands in as its name: what matters here is that it opens.
vi.mock('./phone_number/phone_number_page', () => ({
  // Vitest hoists the mock above the imports, so the welcome page already loads this one. The test
  // id is what the phone case looks for.
  PhoneNumberPage: () => <section data-testid="phone-number-page">PhoneNumberPage</section>,
}));

let lifecycle: FakeAppLifecycle;
let formatter: FakePhoneNumberFormatter;
let events: string[];
let play: ReturnType<typeof vi.fn>;
let pause: ReturnType<typeof vi.fn>;

beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
  formatter = new FakePhoneNumberFormatter();
  setPhoneNumberFormatter(formatter);
  events = [];
  // Only names sent to the "facebook" slot are kept; "firebase" gets a silent sink, so an event
  // sent to both would still be counted once.
  const recorder: Analytics = { logEvent: async (name) => void events.push(name) };
  setAnalytics('facebook', recorder);
  setAnalytics('firebase', { logEvent: async () => {} });
  // Has to answer with a promise: the video component chains `catch` onto the result of `play()`,
  // and an undefined result would throw there.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined) as never;
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {}) as never;
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

// The slots outlive a test, so the real lifecycle and formatter go back in and both analytics
// slots are emptied.
afterEach(() => {
  setAppLifecycle(capacitorAppLifecycle);
  setPhoneNumberFormatter(libPhoneNumberFormatter);
  setAnalytics('facebook', null);
  setAnalytics('firebase', null);
});

/**
 * The terms request never settles, so the tests depend on the terms page being opened, not on what
 * it loads. `seed` holds stored values; leaving it empty means the terms are not accepted yet.
 */
const open = (seed: Record<string, string> = {}) =>
  renderFirstRun(<WelcomePage />, { seed, repository: { getTerms: () => new Promise(() => {}) } });
const video = () => screen.getByTestId('welcome-video') as HTMLVideoElement;
const button = (name: string) => screen.getByRole('button', { name });

describe('WelcomeBody', () => {
  it('starts loading the phone formatter data once, without waiting for them', async () => {
    // The data never arrive: the page is usable all the same.
    vi.spyOn(formatter, 'init').mockImplementation(() => {
      // The mock replaces the fake's own `init`, so it has to do the counting itself.
      formatter.initCalls++;
      return new Promise(() => {});
    });
    await open();
    expect(formatter.initCalls).toBe(1);
    expect(button(english.continue_number!)).toBeEnabled();
    expect(button(english.continue_guest!)).toBeEnabled();
  });

  it('plays the clip muted, inline and looping once loaded, pauses it in the background and releases it', async () => {
    const { controller } = await open();
    // Kept in a variable because the element is examined again after it has left the document.
    const v = video();
    expect(v.muted).toBe(true);
    expect(v.hasAttribute('playsinline')).toBe(true);
    expect(v.getAttribute('src')).toMatch(/assets\/images\/video01\.mp4$/);
    // Nothing shows and nothing plays before the first frame.
    expect(v).not.toHaveClass('welcome-video--ready');
    expect(play).not.toHaveBeenCalled();

    // The event is sent by hand, and `act` applies the state change, so the class is there on the
    // next line.
    act(() => void v.dispatchEvent(new Event('loadeddata')));
    expect(v).toHaveClass('welcome-video--ready');
    expect(v.loop).toBe(true);
    expect(play).toHaveBeenCalledTimes(1);

    act(() => lifecycle.setActive(false));
    // Counted before the page goes away, as the cleanup on unmount pauses the clip once more.
    expect(pause).toHaveBeenCalledTimes(1);
    act(() => lifecycle.setActive(true));
    expect(play).toHaveBeenCalledTimes(2);

    // The predicate keeps no route, so the welcome page is unmounted and the clip's cleanup runs:
    // it drops the source and leaves the lifecycle listeners.
    act(() => void controller.pushNamedAndRemoveUntil('core_view', () => false));
    await waitFor(() => expect(screen.queryByTestId('welcome-video')).toBeNull());
    expect(v.hasAttribute('src')).toBe(false);
    expect(lifecycle.stateListeners).toBe(0);
  });

  it('does not start a clip that loads while the app is in the background', async () => {
    await open();
    act(() => lifecycle.setActive(false));
    act(() => void video().dispatchEvent(new Event('loadeddata')));
    // The load is remembered but not acted on in the background; coming back to the foreground
    // then starts the clip, exactly once.
    expect(play).not.toHaveBeenCalled();
    act(() => lifecycle.setActive(true));
    expect(play).toHaveBeenCalledTimes(1);
  });

  it.each<{ name: string; which: string; seed: Record<string, string>; route: string[]; terms: boolean }>([
    { name: 'phone, terms not accepted', which: 'continue_number', seed: {}, route: ['/', '?'], terms: true },
    { name: 'guest, terms not accepted', which: 'continue_guest', seed: {}, route: ['/', '?'], terms: true },
    {
      name: 'phone, terms accepted',
      which: 'continue_number',
      seed: { is_accepted_terms: 'true' },
      route: ['/', '?'],
      terms: false,
    },
    {
      name: 'guest, terms accepted',
      which: 'continue_guest',
      seed: { is_accepted_terms: 'true' },
      route: ['core_view'],
      terms: false,
    },
  ])('$name', async ({ which, seed, route, terms }) => {
    const h = await open(seed);
    await userEvent.click(button(english[which]!));
    await waitFor(() => expect(h.routeNames()).toEqual(route));
    const top = h.controller.stack.at(-1)!;
    // The terms page and the phone sheet both appear as "?" in the route names, so the kind of the
    // top entry and the test id tell them apart. For a guest with accepted terms neither branch
    // runs: the route list, with "core_view" alone, is the whole check.
    if (terms) {
      expect(top.kind).toBe('page');
      expect(await screen.findByTestId('terms-page')).toBeInTheDocument();
    } else if (which === 'continue_number') {
      expect(top.kind).toBe('sheet');
      expect(screen.getByTestId('phone-number-page')).toBeInTheDocument();
    }
    // A guest tap is logged whether or not the terms still have to be accepted; a phone tap logs
    // nothing here.
    expect(events).toEqual(which === 'continue_guest' ? ['guest_login'] : []);
  });

  it('logs "guest_login" on every guest tap', async () => {
    await open();
    await userEvent.click(button(english.continue_guest!));
    // Without accepted terms the guest tap leads to the terms page, so going back is needed to
    // reach the button again.
    await userEvent.click(screen.getByRole('button', { name: english.back }));
    await userEvent.click(button(english.continue_guest!));
    expect(events).toEqual(['guest_login', 'guest_login']);
  });

  // Language and country must both match: "az" with another country, or with none, does not get
  // the closing words.
  it.each([
    [{ languageCode: 'az', countryCode: 'AZ' }, true],
    [{ languageCode: 'az', countryCode: 'EN' }, false],
    [{ languageCode: 'az' }, false],
    [{ languageCode: 'en', countryCode: 'US' }, false],
  ])('the terms line for %o ends with "by_signing_up2": %s', async (locale, shown) => {
    const h = await open();
    act(() => h.localization.setLanguage(locale));
    const line = screen.getByText(english.by_signing_up!, { exact: false });
    expect(line.textContent!.endsWith(english.privacy_notice! + english.by_signing_up2!)).toBe(shown);
    // The opposite check: once the closing words are shown, the line no longer stops at the
    // privacy link.
    expect(line.textContent!.endsWith(english.privacy_notice!)).toBe(!shown);
  });

  it('opens the terms from either link as for the phone button', async () => {
    for (const link of [english.term_of_use!, english.privacy_notice!]) {
      const h = await open();
      await userEvent.click(button(link));
      expect(await screen.findByTestId('terms-page')).toBeInTheDocument();
      expect(h.routeNames()).toEqual(['/', '?']);
      // Testing Library cleans up between tests, not between turns of this loop. Without emptying
      // the body, the second turn would find the first page's buttons too, and `getByRole` fails
      // on more than one match.
      document.body.innerHTML = '';
    }
  });
});
