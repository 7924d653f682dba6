/*
 * Drives the first-run country and language form through its real pickers, with the server's
 * detection replaced by a function each case supplies. The cases follow the user's path: waiting,
 * preselection, picking, leaving a picker with back, and confirming. Results are read from the
 * rendered rows and from the harness, which exposes the locale, the stored values, the base URL
 * switches and the route stack.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpException } from '../../../data/exception/http_exception';
import { AutoDetectCountryBody } from '../../../data/model/auth/auto_detect_country_body';
import { isAws, setIsAws } from '../../../data/model/base/is_aws';
import { english, renderFirstRun } from '../../../test/first_run_harness';
import { CountrySelectOnboarding } from './country_select_page';

/**
 * The promise may give no record at all, which is a separate case from a record without a country.
 */
type Detection = () => Promise<AutoDetectCountryBody | undefined>;

/**
 * Returns a function and not a promise, so the answer is created only when the form asks for it.
 */
const detected =
  (country?: string): Detection =>
  async () =>
    new AutoDetectCountryBody(country);

/**
 * Defaults to Azerbaijan on an empty store. It waits for the country row, which exists only after
 * the detection has succeeded or failed, so callers start with the form on screen.
 */
async function open(detection: Detection = detected('AZ'), seed: Record<string, string> = {}) {
  const harness = await renderFirstRun(<CountrySelectOnboarding />, {
    seed,
    repository: { getAutoDetectCountry: detection },
  });
  await screen.findByTestId('country-row');
  return harness;
}

const countryRow = () => screen.getByTestId('country-row');
const languageRow = () => screen.getByTestId('language-row');

/** Picks a row of the picker the row opens (by its text) and waits for the body again. */
async function pick(row: HTMLElement, option: string) {
  // The option is matched as a pattern inside the row's accessible name, so the title alone finds
  // a row that also has a subtitle. Waiting for the radio group to vanish ensures that the body is
  // back before the next step.
  await userEvent.click(row);
  const picker = await screen.findByRole('radiogroup');
  await userEvent.click(within(picker).getByRole('radio', { name: new RegExp(option) }));
  await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
}

beforeEach(() => {
  // The flag lives outside the component and confirming Uzbekistan turns it off, so it is set
  // again before each case. Console errors are muted because some cases fail on purpose.
  setIsAws(true);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('CountrySelectOnboardingBody', () => {
  it('waits with a spinner while the detection runs', async () => {
    // A promise that never settles keeps the form in its waiting state for the whole test.
    await renderFirstRun(<CountrySelectOnboarding />, {
      repository: { getAutoDetectCountry: () => new Promise(() => {}) },
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('country-row')).toBeNull();
  });

  // Only a missing country falls back to Azerbaijan. The empty text is a value, so the fallback is
  // skipped, and as it is not "az" it selects Uzbekistan, just as "kz" does. Letter case makes no
  // difference.
  it.each<[string, Detection, string]>([
    ['"AZ"', detected('AZ'), english.country_az!],
    ['"az"', detected('az'), english.country_az!],
    ['"UZ"', detected('UZ'), english.country_uz!],
    ['"kz"', detected('kz'), english.country_uz!],
    ['the empty text', detected(''), english.country_uz!],
    ['no country', detected(undefined), english.country_az!],
    ['no record at all', async () => undefined, english.country_az!],
    [
      'a failed request',
      async () => {
        // Failures select nothing: the form appears with its initial Azerbaijan and English.
        throw new HttpException(0, 'offline');
      },
      english.country_az!,
    ],
    [
      'a success carrying only a message',
      async () => {
        throw new TypeError('expected a record, got a message');
      },
      english.country_az!,
    ],
  ])('preselects from %s, always with English', async (_name, detection, country) => {
    await open(detection);
    expect(countryRow()).toHaveTextContent(country);
    expect(languageRow()).toHaveTextContent(english.language_en!);
  });

  it('switches between Azerbaijani and Uzbek with the country, and leaves Russian alone', async () => {
    const { localization } = await open(detected('UZ'));
    // Row 2 means Uzbek here because the detected country is Uzbekistan.
    await pick(languageRow(), english.country_uz_1!);
    expect(localization.locale).toEqual({ languageCode: 'uz', countryCode: 'UZ' });
    expect(languageRow()).toHaveTextContent(english.country_uz!);

    // Only the country is tapped, yet both the locale and the language row change: the picker
    // applies the locale and the body updates its own selection.
    await pick(countryRow(), english.country_az!);
    expect(localization.locale).toEqual({ languageCode: 'az', countryCode: 'AZ' });
    expect(languageRow()).toHaveTextContent(english.country_az_1!);

    await pick(countryRow(), english.country_uz!);
    expect(localization.locale).toEqual({ languageCode: 'uz', countryCode: 'UZ' });
    expect(languageRow()).toHaveTextContent(english.country_uz!);

    // Russian belongs to neither country, so the country change that follows must leave both the
    // locale and the row as they are.
    await pick(languageRow(), english.country_ru_1!);
    await pick(countryRow(), english.country_az!);
    expect(localization.locale).toEqual({ languageCode: 'ru', countryCode: 'RU' });
    expect(languageRow()).toHaveTextContent(english.country_ru_1!);
  });

  it("shows the country's own language in the middle of the language picker, with the current marks", async () => {
    for (const [country, title, subtitle] of [
      ['AZ', english.country_az_1!, english.country_az_2!],
      ['UZ', english.country_uz_1!, english.country_uz_2!],
    ] as const) {
      await open(detected(country));
      await userEvent.click(languageRow());
      const rows = within(await screen.findByRole('radiogroup')).getAllByRole('radio');
      // Each two-line row reads as title and subtitle without a space, hence the joined strings.
      expect(rows.map((r) => r.textContent)).toEqual([
        english.language_en,
        `${title}${subtitle}`,
        `${english.country_ru_1}${english.country_ru_2}`,
      ]);
      expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
      // Empties the page between the two rounds; otherwise the first round's rows would still be
      // there and the lookups by test id would find two.
      document.body.innerHTML = '';
    }
  });

  it('changes and applies nothing when a picker is left with back', async () => {
    const { localization, controller } = await open(detected('UZ'));
    for (const row of [countryRow, languageRow]) {
      await userEvent.click(row());
      await screen.findByRole('radiogroup');
      await userEvent.click(screen.getByRole('button', { name: english.back }));
      // One route left on the stack means the picker is gone. Back gives no number, so the body
      // returns before it touches its selection or the locale.
      await waitFor(() => expect(controller.stack).toHaveLength(1));
    }
    expect(countryRow()).toHaveTextContent(english.country_uz!);
    expect(languageRow()).toHaveTextContent(english.language_en!);
    expect(localization.locale).toEqual({ languageCode: 'en', countryCode: 'EN' });
  });

  it('applies English from the language picker as "en"/"EN", and from "done" as "en"/"US"', async () => {
    const { localization, store } = await open(detected('AZ'));
    // Russian comes first so that the locale really changes. The app starts on en/EN, and picking
    // English straight away would prove nothing.
    await pick(languageRow(), english.country_ru_1!);
    await pick(languageRow(), english.language_en!);
    expect(localization.locale).toEqual({ languageCode: 'en', countryCode: 'EN' });
    await userEvent.click(screen.getByRole('button', { name: english.done }));
    expect(localization.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    await waitFor(() => expect(store.data.get('AZ')).toBe('US'));
  });

  it.each<{
    name: string;
    detectedCountry: string;
    aws: boolean;
    seed: Record<string, string>;
    code: string;
    /**
     * The expected base URL calls in order. Uzbekistan is switched twice, once by the common call
     * and once in its own branch; Azerbaijan gets one country switch followed by one carrying the
     * cloud flag.
     */
    switches: string[];
    route: string;
  }>([
    {
      name: 'Uzbekistan, first run',
      detectedCountry: 'UZ',
      aws: true,
      seed: {},
      code: 'uz',
      switches: ['country:uz', 'country:uz'],
      route: 'onboarding',
    },
    {
      name: 'Azerbaijan with the cloud down, first run',
      detectedCountry: 'AZ',
      aws: false,
      seed: {},
      code: 'az',
      switches: ['country:az', 'aws:false'],
      route: 'onboarding',
    },
    {
      name: 'Azerbaijan with the cloud up, a later visit',
      detectedCountry: 'AZ',
      aws: true,
      seed: { 'app-first-time-opened': 'false' },
      code: 'az',
      switches: ['country:az', 'aws:true'],
      route: 'login',
    },
  ])('"done" stores the choice, points the client and replaces the stack: $name', async (c) => {
    // Set before confirming because the flag is read at that moment: for Azerbaijan it goes into
    // the second switch unchanged.
    setIsAws(c.aws);
    const h = await open(detected(c.detectedCountry), c.seed);
    const firstRunWrite = vi.spyOn(h.preferences, 'persistAppFirstTimeOpened');
    await userEvent.click(screen.getByRole('button', { name: english.done }));
    // A single remaining route proves that the stack was replaced, so back cannot return to the
    // form.
    await waitFor(() => expect(h.routeNames()).toEqual([c.route]));
    expect(h.store.data.get('app-is-selected-country')).toBe('true');
    expect(h.store.data.get('app-selected-country')).toBe(c.code);
    expect(h.store.data.get('az')).toBe('en');
    expect(h.switches).toEqual(c.switches);
    // Uzbekistan turns the flag off even though it started as true; Azerbaijan keeps what the case
    // set.
    expect(isAws()).toBe(c.code === 'uz' ? false : c.aws);
    // The first-run flag is written only on the way to onboarding. A later visit finds it already
    // cleared and goes to login without a write.
    expect(firstRunWrite).toHaveBeenCalledTimes(c.route === 'onboarding' ? 1 : 0);
    expect(h.preferences.isAppFirstTimeOpening).toBe(false);
  });

  it('"done" stops without moving on when the country cannot be stored', async () => {
    const h = await open(detected('AZ'));
    vi.spyOn(h.preferences, 'persistSelectedCountry').mockRejectedValue(new Error('disk full'));
    await userEvent.click(screen.getByRole('button', { name: english.done }));
    // Lets the rejected write and its handler finish before the checks, as there is no visible
    // change to wait for.
    await act(async () => {});
    expect(h.routeNames()).toEqual(['/']);
    // No switch was made, because storing the country comes before the client is touched.
    expect(h.switches).toEqual([]);
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
