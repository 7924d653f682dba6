/*
 * Stands in for the partners repository in tests that need no server. A test assigns the public
 * answer fields; each method notes its name and argument, then passes its field through one helper
 * that turns it into a resolved or rejected promise. The fields are read at call time, so they can
 * change between calls.
 */
import { HttpException } from '../data/exception/http_exception';
import type { Coordinates } from '../data/model/discover/coordinates';
import { MainScreenResponse } from '../data/model/discover/main_screen_response';
import { PartnerListResponse } from '../data/model/discover/partner_list_response';
import type { SearchPartnersInput } from '../data/model/discover/search_partners_input';
import type { PartnersRepository } from '../data/repository/partners_repository';

/**
 * A plain value resolves, an error rejects, and a function supplies its own promise, for example
 * one that the test holds open to look at a loading state.
 */
type Answer<T> = T | Error | HttpException | (() => Promise<T>);

/**
 * Being async, it turns the throw below into a rejected promise, as a failing request would give.
 */
async function answer<T>(value: Answer<T>): Promise<T> {
  if (value instanceof Error || value instanceof HttpException) throw value;
  if (typeof value === 'function') return (value as () => Promise<T>)();
  return value;
}

/** A partners repository for holder tests: records each call and answers what it is told. */
export class FakePartnersRepository implements PartnersRepository {
  readonly calls: Array<[string, unknown]> = [];
  mainScreen: Answer<MainScreenResponse> = MainScreenResponse.fromJson({ partners_list: [] });
  /**
   * Takes the input, so answers can differ by search. To simulate a failure, return the error: one
   * thrown here would escape searchPartners synchronously instead of rejecting.
   */
  search: (input: SearchPartnersInput) => Answer<PartnerListResponse> = () => new PartnerListResponse([]);
  category: Answer<PartnerListResponse> = new PartnerListResponse([]);
  toggle: Answer<void> = undefined;
  seen: Answer<void> = undefined;

  getMainScreen(coordinates: Coordinates): Promise<MainScreenResponse> {
    this.calls.push(['getMainScreen', coordinates]);
    return answer(this.mainScreen);
  }
  searchPartners(input: SearchPartnersInput): Promise<PartnerListResponse> {
    // Keeps just the keywords, so tests compare those and not the whole input.
    this.calls.push(['searchPartners', input.keywords]);
    return answer(this.search(input));
  }
  getPartnersOfCategory(categoryId: number): Promise<PartnerListResponse> {
    this.calls.push(['getPartnersOfCategory', categoryId]);
    return answer(this.category);
  }
  markPartnerAsSeen(partnerId: number): Promise<void> {
    this.calls.push(['markPartnerAsSeen', partnerId]);
    return answer(this.seen);
  }
  toggleFavoriteEndpoint(partnerId: number): Promise<void> {
    this.calls.push(['toggleFavoriteEndpoint', partnerId]);
    return answer(this.toggle);
  }
}
