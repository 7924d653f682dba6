// The member's notifications: the list, the delete by ids and the visit feedback.
import { signedIn, type ApiContext, type ApiRoute } from '../api_route';
import { fail, ok } from '../envelope';
import type { Member, MemberNotification } from '../model';
import { partnerJson } from '../records/partner_record';

/** The unread count of the main screen: the unread notifications, or the stored count without a list. */
export function unreadNotificationCount(member: Member): number {
  // An empty list still counts as a list and gives 0; the stored count is used only when there is
  // none. Three notifications with one read give 2.
  return member.notifications
    ? member.notifications.filter((n) => !n.read).length
    : member.unread_notification_count;
}

/** One notification on the wire; "partner" only when the partner is known to this deployment. */
function notificationJson(n: MemberNotification, ctx: ApiContext): Record<string, unknown> {
  // A partner_id of 0 stands for no partner and skips the lookup. An id not found ends up the same
  // way, as a null "partner" on the wire.
  const partner = n.partner_id === 0 ? undefined : ctx.state.partners.find((p) => p.id === n.partner_id);
  return {
    ...(n.id === undefined ? {} : { id: n.id }),
    title: n.title[ctx.lang],
    message: n.message[ctx.lang],
    created_at: n.created_at,
    read: n.read,
    partner_id: n.partner_id,
    partner: partner ? partnerJson(partner, ctx) : null,
    ...(n.feedback === undefined ? {} : { feedback: n.feedback }),
  };
}

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out separately.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first problem of a feedback body, or null. */
export function feedbackProblem(body: unknown): string | null {
  // The checks run in order and the first failure is reported. The feedback route relies on a null
  // result before it casts the body.
  if (!isObject(body)) return 'The feedback is a JSON object';
  const { level, comment, partner_id, notification_id, fields } = body;
  // `isInteger` is false for "3" and for 4.5, so the comparisons only ever see whole numbers; 0
  // and 6 fail them.
  if (!Number.isInteger(level) || (level as number) < 1 || (level as number) > 5)
    return 'The level must be a whole number from 1 to 5';
  if (typeof comment !== 'string') return 'The comment must be text';
  if (!Number.isInteger(partner_id)) return 'The partner_id must be a whole number';
  if (typeof notification_id !== 'string') return 'The notification_id must be text';
  // The entries are not examined and are stored as sent.
  if (!Array.isArray(fields)) return 'The fields must be a list';
  return null;
}

export const notificationRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v2/u-side/notifications',
    auth: 'required',
    // A member without a list gets an empty one, not an error.
    handle: (ctx) => ok((signedIn(ctx).member.notifications ?? []).map((n) => notificationJson(n, ctx))),
  },
  {
    method: 'POST',
    path: 'v2/u-side/notifications/delete',
    auth: 'required',
    handle: (ctx) => {
      const { member } = signedIn(ctx);
      const ids = isObject(ctx.body) ? ctx.body.ids : undefined;
      // One id that is not text refuses the whole request before anything is removed. An empty
      // list passes and deletes nothing.
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
        return fail(422, 'The ids must be a list of texts');
      const gone = new Set(ids as string[]);
      // Notifications without an id are kept, since no request can name them, and unknown ids are
      // ignored. A member who had no list gets an empty one, after which the unread count comes
      // from the list.
      member.notifications = (member.notifications ?? []).filter(
        (n) => n.id === undefined || !gone.has(n.id),
      );
      return ok(null, 'Notifications deleted');
    },
  },
  {
    method: 'POST',
    path: '/v2/u-side/feedback',
    auth: 'required',
    handle: (ctx) => {
      const { member } = signedIn(ctx);
      const problem = feedbackProblem(ctx.body);
      if (problem) return fail(422, problem);
      // The five fields are picked one by one, so extra keys of the body are not stored.
      const { level, comment, partner_id, notification_id, fields } = ctx.body as {
        level: number;
        comment: string;
        partner_id: number;
        notification_id: string;
        fields: unknown[];
      };
      // The list is created with the first rating; feedback sent again is added, not replaced.
      (member.ratings ??= []).push({ level, comment, partner_id, notification_id, fields });
      return ok(null, 'Thank you for your feedback');
    },
  },
];
