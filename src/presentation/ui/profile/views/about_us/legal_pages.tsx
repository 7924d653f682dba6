import { useEffect, useRef } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { BlocProvider, useCubit, useCubitState } from '../../../../../core/cubit/bloc_react';
import type { Cubit } from '../../../../../core/cubit/cubit';
import { PageAppBar } from '../../../../components/view/app_bar/page_app_bar';
import { TermsAndConditionsCubit } from '../../../sign_in/terms/cubit/terms_and_conditions_cubit';
import {
  TermsAndPrivacySuccess,
  type TermsAndPrivacyState,
} from '../../../sign_in/terms/cubit/terms_and_privacy_state';
import { LegalMarkdown, LegalTextWaiting } from '../../../sign_in/terms/legal_text_body';
import { AboutUsCubit } from '../../cubit/about_us/about_us_cubit';
import { AboutUsSuccess, type AboutUsState } from '../../cubit/about_us/about_us_state';
import '../profile_subpage.css';

/** The Markdown of a loaded text; undefined while it is not (loading, failed or not asked yet). */
type TextOf<S> = (state: S) => string | undefined;

/** One text page: the app bar, then the text, or the spinner until it is loaded. */
function TextPage<S>({
  testId,
  titleKey,
  create,
  load,
  textOf,
}: {
  testId: string;
  titleKey: string;
  create: () => Cubit<S>;
  load: (cubit: Cubit<S>) => Promise<void>;
  textOf: TextOf<S>;
}) {
  const cubit = useCubit(create);
  const state = useCubitState(cubit);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(cubit);
  }, [cubit, load]);
  const text = textOf(state);
  return (
    <BlocProvider value={cubit}>
      <main className="profile-subpage" data-testid={testId}>
        <PageAppBar title={getTranslated(titleKey)} />
        <div className="profile-subpage__body">
          {text === undefined ? <LegalTextWaiting /> : <LegalMarkdown content={text} inertLinks />}
        </div>
      </main>
    </BlocProvider>
  );
}

const aboutUsText: TextOf<AboutUsState> = (s) =>
  s instanceof AboutUsSuccess ? (s.body?.content?.content ?? '') : undefined;

const legalText: TextOf<TermsAndPrivacyState> = (s) =>
  s instanceof TermsAndPrivacySuccess ? (s.termsBody?.content?.content ?? '') : undefined;

const loadAboutUs = (c: Cubit<AboutUsState>) => (c as AboutUsCubit).getAboutUsConditions();
const loadPrivacy = (c: Cubit<TermsAndPrivacyState>) => (c as TermsAndConditionsCubit).getPrivacyPolicy();
const loadTerms = (c: Cubit<TermsAndPrivacyState>) => (c as TermsAndConditionsCubit).getTermsForMorePage();

/** The service's story. */
export function AboutUsPage() {
  return (
    <TextPage
      testId="about-us-page"
      titleKey="about_us"
      create={() => new AboutUsCubit()}
      load={loadAboutUs}
      textOf={aboutUsText}
    />
  );
}

/** The privacy policy. */
export function PrivacyPolicyPage() {
  return (
    <TextPage
      testId="privacy-policy-page"
      titleKey="privacy_policy"
      create={() => new TermsAndConditionsCubit()}
      load={loadPrivacy}
      textOf={legalText}
    />
  );
}

/** The terms of service. */
export function TermsAndConditionsPage() {
  return (
    <TextPage
      testId="terms-and-conditions-page"
      titleKey="terms_and_conditions"
      create={() => new TermsAndConditionsCubit()}
      load={loadTerms}
      textOf={legalText}
    />
  );
}
