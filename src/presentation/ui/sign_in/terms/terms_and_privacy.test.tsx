import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpException } from '../../../../data/exception/http_exception';
import { GetTermsBody, TermsContent } from '../../../../data/model/user/get_terms_body';
import type { AuthRepository } from '../../../../data/repository/auth_repository';
import { setUrlLauncher } from '../../../../platform/url_launcher';
import { capacitorUrlLauncher } from '../../../../platform/url_launcher/capacitor_url_launcher';
import { FakeUrlLauncher } from '../../../../platform/url_launcher/fake_url_launcher';
import { english, renderFirstRun } from '../../../../test/first_run_harness';
import { RouteGenerator } from '../../route/route_generator';
import { safeLinkUrl, splitMarkdown } from './legal_text_body';
import { TermsAndPrivacy } from './terms_and_privacy';

// The phone sheet stands in as its name: what matters here is that it opens.
vi.mock('../phone_number/phone_number_page', () => ({
  PhoneNumberPage: () => <section data-testid="phone-number-page">PhoneNumberPage</section>,
}));

type Terms = AuthRepository['getTerms'];
const terms =
  (content?: string): Terms =>
  async () =>
    new GetTermsBody(content === undefined ? undefined : new TermsContent(content));

/** The welcome screen stands in as the home; the terms page is pushed over it. */
async function open(isGuest: boolean, getTerms: Terms = terms('# Terms\n\nBe kind.'), seed = {}) {
  const h = await renderFirstRun(<p>welcome</p>, { seed, repository: { getTerms } });
  // `void` discards what `push` returns, so the callback gives `act` nothing to await and `act`
  // stays synchronous. The wait for the page comes on the next line.
  act(() => void h.controller.push(RouteGenerator.push(<TermsAndPrivacy isGuest={isGuest} />)));
  await screen.findByTestId('terms-page');
  return h;
}

/**
 * The button and the radio carry the same label, so the role is what tells the two helpers apart.
 */
const accept = () => userEvent.click(screen.getByRole('button', { name: english.accept }));
const tick = () => userEvent.click(screen.getByRole('radio', { name: english.accept }));

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

describe('TermsAndPrivacy', () => {
  it('shows the fetched terms as Markdown under the "privacy_policy" title', async () => {
    await open(false);
    expect(screen.getByRole('heading', { level: 1, name: english.privacy_policy })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Terms' })).toBeInTheDocument();
    expect(screen.getByText('Be kind.')).toBeInTheDocument();
  });

  it('never renders raw HTML, and keeps only web and e-mail links', async () => {
    const markdown = [
      '<script>window.pwned = 1</script><b data-testid="raw">bold</b>',
      '[run](javascript:alert(1)) [site](https://velmo.example/terms) [mail](mailto:help@velmo.example)',
      '[data](data:text/html,hi) [relative](/etc/passwd) ![pic](https://velmo.example/a.png)',
    ].join('\n\n');
    await open(false, terms(markdown));
    const container = document.body;
    await screen.findByText('site');
    // `b` and `script` come from raw HTML, while `img` comes from valid Markdown syntax, so this
    // covers both the HTML skipping and the component that draws no pictures.
    expect(container.querySelector('script, b, img, [data-testid="raw"]')).toBeNull();
    const links = [...container.querySelectorAll('.legal-text a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual(['https://velmo.example/terms', 'mailto:help@velmo.example']);
    // A rejected address costs only the link: its text must still be found on the page, outside an
    // anchor.
    for (const text of ['run', 'data', 'relative']) expect(screen.getByText(text).closest('a')).toBeNull();
  });

  it.each([
    ['https://velmo.example/x', 'https://velmo.example/x'],
    ['HTTP://velmo.example', 'HTTP://velmo.example'],
    ['mailto:a@b.co', 'mailto:a@b.co'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['/relative', ''],
    ['https://', ''],
    ['tel:+994', ''],
  ])('safeLinkUrl(%j) is %j', (url, expected) => expect(safeLinkUrl(url)).toBe(expected));

  it('shows an empty text area, without a spinner, when the terms have no content', async () => {
    await open(false, terms(undefined));
    // A successful answer without content is drawn as an empty text area, which keeps it distinct
    // from a text still on its way.
    await waitFor(() => expect(screen.getByTestId('legal-text')).toBeInTheDocument());
    expect(screen.getByTestId('legal-text')).toHaveTextContent('');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the spinner and shows the failure in an info dialog, and still lets the member accept', async () => {
    const h = await open(true, async () => {
      throw new HttpException(503, 'Service unavailable');
    });
    expect(await screen.findByText('Service unavailable')).toBeInTheDocument();
    expect(screen.getByText('Info')).toBeInTheDocument();
    // The dialog is closed first so that the page beneath can be used. The spinner remains,
    // because the failure state draws it as well.
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await tick();
    await accept();
    // Accepting does not depend on the text having arrived: the guest still ends up with
    // `core_view` as the only route.
    await waitFor(() => expect(h.routeNames()).toEqual(['core_view']));
  });

  it('asks for the tick with one snack bar at a time and stores nothing until then', async () => {
    const h = await open(false);
    await accept();
    // The second press comes while the first snack bar is still up and must not add another.
    await accept();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(english.get_accepted_terms!);
    expect(h.store.data.has('is_accepted_terms')).toBe(false);
    // '/' is the home and '?' the terms page, pushed without a name, so this shows that the page
    // has stayed open.
    expect(h.routeNames()).toEqual(['/', '?']);
  });

  it.each([
    { isGuest: true, stack: ['core_view'], top: 'page' },
    { isGuest: false, stack: ['/', '?'], top: 'sheet' },
  ])('accepted (guest: $isGuest) stores the acceptance and moves on', async ({ isGuest, stack, top }) => {
    // For a member the stack reads ['/', '?'] both before and after accepting, but the last entry
    // has changed: the terms page is gone and the phone sheet took its place. That is why the kind
    // of the top entry is checked too.
    const h = await open(isGuest);
    await tick();
    await accept();
    await waitFor(() => expect(h.routeNames()).toEqual(stack));
    expect(h.store.data.get('is_accepted_terms')).toBe('true');
    expect(h.controller.stack.at(-1)!.kind).toBe(top);
    if (!isGuest) expect(screen.getByTestId('phone-number-page')).toBeInTheDocument();
  });

  it('stores nothing on back', async () => {
    const h = await open(false);
    // Ticking alone changes only the page's own state, so leaving afterwards must not count as
    // acceptance.
    await tick();
    await userEvent.click(screen.getByRole('button', { name: english.back }));
    await waitFor(() => expect(h.routeNames()).toEqual(['/']));
    expect(h.store.data.has('is_accepted_terms')).toBe(false);
  });

  it('follows a web link through the URL launcher', async () => {
    const launcher = new FakeUrlLauncher();
    // The launcher is a global setting, so the fake goes in before the tap and the Capacitor one
    // is put back at the end for later tests.
    setUrlLauncher(launcher);
    await open(false, terms('[site](https://velmo.example/terms)'));
    await userEvent.click(await screen.findByText('site'));
    expect(launcher.opened).toEqual(['https://velmo.example/terms']);
    setUrlLauncher(capacitorUrlLauncher);
  });
});

describe('splitMarkdown', () => {
  // Each section is 200 characters for one-digit numbers, 201 for 10 and 11, and starts with a
  // heading that may serve as a cut.
  const section = (i: number) => `## Part ${i}\n\n${'Text. '.repeat(30)}\n\n- a\n- b`;
  const long = Array.from({ length: 12 }, (_, i) => section(i)).join('\n\n');

  it('cuts a long text before top-level headings into parts that join to the text', () => {
    // Sections start 202 characters apart at first, so the headings at 202 and 404 come too early
    // for a size of 500 and the first cut falls at 606. Cuts at 1212 and 1818 follow, giving four
    // parts of three sections each.
    const parts = splitMarkdown(long, 500);
    expect(parts.length).toBeGreaterThan(2);
    expect(parts.join('')).toBe(long);
    for (const part of parts.slice(1)) expect(part).toMatch(/^## Part \d+/);
    // The last part is left out because it is whatever remains and may be shorter than the size.
    for (const part of parts.slice(0, -1)) expect(part.length).toBeGreaterThanOrEqual(500);
  });

  it.each([
    ['a short text', '# A\n\ntext'],
    ['a text with link reference definitions', `${long}\n\n[policy]: https://velmo.example`],
    ['headings inside a fenced code block', '```\n' + long + '\n```'],
  ])('keeps %s whole', (_case, text) => {
    // Each text stays whole for its own reason: the first is under 500 characters, the second
    // holds a reference definition that any part might need, and in the third the fence stays open
    // until the last line, so no heading inside it counts.
    expect(splitMarkdown(text, 500)).toEqual([text]);
  });
});
