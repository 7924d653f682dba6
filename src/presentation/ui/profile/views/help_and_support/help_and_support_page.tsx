/*
 * Loads the questions through a cubit once on mount and renders from the cubit's state: success
 * gives the expandable questions, a phone button and the social tiles, and any other state gives a
 * loading indicator. The app bar and the first heading stand outside that choice, so they show
 * while the questions load. The member's country picks the contacts, and both the phone button and
 * the tiles hand their target to the URL launcher.
 */
import { useEffect, useRef, useState } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { BlocProvider, useCubit, useCubitState } from '../../../../../core/cubit/bloc_react';
import { memberCountry } from '../../../../../data/model/user/member_values';
import { UrlLauncherService } from '../../../../../data/service/url_launcher/url_launcher_service';
import { assetUrl } from '../../../../components/kit_color';
import { PageAppBar } from '../../../../components/view/app_bar/page_app_bar';
import { HightlightItem } from '../../../../components/view/card/hightlight_item';
import { ForwardArrowIcon } from '../../../../components/view/icon/line_icons';
import { LoadingIndicator } from '../../../../components/view/indicator/loading_indicator';
import { UITextStyle } from '../../../../shared/text_style';
import { FaqCubit } from '../../cubit/faq/faq_cubit';
import { FaqSuccess } from '../../cubit/faq/faq_state';
import { ExpansionCard, PageStorageScope } from './expansion_card';
import { socialLinks, supportPhone, type SocialData } from './social_data';
import '../profile_subpage.css';
import './help_and_support_page.css';

/** The questions and answers, the support phone and the social links of the member's country. */
export function HelpAndSupportPage() {
  // The links are chosen when the page is made; the phone number at each paint.
  const [socials] = useState<SocialData[]>(() => socialLinks(memberCountry()));
  const cubit = useCubit(() => new FaqCubit());
  const state = useCubitState(cubit);

  // The ref keeps its value when the effect runs again, as StrictMode makes it do on mount in
  // development, so the questions are requested once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Not awaited: the outcome reaches the page through the cubit's state, read above by
    // useCubitState.
    void cubit.getFaqConditions();
  }, [cubit]);

  let area;
  if (state instanceof FaqSuccess) {
    const phone = supportPhone(memberCountry());
    // A response without a body or content counts as an empty list, and the phone and social parts
    // still show. Storage keys use the position in this list before incomplete entries are
    // skipped: if the second of three has no answer, the cards are faq-0 and faq-2.
    const entries = state.body?.content?.content ?? [];
    area = (
      <div className="help-page__scroll" data-testid="help-content">
        <PageStorageScope>
          {entries.map((entry, i) =>
            !entry.question || !entry.answer ? null : (
              <ExpansionCard key={i} storageKey={`faq-${i}`} title={entry.question} backgroundColor="#1e1e1e">
                <p className="help-page__answer">{entry.answer}</p>
              </ExpansionCard>
            ),
          )}
        </PageStorageScope>
        <h2 className="help-page__heading" style={UITextStyle.headingH2({ color: 0xffffffff })}>
          {getTranslated('couldnt_find_answer')}
        </h2>
        <button
          type="button"
          className="help-page__support"
          data-testid="support-card"
          aria-label={`${getTranslated('call_support')} ${phone}`}
          onClick={() => UrlLauncherService.launchURL(`tel:${phone}`)}
        >
          <img src={assetUrl('assets/icons/phone_icon.png')} alt="" width={32} height={32} />
          <span className="help-page__phone" style={UITextStyle.bodyNormalSemiBold({ color: 0xffffffff })}>
            {phone}
          </span>
          <ForwardArrowIcon />
        </button>
        <h2 className="help-page__heading" style={UITextStyle.headingH2({ color: 0xffffffff })}>
          {getTranslated('socials')}
        </h2>
        <div className="help-page__socials" data-testid="social-tiles">
          {socials.map((social) => (
            <HightlightItem
              key={social.name}
              icon={`assets/icons/${social.name}.png`}
              label={getTranslated(`social_${social.name}`)}
              color={0xff62d794}
              width={56}
              height={56}
              onTap={() => UrlLauncherService.launchURL(social.url)}
            />
          ))}
        </div>
      </div>
    );
  } else {
    // Leaving the success state also unmounts the PageStorageScope, so the cards that come with a
    // later success start closed with a new, empty map.
    area = (
      <div className="help-page__waiting">
        <LoadingIndicator />
      </div>
    );
  }

  return (
    <BlocProvider value={cubit}>
      <main className="profile-subpage" data-testid="help-and-support-page">
        <PageAppBar title={getTranslated('help_and')} />
        <div className="profile-subpage__body help-page">
          <h2 className="help-page__heading" style={UITextStyle.headingH2({ color: 0xffffffff })}>
            {getTranslated('top_questions')}
          </h2>
          {area}
        </div>
      </main>
    </BlocProvider>
  );
}
