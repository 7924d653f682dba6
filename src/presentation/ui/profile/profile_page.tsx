/*
 * Builds the profile tab: it loads the account, draws the header and the menu, and turns menu taps
 * into page pushes, a sign-out or an account deletion. Two things decide what is drawn: the state
 * of the user cubit and isLogged, which comes from the stored token; the header needs both a
 * loaded record and isLogged. ProfilePage owns the cubits and the picked photo and hands them down
 * to the avatar, which follows the upload state itself. Effects start the opening load, repeat the
 * token check, register with push and release photo URLs.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { getIt } from '../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../app/injection/tokens';
import { getTranslated } from '../../../app/provider/language_constrants';
import { useLocalizationProvider } from '../../../app/provider/localization_provider';
import { BlocProvider, useCubit, useCubitListener, useCubitState } from '../../../core/cubit/bloc_react';
import { reportHolderFailure } from '../../../core/cubit/holder_edge';
import { useNavigator } from '../../../core/navigator/navigator_view';
import type { GetUserDetailResponse, Tag } from '../../../data/model/user/get_user_detail_response';
import { ImageUploadRequest } from '../../../data/model/user/user_requests';
import { PreferencesService } from '../../../data/service/preference/preference';
import { Utils } from '../../../data/utils/utils';
import { photoPicker, type PickedPhoto } from '../../../platform/photo_picker';
import { pushService } from '../../../platform/push';
import { reviewPrompt } from '../../../platform/review_prompt';
import { assetUrl } from '../../components/kit_color';
import { ForwardArrowIcon } from '../../components/view/icon/line_icons';
import { LoadingIndicator } from '../../components/view/indicator/loading_indicator';
import { UITextStyle } from '../../shared/text_style';
import { RouteGenerator } from '../route/route_generator';
import { LazyPopUpPersonalInformationPage } from '../route/route_generator';
import { confirmDeletion, confirmSignOut } from './account_exit';
import { GetUserCubit } from './cubit/get_user/get_user_cubit';
import { GetUserFailure, GetUserSuccess } from './cubit/get_user/get_user_state';
import { UploadProfileUserCubit } from './cubit/upload_profile/upload_profile_user_cubit';
import { UploadProfileInProgress, UploadProfileSuccess } from './cubit/upload_profile/upload_profile_state';
import {
  LazyAboutUsPage,
  LazyAppSettingPage,
  LazyHelpAndSupportPage,
  LazyPrivacyPolicyPage,
  LazyTermsAndConditionsPage,
} from './profile_routes';
import { initSettingsCategories, LOG_OUT_ID, ProfileSections } from './profile_sections';
import { profileAccountPages } from './profile_account_pages';
import './views/profile_subpage.css';
import './profile_page.css';

/** The largest photo the picker hands over; a larger one is scaled down to fit. */
const PHOTO_BOUNDS = { maxWidth: 1800, maxHeight: 1800 };

/** True when an access token is stored, whatever its value; false when the store cannot be read. */
async function checkIsLogged(): Promise<boolean> {
  try {
    // The await sits inside the try, so a rejected preferences promise also ends as false.
    return (await PreferencesService.instance).accessToken !== undefined;
  } catch {
    return false;
  }
}

/** The store's rating prompt, asked for at every opening; the store decides whether it shows. */
function showRateUs(): void {
  // Nothing waits for this chain, so the catch at its end takes failures of both the availability
  // check and the request. When the prompt is unavailable the chain simply ends.
  const prompt = reviewPrompt();
  prompt
    .isAvailable()
    .then((available) => (available ? prompt.requestReview() : undefined))
    .catch((e: unknown) => reportHolderFailure('The rating prompt', e));
}

/** Ties the push installation to the member and sends the account's tags, in order. */
function setOneSignalTags(tags: readonly Tag[], id: number): void {
  const push = pushService();
  // Login and the tag calls start without waiting for one another, and each has its own catch, so
  // one rejection does not hold back the rest.
  const failed = (e: unknown) => reportHolderFailure('Registering the member with push', e);
  push.login(String(id)).catch(failed);
  // Each tag is a call of its own with a single key: a tag named plan with the value Plus is sent
  // as { plan: 'Plus' }.
  for (const tag of tags) push.addTags({ [tag.name ?? '']: tag.value ?? '' }).catch(failed);
}

/** Re-renders on a change of the window's size (the screen metrics the signed-in test follows). */
function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  // The same function reference must be passed to both calls, or the listener would stay attached.
  return () => window.removeEventListener('resize', onChange);
}
/**
 * A string such as 390x844 serves as the snapshot because useSyncExternalStore compares snapshots
 * by identity; a new object on each call would look like an endless change.
 */
const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** Tab 4: the member's header, counters and plan card above the menu; guests get the short menu. */
export function ProfilePage() {
  const profileCubit = useCubit(() => new GetUserCubit());
  const uploadProfileCubit = useCubit(() => new UploadProfileUserCubit());
  // The initialiser function keeps the instance in state, so later renders reuse it and do not ask
  // the container again.
  const [authRepository] = useState(() => getIt.get(AuthRepositoryToken));
  // Stays false until a token check resolves; until then a loaded record shows the menu without
  // the header.
  const [isLogged, setIsLogged] = useState(false);
  // One array lives as long as the page; initSettingsCategories brings it up to date in place, so
  // no setter is needed.
  const [sections] = useState<ProfileSections[]>(() => []);
  const [pickedImage, setPickedImage] = useState<PickedPhoto | undefined>(undefined);
  const navigator = useNavigator();
  const state = useCubitState(profileCubit);
  const localization = useLocalizationProvider();
  // Following the locale renders the page again on a language change, so texts from getTranslated
  // are read anew.
  const locale = useSyncExternalStore(localization.subscribe, () => localization.locale);
  const size = useSyncExternalStore(subscribeResize, windowSize, windowSize);

  // A ref survives renders and repeated effect runs, such as those of React's Strict Mode in
  // development, so the load, the screen event and the rating prompt start once per opening.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void profileCubit.getUserInfo();
    void Utils.logEvent('profile_screen');
    showRateUs();
  }, [profileCubit]);

  // The signed-in test runs after the opening and again on each change of locale or screen size.
  // A failed load signs the view out; a test started before that failure no longer counts.
  const checks = useRef({ started: 0, voidUpTo: 0 });
  useEffect(() => {
    let live = true;
    const id = ++checks.current.started;
    void checkIsLogged().then((logged) => {
      if (live && id > checks.current.voidUpTo) setIsLogged(logged);
    });
    return () => {
      // Cleared when the locale or size changes and when the page goes, so a slow older check
      // cannot overwrite the answer of a newer one.
      live = false;
    };
  }, [locale, size]);

  // A sign-out ends on the welcome screen, also without a connection: its code is fetched ahead,
  // once the page has settled.
  useEffect(() => {
    if (!isLogged) return;
    // The result is not used here and a failed fetch is ignored, so being offline at this point
    // has no visible effect.
    const prefetch = () => void import('../sign_in/welcome_page').catch(() => undefined);
    // Not every browser has requestIdleCallback, hence the 500 ms timer as the other way. The
    // timeout makes the idle variant run after about 2000 ms even if the browser stays busy. Each
    // branch returns its own cancel, so a sign-out or leaving the page earlier stops the fetch.
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(prefetch, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(prefetch, 500);
    return () => clearTimeout(timer);
  }, [isLogged]);

  useCubitListener(profileCubit, (s) => {
    if (!(s instanceof GetUserFailure)) return;
    // Voids the checks already started; without this, a pending one that finds a token would set
    // isLogged back to true after the failure.
    checks.current.voidUpTo = checks.current.started;
    setIsLogged(false);
  });

  // The push identity follows every paint of the loaded record.
  useEffect(() => {
    // There is no dependency list, so this runs after each render of the page, also when the
    // record is unchanged. Before a successful load nothing is sent. A missing id becomes 0, and
    // missing tags become an empty list.
    if (state instanceof GetUserSuccess)
      setOneSignalTags(state.getUserResponse.tags ?? [], state.getUserResponse.id ?? 0);
  });

  // Object URLs of picked photos are released when replaced and when the page goes.
  useEffect(() => {
    // Captured for this run of the effect, so the cleanup releases the photo being replaced and
    // not its successor. Only blob: URLs hold an object that needs releasing.
    const url = pickedImage?.url;
    return () => {
      if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
    };
  }, [pickedImage]);

  // Runs during render and before the menu is built from the same array, so the rows match the
  // current isLogged.
  initSettingsCategories(sections, isLogged);

  // Takes a photo from the gallery, keeps it for the avatar and starts its upload. A picker error
  // is reported and a cancelled choice gives null; both return before anything changes.
  const getFromCamera = async () => {
    let photo: PickedPhoto | null;
    try {
      photo = await photoPicker().pickFromGallery(PHOTO_BOUNDS);
    } catch (e) {
      reportHolderFailure('Picking a photo', e);
      return;
    }
    if (!photo) return;
    // Set before the upload starts, so the local URL is there when the avatar switches to it on
    // success. The upload is not awaited; its outcome reaches the avatar through the cubit's
    // state.
    setPickedImage(photo);
    void uploadProfileCubit.putProfileImage(new ImageUploadRequest({ name: photo.name, blob: photo.blob }));
  };

  // Ids with a case of their own are handled here, and the rest are looked up among the account
  // pages. The record is undefined when the menu is shown after a failed load.
  const onActionTap = (id: number, record: GetUserDetailResponse | undefined) => {
    const push = (page: ReactNode) => navigator.push(RouteGenerator.push(page));
    const accountPages = profileAccountPages(record);
    switch (id) {
      case 1:
        void navigator.pushNamedAndRemoveUntil('welcome', () => false);
        return;
      case 3:
        // The account is loaded again once the promise from push resolves, so the header can pick
        // up details changed on that page.
        void push(<LazyPopUpPersonalInformationPage isFilled={false} />).then(
          () => void profileCubit.getUserInfo(),
        );
        return;
      case 11:
        void push(<LazyAppSettingPage />);
        return;
      case 14:
        void push(<LazyHelpAndSupportPage />);
        return;
      case 15:
        void push(<LazyAboutUsPage />);
        return;
      case 16:
        void push(<LazyPrivacyPolicyPage />);
        return;
      case 18:
        void push(<LazyTermsAndConditionsPage />);
        return;
      case LOG_OUT_ID:
        void confirmSignOut(navigator, authRepository);
        return;
      case 19:
        void confirmDeletion(navigator, authRepository);
        return;
      default: {
        // Ids 4, 5, 7, 8 and 9 have a page in this table. Any other id gives undefined, and the
        // tap does nothing.
        const page = accountPages[id];
        if (page) void push(page);
      }
    }
  };

  let body: ReactNode;
  // A loaded record alone is not enough for the header: while isLogged is false only the menu is
  // drawn.
  if (state instanceof GetUserSuccess) {
    const record = state.getUserResponse;
    body = (
      <div className="profile-page__scroll">
        {isLogged && (
          <AboutProfileSection
            record={record}
            uploadProfileCubit={uploadProfileCubit}
            pickedImage={pickedImage}
            onPickPhoto={() => void getFromCamera()}
            onPlans={() => {
              // The event name depends on whether the record has a subscription id; the page
              // opened next is the same in both cases.
              void Utils.logEvent(
                record.subscriptionId !== undefined ? 'subscription_plans' : 'subscription_new',
              );
              void navigator.push(RouteGenerator.push(profileAccountPages(record).plans));
            }}
          />
        )}
        <ActionsList sections={sections} onTap={(id) => onActionTap(id, record)} />
      </div>
    );
  } else if (state instanceof GetUserFailure) {
    // The menu stays usable after a failure, but a page that takes the record, such as favorites,
    // receives undefined.
    body = (
      <div className="profile-page__scroll">
        <ActionsList sections={sections} onTap={(id) => onActionTap(id, undefined)} />
      </div>
    );
  } else {
    // Covers the states before the first outcome, and a repeated load while it is neither success
    // nor failure.
    body = <LoadingIndicator />;
  }

  return (
    <BlocProvider value={profileCubit}>
      <main className="profile-page" data-testid="profile-page">
        {body}
      </main>
    </BlocProvider>
  );
}

/** The header: avatar, name, contacts, the two counters and the plan card; empty for a guest. */
function AboutProfileSection({
  record,
  uploadProfileCubit,
  pickedImage,
  onPickPhoto,
  onPlans,
}: {
  record: GetUserDetailResponse;
  uploadProfileCubit: UploadProfileUserCubit;
  pickedImage: PickedPhoto | undefined;
  onPickPhoto: () => void;
  onPlans: () => void;
}) {
  // Only undefined counts as having no plan. The flag picks the card's class, text colour and
  // title, so these three always change together.
  const hasPlan = record.subscriptionId !== undefined;
  const cardText = hasPlan ? 0xffffffff : 0xff121212;
  return (
    <section className="profile-header" data-testid="profile-header">
      <Avatar
        record={record}
        uploadProfileCubit={uploadProfileCubit}
        pickedImage={pickedImage}
        onPickPhoto={onPickPhoto}
      />
      {record.name ? (
        <h1 className="profile-header__name" style={UITextStyle.headingH2({ color: 0xffffffff })}>
          {record.name}
        </h1>
      ) : (
        <div className="profile-header__name" />
      )}
      <p className="profile-header__contact" style={UITextStyle.bodySmallRegular({ color: 0xff828282 })}>
        <span data-testid="profile-phone">{record.phone ?? ''}</span>
        <span data-testid="profile-email">{record.email ?? ''}</span>
      </p>
      <div className="profile-header__badges">
        {buildBadge('assets/icons/overall_visits.png', String(record.visitsCount ?? 0), 'Overall visits')}
        {buildBadge('assets/icons/visited_places.png', String(record.placesCount ?? 0), 'Place visited')}
      </div>
      <button
        type="button"
        className={`profile-plan-card ${hasPlan ? 'profile-plan-card--active' : 'profile-plan-card--none'}`}
        data-testid="plan-card"
        onClick={onPlans}
      >
        <span className="profile-plan-card__texts">
          <span
            className="profile-plan-card__title"
            style={UITextStyle.bodyNormalSemiBold({ color: cardText })}
          >
            {getTranslated(hasPlan ? 'see_other_plans' : 'get_your_plan')}
          </span>
          <span
            className="profile-plan-card__subtitle"
            style={UITextStyle.bodySmallRegular({ color: cardText })}
          >
            {getTranslated('unlimited_entry')}
          </span>
        </span>
        <span className="profile-plan-card__arrow" aria-hidden="true">
          <ForwardArrowIcon size={16} />
        </span>
      </button>
    </section>
  );
}

/** One counter: the icon, the value under it and the caption under that. */
function buildBadge(icon: string, value: string, caption: string) {
  // Called as a plain function and not rendered as a component, so it has no state of its own. The
  // icon has an empty alt text because the caption already says what is counted.
  return (
    <div className="profile-badge" data-testid="profile-badge">
      <img
        decoding="async"
        className="profile-badge__icon"
        src={assetUrl(icon)}
        alt=""
        width={32}
        height={32}
      />
      <span className="profile-badge__value" style={UITextStyle.headingH2({ color: 0xffffffff })}>
        {value}
      </span>
      <span className="profile-badge__caption" style={UITextStyle.bodySmallRegular({ color: 0xff9e9e9e })}>
        {caption}
      </span>
    </div>
  );
}

/**
 * Picks the picture from the upload state first and the record second. A running upload shows the
 * indicator; otherwise a record without a picture gives the placeholder, even after a successful
 * upload. A record with a picture shows the picked photo after success, and its own picture before
 * an upload or after a failed one.
 */
function Avatar({
  record,
  uploadProfileCubit,
  pickedImage,
  onPickPhoto,
}: {
  record: GetUserDetailResponse;
  uploadProfileCubit: UploadProfileUserCubit;
  pickedImage: PickedPhoto | undefined;
  onPickPhoto: () => void;
}) {
  const upload = useCubitState(uploadProfileCubit);
  // Taken from the loaded record, which an upload does not change. It also decides the button's
  // label, icon and size, so picture and button agree.
  const hasPicture = record.profilePicture !== undefined;
  const placeholder = (
    <img
      decoding="async"
      className="avatar__placeholder"
      src={assetUrl('assets/images/ellipse_cover.png')}
      alt=""
      width={104}
      height={104}
    />
  );
  let picture: ReactNode;
  // Tested before hasPicture, so the indicator also shows for a member who has no picture yet.
  if (upload instanceof UploadProfileInProgress) {
    picture = (
      <div className="avatar__busy" data-testid="avatar-busy">
        <LoadingIndicator />
      </div>
    );
  } else if (!hasPicture) {
    picture = placeholder;
  } else {
    // After success the record still holds the previous address, so the local URL of the picked
    // photo is shown in its place.
    const src = upload instanceof UploadProfileSuccess ? pickedImage?.url : record.profilePicture;
    picture = (
      <img
        decoding="async"
        className="avatar__photo"
        data-testid="avatar-photo"
        src={src}
        alt=""
        width={104}
        height={104}
      />
    );
  }
  return (
    <div className="avatar">
      {picture}
      <button
        type="button"
        className={hasPicture ? 'avatar__change' : 'avatar__add'}
        aria-label={getTranslated(hasPicture ? 'change_photo' : 'add_photo')}
        onClick={onPickPhoto}
      >
        <img
          decoding="async"
          src={assetUrl(hasPicture ? 'assets/images/change_photo.png' : 'assets/images/photo_add.png')}
          alt=""
          width={hasPicture ? 28 : 32}
          height={hasPicture ? 28 : 32}
        />
      </button>
    </div>
  );
}

/** The menu: hidden rows take no space, headings are grey titles, items open what their id says. */
function ActionsList({
  sections,
  onTap,
}: {
  sections: readonly ProfileSections[];
  onTap: (id: number) => void;
}) {
  // Rows follow the order of the array and use the section id as React key, so ids must be unique
  // within the menu. The log-out row has no arrow, since tapping it starts a confirmation and does
  // not open a page.
  return (
    <nav className="profile-menu" data-testid="profile-menu" aria-label={getTranslated('profile')}>
      {sections.map((section) =>
        !section.visible ? null : section.isHeader ? (
          <h2
            key={section.id}
            className="profile-menu__heading"
            style={UITextStyle.bodySmallRegular({ color: 0xff828282 })}
          >
            {section.title}
          </h2>
        ) : (
          <button
            key={section.id}
            type="button"
            className="profile-menu__item"
            data-id={section.id}
            onClick={() => onTap(section.id)}
          >
            <img
              decoding="async"
              className="profile-menu__icon"
              src={assetUrl(`assets/icons/${section.icon}`)}
              alt=""
              width={24}
              height={24}
            />
            <span
              className="profile-menu__title"
              style={UITextStyle.bodyNormalRegular({ color: 0xffffffff })}
            >
              {section.title}
            </span>
            {section.id !== LOG_OUT_ID && (
              <span className="profile-menu__arrow" data-testid="row-arrow" aria-hidden="true">
                <ForwardArrowIcon size={18} />
              </span>
            )}
          </button>
        ),
      )}
    </nav>
  );
}
