import { useEffect, useState } from 'react';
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

/** How much text the first paint parses; the rest follows a part at a time. */
const FIRST_PART_CHARS = 4000;

/**
 * Cuts a Markdown text into parts that render alike one by one: only before a heading at the top
 * level, outside a fenced code block, each part at least `size` long. A text with link reference
 * definitions stays whole, since a definition may serve any part. The parts joined give the text.
 */
export function splitMarkdown(text: string, size = FIRST_PART_CHARS): string[] {
  if (text.length <= size || /^ {0,3}\[[^\]]+\]:/m.test(text)) return [text];
  const parts: string[] = [];
  const lines = text.split('\n');
  let start = 0;
  let offset = 0;
  let fence: string | null = null;
  let previousBlank = false;
  for (const line of lines) {
    const marker = /^ {0,3}(`{3,}|~{3,})/.exec(line)?.[1];
    if (marker && (fence === null || marker.startsWith(fence)))
      fence = fence === null ? marker.slice(0, 3) : null;
    else if (fence === null && previousBlank && /^#{1,6}(\s|$)/.test(line) && offset - start >= size) {
      parts.push(text.slice(start, offset));
      start = offset;
    }
    previousBlank = line.trim() === '';
    offset += line.length + 1;
  }
  parts.push(text.slice(start));
  return parts;
}

/**
 * A text in Markdown, in a scrolling area that cannot be selected. Raw HTML in the text is never
 * rendered: a tag stays out of the page. Links are drawn; with `inertLinks` a tap does nothing. A
 * long text paints its first part at once and adds the others in the tasks after.
 */
export function LegalMarkdown({
  content,
  inertLinks: inert = false,
}: {
  content: string;
  inertLinks?: boolean;
}) {
  const [parts, setParts] = useState(() => ({ content, list: splitMarkdown(content) }));
  const [shown, setShown] = useState(1);
  if (parts.content !== content) {
    setParts({ content, list: splitMarkdown(content) });
    setShown(1);
  }
  // Each next part waits for the frame that paints the one before it.
  useEffect(() => {
    if (shown >= parts.list.length) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown((n) => n + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown, parts]);
  const components = inert ? inertLinks : launchingLinks;
  return (
    <div className="legal-text" data-testid="legal-text">
      <div className="legal-text__markdown">
        {parts.list.slice(0, shown).map((part, i) => (
          <Markdown key={i} skipHtml urlTransform={safeLinkUrl} components={components}>
            {part}
          </Markdown>
        ))}
      </div>
    </div>
  );
}

/** A little of every construct the texts use, parsed while a text is on its way. */
const WARM_UP_TEXT = '# A\n\n## B\n\nC **d** _e_ [f](https://velmo.example).\n\n- g\n- h\n\n1. i\n2. j';

/**
 * The spinner in the text's place, filling the rest of the page. Meanwhile the Markdown renderer
 * runs once on a small hidden sample, so its code is warm when the text arrives.
 */
export function LegalTextWaiting() {
  const [warm, setWarm] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWarm(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="legal-text legal-text--waiting">
      <LoadingIndicator color={0xff62d794} />
      {warm && (
        <div hidden aria-hidden="true">
          <Markdown skipHtml urlTransform={safeLinkUrl} components={inertLinks}>
            {WARM_UP_TEXT}
          </Markdown>
        </div>
      )}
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
