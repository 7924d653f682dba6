import { BehaviorSubject, type Observable } from 'rxjs';
import { getIt } from '../../../../app/injection/get_it';
import { PartnersRepositoryToken } from '../../../../app/injection/tokens';
import { Cubit } from '../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../core/cubit/holder_edge';
import { HttpException } from '../../../../data/exception/http_exception';
import { SearchPartnersInput } from '../../../../data/model/discover/search_partners_input';
import type { Gym } from '../../../../data/model/partners/gym';
import type { PartnersRepository } from '../../../../data/repository/partners_repository';
import { PreferencesService } from '../../../../data/service/preference/preference';
import { PartnerUtils } from '../../../../data/utils/partner_utils';
import {
  SearchPartnersFailure,
  SearchPartnersInitial,
  SearchPartnersInProgress,
  SearchPartnersSuccess,
  type SearchPartnersState,
} from './search_partners_state';

export const searchDebounceMs = 1000;
const minimumQueryLength = 3;

/** The partner search: waits for a 1 s pause, needs three characters, keeps a history of 15. */
export class SearchPartnersCubit extends Cubit<SearchPartnersState> {
  lastQuery = '';
  private debounceTimer: ReturnType<typeof setTimeout> | undefined = setTimeout(
    () => undefined,
    searchDebounceMs,
  );
  partnersSearch: Gym[] | undefined;
  private readonly repository: PartnersRepository = getIt.get(PartnersRepositoryToken);
  private readonly history = new BehaviorSubject<readonly string[] | undefined>(undefined);

  constructor() {
    super(new SearchPartnersInitial());
  }

  get searchHistoryStream(): Observable<readonly string[] | undefined> {
    return this.history.asObservable();
  }
  get searchHistoryValue(): BehaviorSubject<readonly string[] | undefined> {
    return this.history;
  }

  /** The whole field text after every change; the search runs once the text rests for 1 s. */
  searchQueryChanged(text: string): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      if (text === this.lastQuery) return;
      this.lastQuery = text;
      if (text.trim().length >= minimumQueryLength) void this.searchPartners(text);
      else this.emit(new SearchPartnersInitial());
    }, searchDebounceMs);
  }

  /**
   * The search itself. A reply is shown only while its query is still the last one let through,
   * so a late reply for an older query never replaces a newer one.
   */
  searchPartners(query: string): Promise<void> {
    return atHolderEdge('Partner search', async () => {
      this.emit(new SearchPartnersInProgress());
      const preferences = await PreferencesService.instance;
      // The stored list holds the query as soon as the write starts.
      const stored = preferences.persistPartnersSearchHistory(query);
      void this.getSearchHistory();
      stored.catch(() => undefined);
      const isLatest = () => query === this.lastQuery && !this.isClosed;
      // The member's position is looked up while the search is on its way.
      const position = PartnerUtils.memberPosition();
      position.catch(() => undefined);
      try {
        const reply = await this.repository.searchPartners(new SearchPartnersInput(query));
        const partners = PartnerUtils.locatedFrom(reply.partners, await position);
        if (!isLatest()) return;
        this.partnersSearch = partners;
        this.emit(new SearchPartnersSuccess(partners));
      } catch (error) {
        if (!(error instanceof HttpException)) throw error;
        if (isLatest()) this.emit(new SearchPartnersFailure(error.message));
      }
    });
  }

  /** Puts the stored history into its replaying value. */
  async getSearchHistory(): Promise<void> {
    const preferences = await PreferencesService.instance;
    if (!this.history.isStopped) this.history.next(preferences.partnersSearchHistory);
  }

  changePartnerLocalFavoriteStatus(id: number, isFavorite: boolean): void {
    if (!this.partnersSearch) return;
    this.partnersSearch = PartnerUtils.changeFavoriteStatus(this.partnersSearch, id, isFavorite);
    this.reloadPartnersOfCategory();
  }

  /** Shows the kept results again. */
  reloadPartnersOfCategory(): void {
    if (this.partnersSearch) this.emit(new SearchPartnersSuccess(this.partnersSearch));
  }

  protected override onClose(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    this.lastQuery = '';
    this.history.complete();
  }
}
