/*
 * Turns one repository request into a run of states: in progress, then success with the body or
 * failure with the message. The public methods differ just in the request and the log label they
 * hand to the shared fetch. Errors end up as a state or a log entry, so the page can ignore the
 * returned promise.
 */
import { getIt } from '../../../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { reportHolderFailure } from '../../../../../core/cubit/holder_edge';
import { HttpException } from '../../../../../data/exception/http_exception';
import type { GetTermsBody } from '../../../../../data/model/user/get_terms_body';
import type { AuthRepository } from '../../../../../data/repository/auth_repository';
import {
  TermsAndPrivacyFailure,
  TermsAndPrivacyInitial,
  TermsAndPrivacyInProgress,
  TermsAndPrivacySuccess,
  type TermsAndPrivacyState,
} from './terms_and_privacy_state';

/** Fetches one legal text: the terms, the privacy policy or the terms of service. */
export class TermsAndConditionsCubit extends Cubit<TermsAndPrivacyState> {
  /**
   * Resolved during construction, so the repository must be registered before a cubit is created.
   */
  private readonly repository: AuthRepository = getIt.get(AuthRepositoryToken);

  constructor() {
    super(new TermsAndPrivacyInitial());
  }

  getTermsAndConditions(): Promise<void> {
    return this.fetch('Terms', () => this.repository.getTerms());
  }

  getPrivacyPolicy(): Promise<void> {
    return this.fetch('Privacy policy', () => this.repository.getPrivacyPolicy());
  }

  getTermsForMorePage(): Promise<void> {
    return this.fetch('Terms of service', () => this.repository.getTermsForMore());
  }

  /**
   * Takes the request as a function so that it starts inside the try, after InProgress is out;
   * even a synchronous throw is then caught.
   */
  private async fetch(name: string, request: () => Promise<GetTermsBody | undefined>): Promise<void> {
    this.emit(new TermsAndPrivacyInProgress());
    try {
      this.emit(new TermsAndPrivacySuccess(await request()));
    } catch (e) {
      if (e instanceof HttpException) this.emit(new TermsAndPrivacyFailure(e.message));
      // Anything else leaves the spinner up, as a failed text would; it is logged once here.
      else reportHolderFailure(`${name} text`, e);
    }
  }
}
