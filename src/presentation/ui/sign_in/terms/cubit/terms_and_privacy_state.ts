import type { GetTermsBody } from '../../../../../data/model/user/get_terms_body';

/** One legal text being fetched. */
export abstract class TermsAndPrivacyState {}

/** Nothing requested yet. */
export class TermsAndPrivacyInitial extends TermsAndPrivacyState {}

/** A text is being fetched. */
export class TermsAndPrivacyInProgress extends TermsAndPrivacyState {}

/** The text arrived (`termsBody` is absent when the answer held neither payload nor message). */
export class TermsAndPrivacySuccess extends TermsAndPrivacyState {
  constructor(readonly termsBody: GetTermsBody | undefined) {
    super();
  }
}

/** The fetch failed; `message` is the HttpException's message. */
export class TermsAndPrivacyFailure extends TermsAndPrivacyState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
