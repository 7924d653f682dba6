import Markdown, { type Components } from 'react-markdown';
import { UrlLauncherService } from '../../../../data/service/url_launcher/url_launcher_service';
import { LoadingIndicator } from '../../../components/view/indicator/loading_indicator';
import {
  TermsAndPrivacyInProgress,
  TermsAndPrivacySuccess,
  type TermsAndPrivacyState,
} from './cubit/terms_and_privacy_state';
import './terms.css';

/** Only absolute web and e-mail addresses stay links; every other address is dropped. */
export function safeLinkUrl(url: string): string {
  const link = url.trim();
  if (/^mailto:[^\s]+$/i.test(link)) return link;
  if (!/^https?:\/\//i.test(link)) return '';
  try {
    return new URL(link).host ? link : '';
  } catch {
    return '';
  }
}

const components: Components = {
  // A dropped address leaves the link's text as plain text.
  a: ({ href, children }) =>
    href ? (
      <a
        href={href}
        onClick={(e) => {
          e.preventDefault();
          UrlLauncherService.launchURL(href);
        }}
      >
        {children}
      </a>
    ) : (
      <span>{children}</span>
    ),
  // Pictures in a legal text are not loaded.
  img: () => null,
};

/** A legal text in Markdown, or the spinner while it is not there. Raw HTML in the text is never rendered. */
export function LegalTextBody({ state }: { state: TermsAndPrivacyState }) {
  if (state instanceof TermsAndPrivacyInProgress) {
    return (
      <div className="legal-text legal-text--waiting">
        <LoadingIndicator color={0xff62d794} />
      </div>
    );
  }
  if (state instanceof TermsAndPrivacySuccess) {
    return (
      <div className="legal-text" data-testid="legal-text">
        <div className="legal-text__markdown">
          <Markdown skipHtml urlTransform={safeLinkUrl} components={components}>
            {state.termsBody?.content?.content ?? ''}
          </Markdown>
        </div>
      </div>
    );
  }
  return <LoadingIndicator color={0xff62d794} />;
}
