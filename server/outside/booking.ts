// A partner's booking page, opened in the app's in-app browser: "Book" ends on an address holding
// "status=success", "Cancel" on the partner's close address.
import type { FastifyInstance } from 'fastify';

// Each page reports its address to the app when it is shown in a frame, as the bank's page does.
const reporter = `<script>if (window.top !== window) window.top.postMessage({ type: 'velmo-webview-url', url: location.href }, '*');</script>`;

function page(title: string, content: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>
  body { margin: 0; font-family: Arial, Helvetica, sans-serif; background: #f6f7f9; color: #1c1f26; }
  header { background: #1f6f4a; color: #fff; padding: 16px 20px; font-weight: 700; }
  main { max-width: 420px; margin: 24px auto; padding: 0 16px; }
  label { display: block; margin: 14px 0 6px; font-size: 13px; color: #5b6270; }
  select { width: 100%; padding: 12px; border: 1px solid #cfd4dc; border-radius: 8px; font-size: 16px; }
  a.button { display: block; margin-top: 20px; padding: 14px; border-radius: 8px; background: #1f6f4a; color: #fff; text-align: center; text-decoration: none; }
  a.cancel { display: block; margin-top: 14px; text-align: center; color: #b3261e; }
</style>${reporter}</head><body><header>Demo Booking</header><main>${content}</main></body></html>`;
}

/** The booking page of partner `id`; its close address is /booking/closed. */
export function registerBooking(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>('/booking/:id', async (req, reply) => {
    const id = encodeURIComponent(req.params.id);
    return reply.type('text/html').send(
      page(
        'Book a visit',
        `<label for="slot">Time</label>
<select id="slot"><option>Today, 18:00</option><option>Tomorrow, 09:00</option><option>Tomorrow, 19:30</option></select>
<a class="button" id="book" href="/booking/${id}/done?status=success">Book</a>
<a class="cancel" id="cancel" href="/booking/closed?partner=${id}">Cancel</a>`,
      ),
    );
  });
  app.get('/booking/:id/done', async (_req, reply) =>
    reply.type('text/html').send(page('Booked', '<p id="booked">Your visit is booked.</p>')),
  );
  app.get('/booking/closed', async (_req, reply) =>
    reply.type('text/html').send(page('Closed', '<p>No visit was booked.</p>')),
  );
}
