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

/** A link's look; a tap opens it through the platform, or does nothing when `inert`. */
function linkComponents(inert: boolean): Components {
  return {
    // A dropped address leaves the link's text as plain text.
    a: ({ href, children }) =>
      href ? (
        <a
          href={href}
          onClick={(e) => {
            e.preventDefault();
            if (!inert) UrlLauncherService.launchURL(href);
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
}

const launchingLinks = linkComponents(false);
const inertLinks = linkComponents(true);

/**
 * A text in Markdown, in a scrolling area that cannot be selected. Raw HTML in the text is never
 * rendered: a tag stays out of the page. Links are drawn; with `inertLinks` a tap does nothing.
 */
export function LegalMarkdown({
  content,
  inertLinks: inert = false,
}: {
  content: string;
  inertLinks?: boolean;
}) {
  return (
    <div className="legal-text" data-testid="legal-text">
      <div className="legal-text__markdown">
        <Markdown skipHtml urlTransform={safeLinkUrl} components={inert ? inertLinks : launchingLinks}>
          {content}
        </Markdown>
      </div>
    </div>
  );
}

/** The spinner in the text's place, filling the rest of the page. */
export function LegalTextWaiting() {
  return (
    <div className="legal-text legal-text--waiting">
      <LoadingIndicator color={0xff62d794} />
    </div>
  );
}

/** A legal text in Markdown, or the spinner while it is not there. Raw HTML in the text is never rendered. */
export function LegalTextBody({ state }: { state: TermsAndPrivacyState }) {
  if (state instanceof TermsAndPrivacyInProgress) return <LegalTextWaiting />;
  if (state instanceof TermsAndPrivacySuccess)
    return <LegalMarkdown content={state.termsBody?.content?.content ?? ''} />;
  return <LoadingIndicator color={0xff62d794} />;
}
