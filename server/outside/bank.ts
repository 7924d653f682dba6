// The bank's card-entry page: opened in the app's web view; its result URL ("status=success" or "status=error")
// tells the app the outcome. Card fields carry no name, so nothing typed leaves the page.
import type { FastifyInstance } from 'fastify';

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
  .result { text-align: center; font-size: 18px; }`;

function page(title: string, content: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${style}</style>
<script>/* The app's browser build frames this page and cannot read a cross-origin address: report it. */
if (window.parent !== window) window.parent.postMessage({ type: 'velmo-webview-url', url: location.href }, '*');</script></head><body><header>Demo Bank · Secure payment</header><main>${content}</main></body></html>`;
}

function cardEntry(session: string): string {
  const s = escapeHtml(session);
  return page(
    'Card details',
    `<form class="card" action="/bank/result" method="get" autocomplete="off">
  <input type="hidden" name="status" value="success"><input type="hidden" name="session" value="${s}">
  <label for="number">Card number</label>
  <input id="number" inputmode="numeric" placeholder="4169 7388 1234 5678" pattern="[0-9 ]{12,23}" required>
  <div class="row"><div><label for="expiry">Expiry</label><input id="expiry" placeholder="MM/YY" pattern="(0[1-9]|1[0-2])/[0-9]{2}" required></div>
  <div><label for="cvv">CVV</label><input id="cvv" inputmode="numeric" placeholder="123" pattern="[0-9]{3,4}" required></div></div>
  <label for="holder">Card holder</label><input id="holder" placeholder="AYSEL MAMMADOVA" required>
  <button type="submit" id="pay">Confirm</button>
  <a class="cancel" id="cancel" href="/bank/result?status=error&amp;session=${encodeURIComponent(session)}">Cancel</a>
</form>`,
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

export function registerBank(app: FastifyInstance): void {
  app.get<{ Querystring: { session?: string } }>('/bank/card-entry', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(cardEntry(req.query.session ?? '')),
  );
  app.get<{ Querystring: { status?: string } }>('/bank/result', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(result(req.query.status ?? '')),
  );
}
