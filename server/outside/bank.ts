// The bank's card-entry page: opened in the app's web view; its result URL ("status=success" or "status=error")
// tells the app the outcome. As many banks do, the last step (the card issuer's check) runs in an embedded frame,
// and the result is reached inside that frame. Card fields carry no name, so nothing typed leaves the page.
// A page opened for a session the API handed out adds that session's card (or UCard account) when it is
// approved, before the result address is reached; a declined or cancelled page adds nothing.
import type { FastifyInstance } from 'fastify';
import type { CardEntry, Region } from '../model';
import { addPaymentMethod } from '../routes/payment_methods';
import type { Runtime } from '../runtime';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const style = `
  body { margin: 0; font-family: Arial, Helvetica, sans-serif; background: #f3f4f7; color: #1c1f26; }
  header { background: #0b3d91; color: #fff; padding: 16px 20px; font-weight: 700; letter-spacing: .5px; }
  main { max-width: 420px; margin: 24px auto; padding: 0 16px; }
  .card { background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 2px 12px rgba(0,0,0,.08); }
  label { display: block; font-size: 13px; color: #5b6270; margin: 14px 0 6px; }
  input { width: 100%; box-sizing: border-box; padding: 12px; border: 1px solid #cfd4dc; border-radius: 8px; font-size: 16px; }
  .row { display: flex; gap: 12px; } .row > div { flex: 1; }
  button { width: 100%; margin-top: 20px; padding: 14px; border: 0; border-radius: 8px; background: #0b3d91; color: #fff; font-size: 16px; }
  a.cancel { display: block; text-align: center; margin-top: 14px; color: #b3261e; }
  a.site { display: block; text-align: center; margin-top: 20px; color: #0b3d91; }
  .result { text-align: center; font-size: 18px; }
  iframe.issuer { display: block; width: 100%; height: 320px; border: 0; border-radius: 12px; background: #fff; }
  body.framed { background: #fff; } body.framed main { margin: 0 auto; }`;

// Every page, the top one or a frame at any depth, reports its address to the app, as the phone's web view does by
// putting the same script into each page: a browser tells the app nothing about a frame of another origin.
const reporter = `<script>if (window.top !== window) window.top.postMessage({ type: 'velmo-webview-url', url: location.href }, '*');</script>`;

function page(title: string, content: string, framed = false): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><link rel="icon" href="data:,"><style>${style}</style>${reporter}</head><body${framed ? ' class="framed"' : ''}>${
    framed ? '' : '<header>Demo Bank · Secure payment</header>'
  }<main>${content}</main></body></html>`;
}

function cardEntry(session: string, memberSite: string): string {
  const s = escapeHtml(session);
  return page(
    'Card details',
    `<form class="card" action="/bank/secure" method="get" autocomplete="off">
  <input type="hidden" name="session" value="${s}">
  <label for="number">Card number</label>
  <input id="number" inputmode="numeric" placeholder="4169 7388 1234 5678" pattern="[0-9 ]{12,23}" required>
  <div class="row"><div><label for="expiry">Expiry</label><input id="expiry" placeholder="MM/YY" pattern="(0[1-9]|1[0-2])/[0-9]{2}" required></div>
  <div><label for="cvv">CVV</label><input id="cvv" inputmode="numeric" placeholder="123" pattern="[0-9]{3,4}" required></div></div>
  <label for="holder">Card holder</label><input id="holder" placeholder="AYSEL MAMMADOVA" required>
  <button type="submit" id="pay">Confirm</button>
  <a class="cancel" id="cancel" href="/bank/result?status=error&amp;session=${encodeURIComponent(session)}">Cancel</a>
</form>
<a class="site" id="member-site" href="${escapeHtml(memberSite)}">Back to Velmo</a>`,
  );
}

/** The issuer's check, shown in a frame of the bank's page. */
function secure(session: string): string {
  return page(
    'Card issuer check',
    `<iframe class="issuer" id="issuer" title="Card issuer check" src="/bank/challenge?session=${escapeHtml(
      encodeURIComponent(session),
    )}"></iframe>`,
  );
}

function challenge(session: string): string {
  const s = escapeHtml(session);
  return page(
    'Approve the payment',
    `<form class="card" action="/bank/approve" method="get">
  <p>Your card issuer asks you to approve adding this card.</p>
  <input type="hidden" name="session" value="${s}">
  <button type="submit" id="approve">Approve</button>
  <a class="cancel" id="decline" href="/bank/result?status=error&amp;session=${encodeURIComponent(session)}">Decline</a>
</form>`,
    true,
  );
}

function result(status: string): string {
  const success = status === 'success';
  return page(
    success ? 'Card added' : 'Payment failed',
    `<div class="card result" id="result" data-status="${success ? 'success' : 'error'}">${
      success ? 'Your card has been verified.' : 'The operation was cancelled.'
    }</div>`,
  );
}

/** A card as the bank reports it to the service once approved: a demo number, masked. */
function approvedMethod(entry: CardEntry, serial: number) {
  const last = String(1000 + (serial % 9000));
  if (entry.gatewayId === 5)
    return {
      gateway_id: 5,
      image: null,
      card_number: `9860 12** **** ${last}`,
      card_holder: null,
      brand: 'ucard',
    };
  return {
    gateway_id: 1,
    image: null,
    card_number: `4098 58** **** ${last}`,
    card_holder: null,
    brand: 'visa',
  };
}

function memberSitePage(): string {
  return page('Velmo', '<div class="card result" id="member-site-page">Your subscriptions</div>');
}

export function registerBank(app: FastifyInstance, runtime: Runtime): void {
  const sites = runtime.settings.memberSites;
  const siteOf = (region: Region | undefined) => (region === 'tashkent' ? sites.uz : sites.az) || '/';
  const entryOf = (session: string | undefined) =>
    session ? runtime.store.state.cardEntries[session] : undefined;

  for (const [path, render] of [
    ['/bank/secure', secure],
    ['/bank/challenge', challenge],
  ] as const) {
    app.get<{ Querystring: { session?: string } }>(path, async (req, reply) =>
      reply.type('text/html; charset=utf-8').send(render(req.query.session ?? '')),
    );
  }
  app.get<{ Querystring: { session?: string } }>('/bank/card-entry', async (req, reply) => {
    const session = req.query.session ?? '';
    return reply.type('text/html; charset=utf-8').send(cardEntry(session, siteOf(entryOf(session)?.region)));
  });
  // The approval adds the session's card once, then goes on to the result address.
  app.get<{ Querystring: { session?: string } }>('/bank/approve', async (req, reply) => {
    const session = req.query.session ?? '';
    const entry = entryOf(session);
    if (entry) {
      const state = runtime.store.state;
      delete state.cardEntries[session];
      addPaymentMethod(state, entry.memberId, approvedMethod(entry, state.nextPaymentMethodId));
    }
    return reply.redirect(`/bank/result?status=success&session=${encodeURIComponent(session)}`, 303);
  });
  app.get<{ Querystring: { status?: string; session?: string } }>('/bank/result', async (req, reply) => {
    // A declined or cancelled page is over: its session adds nothing later.
    if (req.query.status !== 'success' && req.query.session)
      delete runtime.store.state.cardEntries[req.query.session];
    return reply.type('text/html; charset=utf-8').send(result(req.query.status ?? ''));
  });
  // The member web sites' pages that end the app's card-entry page.
  for (const site of new Set([sites.az, sites.uz])) {
    const path = site ? new URL(site).pathname : '';
    if (path && path !== '/')
      app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(memberSitePage()));
  }
}
