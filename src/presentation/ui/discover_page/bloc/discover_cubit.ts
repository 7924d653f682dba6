import { BehaviorSubject, type Observable } from 'rxjs';
import { getIt } from '../../../../app/injection/get_it';
import { ApiServiceToken, PartnersRepositoryToken } from '../../../../app/injection/tokens';
import { Cubit } from '../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../core/cubit/holder_edge';
import { HttpException } from '../../../../data/exception/http_exception';
import { isAws } from '../../../../data/model/base/is_aws';
import { Coordinates } from '../../../../data/model/discover/coordinates';
import type { MainScreenResponse } from '../../../../data/model/discover/main_screen_response';
import type { Gym } from '../../../../data/model/partners/gym';
import type { PartnersRepository } from '../../../../data/repository/partners_repository';
import { LocationService } from '../../../../data/service/location/location_service';
import { PreferencesService } from '../../../../data/service/preference/preference';
import { PartnerUtils } from '../../../../data/utils/partner_utils';
import {
  DiscoverFailure,
  DiscoverInitial,
  DiscoverInProgress,
  DiscoverSuccess,
  type DiscoverState,
} from './discover_state';

/** The Discover home's record and the three values its screens animate on. */
export class DiscoverCubit extends Cubit<DiscoverState> {
  private readonly repository: PartnersRepository = getIt.get(PartnersRepositoryToken);
  private kept: MainScreenResponse | undefined;
  private readonly appBarCollapsed = new BehaviorSubject(false);
  private readonly searchBarHideEnded = new BehaviorSubject(true);
  private readonly searchBarVisible = new BehaviorSubject(false);

  constructor() {
    super(new DiscoverInitial());
  }

  /** The record of the last successful load; reading it before one is an error. */
  get mainScreenResponse(): MainScreenResponse {
    if (!this.kept) throw new Error('DiscoverCubit: no main screen loaded yet');
    return this.kept;
  }

  get hasMainScreenResponse(): boolean {
    return this.kept !== undefined;
  }

  get isAppBarCollapsed(): boolean {
    return this.appBarCollapsed.getValue();
  }
  get appBarCollapseStream(): Observable<boolean> {
    return this.appBarCollapsed.asObservable();
  }
  /** The replaying value itself, for screens that read it while rendering. */
  get appBarCollapseValue(): BehaviorSubject<boolean> {
    return this.appBarCollapsed;
  }
  updateAppBarCollapsed = (value: boolean): void => {
    if (!this.appBarCollapsed.closed) this.appBarCollapsed.next(value);
  };

  get searchBarHideAnimationEndedStream(): Observable<boolean> {
    return this.searchBarHideEnded.asObservable();
  }
  get searchBarHideAnimationEndedValue(): BehaviorSubject<boolean> {
    return this.searchBarHideEnded;
  }
  searchBarHideAnimationEnded = (value: boolean): void => {
    if (!this.searchBarHideEnded.closed) this.searchBarHideEnded.next(value);
  };

  get isSearchBarVisible(): boolean {
    return this.searchBarVisible.getValue();
  }
  get searchBarVisibilityStream(): Observable<boolean> {
    return this.searchBarVisible.asObservable();
  }
  get searchBarVisibilityValue(): BehaviorSubject<boolean> {
    return this.searchBarVisible;
  }
  changeSearchBarVisibility = (): void => {
    if (!this.searchBarVisible.closed) this.searchBarVisible.next(!this.searchBarVisible.getValue());
  };

  /** The Discover home: server choice, location check, then the request with the best position known. */
  getDiscoverPageData(): Promise<void> {
    return atHolderEdge('Discover load', async () => {
      const preferences = await PreferencesService.instance;
      if (preferences.storedCountry === 'az') {
        getIt.get(ApiServiceToken).changeBaseAwsUrl(isAws(), preferences);
      }
      const available = await LocationService.instance.isLocationAvailable();
      const { latitude, longitude } = preferences;
      if (latitude !== undefined && longitude !== undefined) {
        await this.load(new Coordinates(latitude, longitude, false), available);
      } else {
        await this.load(LocationService.instance.getFallbackCoordinates(), false);
      }
    });
  }

  /** The request and its states. */
  getData(coordinates: Coordinates, isLocationAvailable: boolean): Promise<void> {
    return atHolderEdge('Discover load', () => this.load(coordinates, isLocationAvailable));
  }

  private async load(coordinates: Coordinates, isLocationAvailable: boolean): Promise<void> {
    this.emit(new DiscoverInProgress());
    try {
      const record = await this.repository.getMainScreen(coordinates);
      if (isLocationAvailable) {
        for (const group of record.partnersList)
          group.partners = await PartnerUtils.locationated(group.partners);
        record.partnersList = [...record.partnersList];
      }
      this.kept = record;
      // The store holds the new count at once; the write itself is not awaited.
      const preferences = await PreferencesService.instance;
      preferences.persistNotificationCount(record.unreadNotificationCount ?? 0).catch(() => undefined);
      this.emit(new DiscoverSuccess(record));
    } catch (error) {
      if (error instanceof HttpException) this.emit(new DiscoverFailure(error.message));
      else throw error;
    }
  }

  /**
   * Sets the partner's favourite flag in every group of the kept record and shows it again. Before
   * the first load there is nothing to change.
   */
  changePartnerLocalFavoriteStatus(id: number, isFavorite: boolean): void {
    const record = this.kept;
    if (!record) return;
    for (const group of record.partnersList) {
      group.partners = PartnerUtils.changeFavoriteStatus(group.partners, id, isFavorite);
    }
    record.partnersList = [...record.partnersList];
    this.reloadMainScreeenData();
  }

  reloadMainScreeenData(): void {
    if (this.kept) this.emit(new DiscoverSuccess(this.kept));
  }

  /** Tells the service that the member opened the partner; not awaited, outcome ignored. */
  markPartnerAsSeen(id: number): void {
    this.repository.markPartnerAsSeen(id).catch(() => undefined);
  }

  /** The partner's link, else its first non-empty social link of website, facebook, instagram. */
  getSharableUrl(gym: Gym): string | undefined {
    if (typeof gym.url === 'string' && gym.url !== '') return gym.url;
    const social = gym.socialNetwork ?? {};
    for (const key of ['website', 'facebook', 'instagram']) {
      const value = social[key];
      if (typeof value === 'string' && value !== '') return value;
    }
    return undefined;
  }

  protected override onClose(): void {
    this.appBarCollapsed.complete();
    this.searchBarHideEnded.complete();
    this.searchBarVisible.complete();
  }
}
