/*
 * Builds the Discover tab and joins the feed load, the search bar, the notification bell and the
 * map button. On mount the page starts its loads; a successful feed load is then drawn by
 * DiscoverContent and handed to afterLoad, which may open a prompt and the update page. Whether
 * search is open is held in DiscoverCubit, and that one value switches the logo, the field, the
 * bar's buttons and the two body layers. Closing search has an order to it: the bell is held back
 * until SearchField reports that its fade has ended.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { getTranslated } from '../../../app/provider/language_constrants';
import { BlocProvider, useCubit, useCubitListener, useCubitState } from '../../../core/cubit/bloc_react';
import { navigatorKey } from '../../../core/navigator/navigator_key';
import { useCloseRoute } from '../../../core/navigator/navigator_view';
import { useValueStream } from '../../../core/stream/use_value_stream';
import type { MainScreenResponse } from '../../../data/model/discover/main_screen_response';
import { PreferencesService } from '../../../data/service/preference/preference';
import { Utils } from '../../../data/utils/utils';
import { assetUrl } from '../../components/kit_color';
import { PrimaryButton } from '../../components/view/button/primary_button';
import { Alert } from '../../components/view/dialog/alert';
import { LoadingIndicator } from '../../components/view/indicator/loading_indicator';
import {
  useTextEditingController,
  useControllerText,
  type TextEditingController,
} from '../../components/view/text_field/text_editing_controller';
import { UITextStyle } from '../../shared/text_style';
import { NavData } from '../core_view/nav_data';
import { NavProviderIWidget } from '../core_view/nav_provider_widget';
import { GetUserCubit } from '../profile/cubit/get_user/get_user_cubit';
import { lazyPage } from '../route/lazy_page';
import { LazyPopUpPersonalInformationPage, RouteGenerator } from '../route/route_generator';
import { SearchPartnersCubit } from '../search/bloc/search_partners_cubit';
import { SearchPage } from '../search/search_page';
import { DiscoverCubit } from './bloc/discover_cubit';
import { DiscoverFailure, DiscoverSuccess } from './bloc/discover_state';
import { DiscoverBody } from './view/discover_body';
import { MapButton } from './view/map_button';
import { useVerticalScrollDirection } from './view/scroll_direction';
import './workout_home_page.css';

const UpdateAppPage = lazyPage(
  () => import('../update_app_page/update_app_page'),
  (m) => m.UpdateAppPage,
);

/** The clear icon's fade, as in the style sheet. */
const clearFadeMs = 300;

/** Shown at most once in a run of the app, however often the tab is built again. */
const shownThisRun = { personalDataPrompt: false, urgentUpdate: false };

/** Tests only: a new run of the app. */
export function resetDiscoverRunMarksForTests(): void {
  // The marks live at module level and outlast an unmounted page, so tests that expect a prompt
  // need them cleared first.
  shownThisRun.personalDataPrompt = false;
  shownThisRun.urgentUpdate = false;
}

/** Opens the personal-data form once its code has arrived; Discover's page stays meanwhile. */
export function openPersonalDataForm(): void {
  // With no navigator mounted the optional call does nothing, and the form is not opened later
  // either.
  void navigatorKey.currentState?.push(
    RouteGenerator.push(<LazyPopUpPersonalInformationPage isFilled={false} />),
  );
}

function PersonalDataPrompt() {
  const close = useCloseRoute();
  return (
    <div className="discover-prompt">
      <p className="discover-prompt__text" style={UITextStyle.bodyNormalRegular()}>
        {getTranslated('to_fully_enjoy')}
      </p>
      <PrimaryButton
        title={getTranslated('ok')}
        onPressed={() => {
          // The prompt is closed first, so the form is not pushed while the prompt is still open.
          close();
          openPersonalDataForm();
        }}
      />
    </div>
  );
}

/** After a successful load: the personal-data prompt, then the update page, each once per run. */
async function afterLoad(record: MainScreenResponse): Promise<void> {
  // Leaving here before any mark is set keeps both prompts available to a later load in the same
  // run.
  const nav = navigatorKey.currentState;
  if (!nav) return;
  if (record.userInfoAbsent === true && !shownThisRun.personalDataPrompt) {
    // Marked before the await: a second successful load that arrives while the dialog is open must
    // not open another one.
    shownThisRun.personalDataPrompt = true;
    // The update check waits until the dialog's promise settles, so when both flags are true the
    // two are not opened at once.
    await nav.showDialog(() => <PersonalDataPrompt />);
  }
  // Comparing with true makes an absent flag count as no.
  if (record.showUrgentUpdate === true && !shownThisRun.urgentUpdate) {
    shownThisRun.urgentUpdate = true;
    openUpdatePage();
  }
}

/** Opens the update page once its code has arrived; Discover's page stays meanwhile. */
export function openUpdatePage(): void {
  void navigatorKey.currentState?.push(RouteGenerator.push(<UpdateAppPage />));
}

/** The Discover tab: app bar with the search field and bell, the home or the search, the map button. */
export function WorkoutHomePage() {
  const discoverCubit = useCubit(() => new DiscoverCubit());
  const searchPartnersCubit = useCubit(() => new SearchPartnersCubit());
  // Loads the account for the partner pages (the member's plan name); nothing here shows it.
  const getUserCubit = useCubit(() => new GetUserCubit());
  const controller = useTextEditingController();
  const [preferences, setPreferences] = useState<PreferencesService | null>(null);
  // Only the setter is used. Raising the number forces a render after the stored notification
  // count changes, since that count is not React state.
  const [, rebuild] = useState(0);
  const started = useRef(false);

  useEffect(() => {
    // The ref keeps the loads and the opening event to one run per mount, even if the effect runs
    // again because a dependency changed or React's strict mode repeats it.
    if (started.current) return;
    started.current = true;
    void discoverCubit.getDiscoverPageData();
    void searchPartnersCubit.getSearchHistory();
    void getUserCubit.getUserInfo();
    // Until this resolves `preferences` is null: the bell shows no badge, and a tap on it opens
    // the notifications without resetting the count.
    void PreferencesService.instance.then(setPreferences);
    void Utils.logEvent('mainscreen_open');
  }, [discoverCubit, searchPartnersCubit, getUserCubit]);

  // Other states, such as loading, need no action here; DiscoverContent draws them.
  useCubitListener(discoverCubit, (state) => {
    if (state instanceof DiscoverFailure) void Alert.showInfo(state.message);
    else if (state instanceof DiscoverSuccess) void afterLoad(state.mainScreenResponse);
  });

  const searchVisible = useValueStream(discoverCubit.searchBarVisibilityValue);

  // The button starts visible. Scrolling from 0 to 40 px passes false and hides it; going back
  // from 40 to 10 passes true and shows it again.
  const [mapButtonVisible, setMapButtonVisible] = useState(true);
  // The scroll listener is attached to this element once, so the div has to stay mounted while the
  // page lives. It wraps both layers, so scrolling in the feed and in the search both count.
  const body = useRef<HTMLDivElement>(null);
  // setState with an unchanged value does not render again.
  useVerticalScrollDirection(body, setMapButtonVisible);

  // Outside a navigation provider this is undefined, and the map button then only logs its event.
  const navBloc = NavProviderIWidget.of()?.navBloc;
  const onMap = () => {
    void Utils.logEvent('map_view');
    // The second argument is a callback that switches the route back to NavData(0) when it is
    // called. It can use navBloc without a check, because it is created only when navBloc exists.
    navBloc?.changeRoute(new NavData(5, () => navBloc.changeRoute(new NavData(0))));
  };

  const onBell = () => {
    void navigatorKey.currentState?.pushNamed('notifications_page');
    if (preferences) {
      // The write is not awaited. The render requested next reads the count again, so the badge
      // disappears at once only if the store already answers 0 by then.
      void preferences.persistNotificationCount(0);
      rebuild((n) => n + 1);
    }
  };

  return (
    <BlocProvider value={discoverCubit}>
      <BlocProvider value={searchPartnersCubit}>
        <main className="workout-home" data-testid="workout-home-page">
          <header className="workout-home__bar">
            <div className="workout-home__title">
              {!searchVisible && (
                <img
                  className="workout-home__logo"
                  src={assetUrl('assets/images/full_logo.png')}
                  alt="Velmo"
                />
              )}
              <SearchField
                controller={controller}
                visible={searchVisible}
                discoverCubit={discoverCubit}
                searchCubit={searchPartnersCubit}
              />
            </div>
            {searchVisible ? (
              <button
                type="button"
                className="workout-home__cancel"
                style={UITextStyle.bodyNormalRegular()}
                onClick={() => {
                  // The field stays mounted after cancelling, so focus has to be taken from it
                  // explicitly.
                  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                  // Holds the bell back before the bar switches. Sequence: the flag turns false,
                  // search closes and Bell mounts but draws nothing, then the clear icon's fade or
                  // the timer in SearchField sets the flag to true and the bell appears.
                  discoverCubit.searchBarHideAnimationEnded(false);
                  discoverCubit.changeSearchBarVisibility();
                }}
              >
                {getTranslated('cancel')}
              </button>
            ) : (
              <div className="workout-home__actions">
                <Bell discoverCubit={discoverCubit} preferences={preferences} onTap={onBell} />
                <button
                  type="button"
                  className="workout-home__icon-button"
                  aria-label={getTranslated('search')}
                  onClick={discoverCubit.changeSearchBarVisibility}
                >
                  <SearchIcon />
                </button>
              </div>
            )}
          </header>
          <div ref={body} className="workout-home__body">
            <Layer shown={!searchVisible}>
              <DiscoverContent cubit={discoverCubit} />
            </Layer>
            <Layer shown={searchVisible}>
              <SearchPage controller={controller} />
            </Layer>
            <MapButton visible={mapButtonVisible} onPressed={onMap} />
          </div>
        </main>
      </BlocProvider>
    </BlocProvider>
  );
}

/** One of the two body layers; the hidden one stays mounted with its state and scroll position. */
function Layer({ shown, children }: { shown: boolean; children: ReactNode }) {
  // Because the hidden layer stays in the document, `inert` keeps focus and clicks out of it and
  // `aria-hidden` keeps it from screen readers.
  return (
    <div className="workout-home__layer" data-shown={shown} aria-hidden={!shown} inert={!shown}>
      {children}
    </div>
  );
}

function DiscoverContent({ cubit }: { cubit: DiscoverCubit }) {
  const state = useCubitState(cubit);
  // Any state but success shows the indicator, a failure included; the failure's message appears
  // in the alert opened by WorkoutHomePage.
  return state instanceof DiscoverSuccess ? (
    <DiscoverBody mainScreenResponse={state.mainScreenResponse} />
  ) : (
    <LoadingIndicator />
  );
}

function Bell({
  discoverCubit,
  preferences,
  onTap,
}: {
  discoverCubit: DiscoverCubit;
  preferences: PreferencesService | null;
  onTap: () => void;
}) {
  const ended = useValueStream(discoverCubit.searchBarHideAnimationEndedValue);
  // Built again on each Discover state, so the count a load has just stored is shown.
  useCubitState(discoverCubit);
  // This return must stay below the hooks above, since React needs the same hooks to run on each
  // render.
  if (!ended) return null;
  // Read from the store each time the bell is built.
  const count = preferences?.notificationCount;
  // A count of 3 shows the badge; 0 does not, and neither does undefined, which is what a null
  // `preferences` gives.
  const badge = count !== undefined && count !== 0;
  return (
    <button
      type="button"
      className="workout-home__icon-button workout-home__bell"
      aria-label={getTranslated('notifications')}
      onClick={onTap}
    >
      <BellIcon />
      {badge && (
        <img
          className="workout-home__badge"
          data-testid="notification-badge"
          src={assetUrl('assets/icons/notification_badge.png')}
          alt=""
        />
      )}
    </button>
  );
}

function SearchField({
  controller,
  visible,
  discoverCubit,
  searchCubit,
}: {
  controller: TextEditingController;
  /**
   * False hides the field without unmounting it: the input and clear button leave the tab order
   * through tabIndex -1, and the clear button stays in place so that its fade can still report its
   * end.
   */
  visible: boolean;
  discoverCubit: DiscoverCubit;
  searchCubit: SearchPartnersCubit;
}) {
  const text = useControllerText(controller);
  // Where the fade does not run (no transitions, reduced motion), its end is taken as passed once
  // its time is up, so the bell always comes back.
  useEffect(() => {
    // Fires 400 ms after mount and after each change of visibility, 100 ms later than the fade
    // should end. The cleanup cancels a pending timer when visibility flips again, so an old one
    // cannot end a newer fade early.
    const timer = setTimeout(() => discoverCubit.searchBarHideAnimationEnded(true), clearFadeMs + 100);
    return () => clearTimeout(timer);
  }, [visible, discoverCubit]);
  const onClearFaded = useCallback(
    (event: React.TransitionEvent) => {
      // transitionend fires once per property and bubbles, so other properties and transitions of
      // the image inside the button are ignored.
      if (event.propertyName === 'opacity' && event.target === event.currentTarget) {
        discoverCubit.searchBarHideAnimationEnded(true);
      }
    },
    [discoverCubit],
  );
  return (
    <div className="search-field" data-visible={visible}>
      <span className="search-field__icon search-field__fade">
        <SearchIcon />
      </span>
      <input
        className="search-field__input"
        type="search"
        enterKeyHint="search"
        aria-label={getTranslated('search')}
        tabIndex={visible ? 0 : -1}
        value={text}
        style={UITextStyle.bodyNormalRegular()}
        onChange={(e) => {
          // The controller supplies the input's value and is shared with SearchPage, while the
          // cubit receives the query. Both must be told, or the shown text and the search drift
          // apart.
          controller.text = e.target.value;
          searchCubit.searchQueryChanged(e.target.value);
        }}
        onKeyDown={(e) => {
          // The query already follows each change of the text, so Enter has nothing to submit and
          // its default action is suppressed.
          if (e.key === 'Enter') e.preventDefault();
        }}
      />
      <button
        type="button"
        className="search-field__clear search-field__fade"
        aria-label={getTranslated('clear')}
        tabIndex={visible ? 0 : -1}
        onTransitionEnd={onClearFaded}
        onClick={() => {
          // Setting the controller's text in code raises no change event on the input, so the
          // cubit has to be given the empty query separately.
          controller.text = '';
          searchCubit.searchQueryChanged('');
        }}
      >
        <img src={assetUrl('assets/icons/ic_clear.png')} alt="" />
      </button>
    </div>
  );
}

/**
 * Hidden from screen readers, because the buttons and input it accompanies carry their own labels.
 */
function SearchIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#fff" strokeWidth="2" />
      <line x1="15.5" y1="15.5" x2="21" y2="21" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function BellIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1l-2-2Z"
        fill="#fff"
      />
    </svg>
  );
}
