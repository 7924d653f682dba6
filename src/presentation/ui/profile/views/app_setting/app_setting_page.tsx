import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getIt } from '../../../../../app/injection/get_it';
import { ApiServiceToken } from '../../../../../app/injection/tokens';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { useLocalizationProvider } from '../../../../../app/provider/localization_provider';
import { reportHolderFailure } from '../../../../../core/cubit/holder_edge';
import type { NavigatorController } from '../../../../../core/navigator/navigator';
import { useCloseRoute, useNavigator } from '../../../../../core/navigator/navigator_view';
import { isAws, setIsAws } from '../../../../../data/model/base/is_aws';
import { PreferencesService } from '../../../../../data/service/preference/preference';
import { signOut } from '../../../../../data/service/session/sign_out';
import { resolveDeviceId } from '../../../../../data/utils/device_id';
import { appInfo } from '../../../../../platform/app_info';
import { pushService } from '../../../../../platform/push';
import { PageAppBar } from '../../../../components/view/app_bar/page_app_bar';
import { ForwardArrowIcon } from '../../../../components/view/icon/line_icons';
import { UITextStyle } from '../../../../shared/text_style';
import { Constants, type LanguageModel } from '../../../core_view/constants';
import '../profile_subpage.css';
import './app_setting_page.css';

const WHITE = 0xffffffff;
// Grey entries read at 5.7:1 on the sheet; the design's #828282 read at 3.7:1.
const GREY = 0xffa3a3a3;

/** The languages offered in the stored country. */
export function getLanguageFromStatic(country: string): readonly LanguageModel[] {
  return country === 'az' ? Constants.languages : Constants.languagesUZ;
}

/** The index of the first entry with the language code; the first entry when none has it. */
export function findLocaleInList(list: readonly LanguageModel[], code: string): number {
  const index = list.findIndex((l) => l.languageCode === code);
  return index < 0 ? 0 : index;
}

/** The entry of the list whose display name is `name`. */
export function getLanguageModel(list: readonly LanguageModel[], name: string): LanguageModel | undefined {
  return list.find((l) => l.name === name);
}

/** White for the chosen entry, grey for the others. */
function highlight(count: number, chosen: number): Map<number, number> {
  return new Map(Array.from({ length: count }, (_, i) => [i, i === chosen ? WHITE : GREY]));
}

interface PendingLanguage {
  index: number;
  name: string;
}

/** Notifications, language, country and the app's version; guests and members alike. */
export function AppSettingPage() {
  const navigator = useNavigator();
  const localization = useLocalizationProvider();
  const [isNotificationEnabled, setIsNotificationEnabled] = useState(false);
  const [country, setCountry] = useState('az');
  const [languageColors, setLanguageColors] = useState(() => highlight(3, 0));
  const [countryColors, setCountryColors] = useState(() => highlight(2, 0));
  const pendingLanguage = useRef<PendingLanguage>({ index: 0, name: Constants.languages[0]!.name });
  const pendingCountry = useRef('az');
  const [version, setVersion] = useState({ version: '', build: '' });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const getNotificationState = async () => {
      const preferences = await PreferencesService.instance;
      const storedCountry = preferences.countryState;
      const list = getLanguageFromStatic(storedCountry);
      const languageIndex = findLocaleInList(list, preferences.languageState);
      const countryIndex = storedCountry === 'az' ? 0 : 1;
      pendingLanguage.current = { index: languageIndex, name: list[languageIndex]!.name };
      pendingCountry.current = Constants.country[countryIndex]!.languageCode;
      setCountry(storedCountry);
      setLanguageColors(highlight(list.length, languageIndex));
      setCountryColors(highlight(Constants.country.length, countryIndex));
      setIsNotificationEnabled(preferences.notificationState);
    };
    const getVersionCode = async () => setVersion(await appInfo().version());
    getNotificationState().catch((e: unknown) => reportHolderFailure('Reading the settings', e));
    getVersionCode().catch((e: unknown) => reportHolderFailure('Reading the app version', e));
  }, []);

  const languages = getLanguageFromStatic(country);

  /** Whitens the chosen language entry and greys the others. */
  const unSelectLanguage = (index: number) => setLanguageColors(highlight(languages.length, index));
  /** Whitens the chosen country entry and greys the others. */
  const unSelectCountry = (index: number) => setCountryColors(highlight(Constants.country.length, index));

  const onSwitch = (on: boolean) => {
    setIsNotificationEnabled(on);
    const push = pushService();
    (on ? push.optIn() : push.optOut()).catch((e: unknown) =>
      reportHolderFailure('Switching push notifications', e),
    );
    PreferencesService.instance
      .then((p) => p.persistNotificationState(on))
      .catch((e: unknown) => reportHolderFailure('Storing the notification setting', e));
  };

  const deviceId = () => resolveDeviceId().catch(() => '');

  const languageDone = async () => {
    const preferences = await PreferencesService.instance;
    const entry = getLanguageModel(languages, pendingLanguage.current.name);
    const code = entry?.languageCode || 'az';
    await preferences.persistUserLanguageTermsState(code);
    localization.setLanguage({ languageCode: code, countryCode: entry?.countryCode });
    getIt.get(ApiServiceToken).changeLang(preferences.countryState, preferences, await deviceId());
    void navigator.pushNamedAndRemoveUntil('/', () => false);
  };

  const countryDone = async () => {
    const preferences = await PreferencesService.instance;
    const code = pendingCountry.current;
    await preferences.persistAppCountrySelect();
    await preferences.persistSelectedCountry(code);
    const api = getIt.get(ApiServiceToken);
    api.changeBaseUrl(code, preferences);
    if (preferences.countryState !== 'uz') {
      api.changeBaseAwsUrl(isAws(), preferences);
    } else {
      setIsAws(false);
      api.changeBaseUrl('uz', preferences);
    }
    if (preferences.accessToken !== undefined) await signOut('country_change', { api, preferences });
    void navigator.pushNamedAndRemoveUntil('/', () => false);
  };

  const showLanguagePopUp = () =>
    openSheet(navigator, () => (
      <ChoiceSheet
        title={getTranslated('language_select')}
        names={languages.map((l) => l.name)}
        colors={languageColors}
        onChoose={(index) => {
          pendingLanguage.current = { index, name: languages[index]!.name };
          unSelectLanguage(index);
        }}
        onDone={() => languageDone().catch((e: unknown) => reportHolderFailure('Changing the language', e))}
      />
    ));

  const showCountryPopUp = () =>
    openSheet(navigator, () => (
      <ChoiceSheet
        title={getTranslated('country')}
        names={Constants.country.map((c) => c.name)}
        colors={countryColors}
        onChoose={(index) => {
          pendingCountry.current = Constants.country[index]!.languageCode;
          unSelectCountry(index);
        }}
        onDone={() => countryDone().catch((e: unknown) => reportHolderFailure('Changing the country', e))}
      />
    ));

  return (
    <main className="profile-subpage" data-testid="app-setting-page">
      <PageAppBar title={getTranslated('settings')} />
      <div className="profile-subpage__body app-settings">
        <label className="app-settings__row">
          <span style={UITextStyle.bodyNormalRegular({ color: WHITE })}>
            {getTranslated('notifications')}
          </span>
          <input
            type="checkbox"
            role="switch"
            className="app-settings__switch"
            checked={isNotificationEnabled}
            onChange={(e) => onSwitch(e.target.checked)}
          />
        </label>
        <button type="button" className="app-settings__row" onClick={showLanguagePopUp}>
          <span style={UITextStyle.bodyNormalRegular({ color: WHITE })}>
            {getTranslated('language_select')}
          </span>
          <ForwardArrowIcon />
        </button>
        <button type="button" className="app-settings__row" onClick={showCountryPopUp}>
          <span style={UITextStyle.bodyNormalRegular({ color: WHITE })}>{getTranslated('country')}</span>
          <ForwardArrowIcon />
        </button>
        <div className="app-settings__version">
          <span style={UITextStyle.bodySmallRegular({ color: GREY })}>
            {getTranslated('application_version')}
          </span>
          <span data-testid="app-version" style={UITextStyle.bodyNormalRegular({ color: WHITE })}>
            {'Velmo User App ' + version.version + ' ' + version.build}
          </span>
        </div>
      </div>
    </main>
  );
}

/** A sheet that slides up over a dark barrier; a tap on the barrier does not close it. */
function openSheet(navigator: NavigatorController, builder: () => ReactNode): void {
  void navigator.showDialog(builder, { barrierDismissible: false, overlayClass: 'settings-sheet-overlay' });
}

/**
 * The action sheet of a choice: "cancel", the title and "done" on top, the names under it. A tap
 * on a name makes it the pending choice and whitens it; "done" applies the pending choice.
 */
function ChoiceSheet({
  title,
  names,
  colors,
  onChoose,
  onDone,
}: {
  title: string;
  names: readonly string[];
  colors: ReadonlyMap<number, number>;
  onChoose: (index: number) => void;
  onDone: () => void;
}) {
  const close = useCloseRoute();
  const [shown, setShown] = useState(colors);
  const done = useRef(false);
  return (
    <div className="settings-sheet" data-testid="settings-sheet">
      <div className="settings-sheet__bar">
        <button type="button" className="settings-sheet__action" onClick={() => close()}>
          {getTranslated('cancel')}
        </button>
        <h2 className="settings-sheet__title" style={UITextStyle.bodyNormalSemiBold({ color: WHITE })}>
          {title}
        </h2>
        <button
          type="button"
          className="settings-sheet__action"
          onClick={() => {
            if (done.current) return;
            done.current = true;
            onDone();
          }}
        >
          {getTranslated('done')}
        </button>
      </div>
      <ul className="settings-sheet__list">
        {names.map((name, i) => (
          <li key={name}>
            <button
              type="button"
              className="settings-sheet__entry"
              aria-pressed={shown.get(i) === WHITE}
              style={UITextStyle.bodyNormalRegular({ color: shown.get(i) ?? GREY })}
              onClick={() => {
                onChoose(i);
                setShown(highlight(names.length, i));
              }}
            >
              {name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
