// The member's own data: the account record, regions, visit history, the updates and the photo upload.
import { randomBytes } from 'node:crypto';
import { signedIn, type ApiContext, type ApiRoute } from '../api_route';
import { fail, ok } from '../envelope';
import type { Lang, Member } from '../model';
import { partnerJson } from '../records/partner_record';
import { unreadNotificationCount } from './notifications';

/** The gender as the service writes it, in the request's language (the app's own words for it). */
const genderNames: Record<'male' | 'female', Record<Lang, string>> = {
  male: { az: 'Kişi', en: 'Male', ru: 'Мужской', uz: 'Erkak' },
  female: { az: 'Qadın', en: 'Female', ru: 'Женский', uz: 'Ayol' },
};

const regions: Record<'baku' | 'tashkent', { id: number; name: string }[]> = {
  baku: [
    { id: 1, name: 'Bakı' },
    { id: 2, name: 'Sumqayıt' },
    { id: 3, name: 'Gəncə' },
    { id: 4, name: 'Abşeron' },
  ],
  tashkent: [
    { id: 11, name: 'Toshkent' },
    { id: 12, name: 'Samarqand' },
    { id: 13, name: 'Buxoro' },
  ],
};

/** The member's last known point; always written with a fraction part, as the service does. */
const lastPoint = {
  baku: { latitude: 40.4093, longitude: 49.8671 },
  tashkent: { latitude: 41.2995, longitude: 69.2401 },
};

/**
 * Swaps the `/media/...` ending of the address that `mediaUrl` builds for `/uploads/` and the
 * encoded name, keeping everything before it. Whatever ending `mediaUrl` gives the file is dropped
 * with it. Encoding also turns "$" into %24, so `replace` finds no special pattern in the name.
 */
export function uploadUrl(ctx: ApiContext, name: string): string {
  return ctx.mediaUrl(name).replace(/\/media\/[^/]+$/, `/uploads/${encodeURIComponent(name)}`);
}

/**
 * A name found in `uploads` gets the upload address, other names the media one. `uploads` may not
 * exist before the first upload, hence the `?.`.
 */
function pictureUrl(ctx: ApiContext, name: string | null): string | null {
  if (name === null) return null;
  return ctx.state.uploads?.[name] ? uploadUrl(ctx, name) : ctx.mediaUrl(name);
}

/** The account record, keys in the service's order. */
export function userJson(member: Member, ctx: ApiContext): Record<string, unknown> {
  const gender =
    member.gender === 'male' || member.gender === 'female' ? genderNames[member.gender][ctx.lang] : null;
  const point = lastPoint[ctx.region];
  const partners = new Map(ctx.state.partners.map((p) => [p.id, p]));
  return {
    id: member.id,
    companyId: 1,
    subscription_id: member.subscription_id,
    subscription_name: member.subscription_name,
    subscriptionType: member.subscription_id === null ? null : 2,
    paymentType: 1,
    firstname: member.firstname,
    lastname: member.lastname,
    region: member.region,
    gender,
    genderId: member.gender === null ? null : member.gender === 'male',
    name: member.name,
    profile_picture: pictureUrl(ctx, member.profile_picture),
    shortName: `${member.firstname.charAt(0)}${member.lastname.charAt(0)}`,
    email: member.email,
    emailVerifiedAt: member.email === null ? null : '2025-03-02 10:15:00',
    readableBornAt: member.born_at,
    born_at: member.born_at,
    dateFormat: 'Y-m-d',
    phone: member.phone,
    timezone: ctx.region === 'tashkent' ? 'Asia/Tashkent' : 'Asia/Baku',
    passwordChangedAt: null,
    tags: member.tags,
    unreadNotificationCount: unreadNotificationCount(member),
    language: ctx.lang,
    longitude: point.longitude,
    latitude: point.latitude,
    goals: member.goals,
    weight: member.weight,
    height: member.height,
    visits_count: member.visits_count,
    places_count: member.places_count,
    badges: 0,
    home_address: member.home_address,
    work_address: member.work_address,
    favorites: member.favorite_ids.flatMap((id) => {
      const p = partners.get(id);
      return p ? [partnerJson(p, ctx)] : [];
    }),
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Latitude and longitude as one text: "41.2995;69.2401" fits, a comma or a space in between does
 * not. Only the form is checked, not the range. `userJson` has a local `point` of its own that
 * hides this one.
 */
const point = /^-?\d+(\.\d+)?;-?\d+(\.\d+)?$/;

/** Applies one of the three user updates; a problem text when the body fits none. */
function applyUserUpdate(member: Member, body: Record<string, unknown>): string[] | string {
  // The first key that fits decides, in this order: a body with both `goals` and `firstname`
  // changes the goals only. Each branch checks everything before it assigns, so a refused body
  // leaves the member as it was.
  if ('goals' in body) {
    const goals = body.goals;
    if (
      !Array.isArray(goals) ||
      !goals.every((g) => isObject(g) && isText(g.goal) && typeof g.checked === 'boolean')
    )
      return 'The goals must be a list of {goal, checked}';
    // Replaces the whole list, and an empty one clears it. Rebuilding each entry drops keys other
    // than `goal` and `checked`.
    member.goals = goals.map((g) => ({ goal: g.goal as string, checked: g.checked as boolean }));
    return ['goals'];
  }
  if ('profile_picture' in body) {
    if (!isText(body.profile_picture) || body.profile_picture === '')
      return 'The profile picture is required';
    member.profile_picture = body.profile_picture;
    return ['profile_picture'];
  }
  // One of the three keys is enough to get here, yet both names are then required, so a body with
  // only `email` is refused.
  if ('firstname' in body || 'lastname' in body || 'email' in body) {
    const { firstname, lastname, email } = body;
    if (!isText(firstname) || firstname.trim() === '' || !isText(lastname) || lastname.trim() === '')
      return 'The first and last name are required';
    if (email !== null && email !== undefined && !(isText(email) && /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)))
      return 'The email must be a valid email address';
    member.firstname = firstname;
    member.lastname = lastname;
    member.name = `${firstname} ${lastname}`;
    // A missing or null address passes the check above and clears the stored one; an empty text
    // does not pass.
    member.email = isText(email) ? email : null;
    return ['firstname', 'lastname', 'email'];
  }
  return 'Nothing to update';
}

/**
 * Needs all six values and checks them all before the first assignment, so the member is changed
 * completely or not at all. The result is a problem text or the list of changed fields, as in
 * `applyUserUpdate`.
 */
function applyMandatory(member: Member, body: Record<string, unknown>): string[] | string {
  const { gender, born_at, weight, height, home_address, work_address } = body;
  if (gender !== 0 && gender !== 1) return 'The gender must be 0 or 1';
  if (!isText(born_at) || !/^\d{4}-\d{2}-\d{2}$/.test(born_at)) return 'The birth date must be a date';
  if (!isText(weight) || weight === '' || !isText(height) || height === '')
    return 'The weight and height are required';
  if (
    !isText(home_address) ||
    !point.test(home_address) ||
    !isText(work_address) ||
    !point.test(work_address)
  )
    return 'The addresses must be latitude;longitude';
  member.gender = gender === 1 ? 'male' : 'female';
  member.born_at = born_at;
  member.weight = weight;
  member.height = height;
  member.home_address = home_address;
  member.work_address = work_address;
  return ['gender', 'born_at', 'weight', 'height', 'home_address', 'work_address'];
}

/** The one part "file" of a multipart body. */
function multipartFile(
  ctx: ApiContext,
): { contentType: string; data: Buffer; filename?: string } | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(ctx.headers['content-type'] ?? '');
  const body = ctx.body;
  if (!boundary || !Buffer.isBuffer(body)) return undefined;
  const marker = `--${boundary[1] ?? boundary[2]}`;
  // Latin-1 maps every byte to one character and back, so positions in the text are byte positions
  // and image data survives the round trip. UTF-8 would damage it.
  const text = body.toString('latin1');
  // The first piece is what precedes the first marker and the last is the closing "--", so both
  // are dropped: a body with two parts splits into four pieces.
  for (const part of text.split(marker).slice(1, -1)) {
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd < 0) continue;
    const head = part.slice(0, headEnd);
    if (!/content-disposition:[^\r\n]*name="file"/i.test(head)) continue;
    const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    // Skips the 4 characters of the blank line and drops the 2 of the line break that belongs to
    // the next marker. With `headEnd` 6 and a part 15 long, the data is characters 10 to 12.
    const data = Buffer.from(part.slice(headEnd + 4, part.length - 2), 'latin1');
    return { contentType, data, filename };
  }
  return undefined;
}

/**
 * 5,242,880 bytes; a file of exactly this size is accepted.
 */
const maxUploadBytes = 5 * 1024 * 1024;

export const userRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v2/u-side/user',
    auth: 'required',
    handle: (ctx) => ok(userJson(signedIn(ctx).member, ctx)),
  },
  {
    method: 'GET',
    path: '/v2/u-side/regions',
    auth: 'required',
    handle: (ctx) => ok(regions[ctx.region]),
  },
  {
    method: 'GET',
    path: '/v2/u-side/history',
    auth: 'required',
    handle: (ctx) => ok(signedIn(ctx).member.visits ?? []),
  },
  {
    method: 'PUT',
    path: '/v2/u-side/user',
    auth: 'required',
    handle: (ctx) => {
      if (!isObject(ctx.body)) return fail(422, 'The request body must be a JSON object');
      const result = applyUserUpdate(signedIn(ctx).member, ctx.body);
      // A text is the reason for refusal; a list names the changed fields and becomes the payload.
      return typeof result === 'string' ? fail(422, result) : ok(result, 'Your data has been updated');
    },
  },
  {
    method: 'PUT',
    path: '/v2/u-side/user-mandatory',
    auth: 'required',
    handle: (ctx) => {
      if (!isObject(ctx.body)) return fail(422, 'The request body must be a JSON object');
      const result = applyMandatory(signedIn(ctx).member, ctx.body);
      return typeof result === 'string' ? fail(422, result) : ok(result, 'Your data has been updated');
    },
  },
  {
    method: 'POST',
    path: '/v2/u-side/upload',
    auth: 'required',
    handle: (ctx) => {
      const file = multipartFile(ctx);
      if (!file || file.data.length === 0) return fail(422, 'The file field is required');
      if (!/^image\//.test(file.contentType)) return fail(422, 'The file must be an image');
      if (file.data.length > maxUploadBytes) return fail(422, 'The file may not be greater than 5 MB');
      // "image/jpeg" gives "jpg", and an image type outside the four, such as "image/svg+xml",
      // gives "bin".
      const extension = /\/(png|jpeg|gif|webp)$/.exec(file.contentType)?.[1]?.replace('jpeg', 'jpg') ?? 'bin';
      // Member 1001 with a PNG gets "1001-", 12 hex digits and ".png". The member record is not
      // touched here: the name takes effect once sent back as `profile_picture`.
      const name = `${signedIn(ctx).member.id}-${randomBytes(6).toString('hex')}.${extension}`;
      ctx.state.uploads ??= {};
      ctx.state.uploads[name] = { contentType: file.contentType, base64: file.data.toString('base64') };
      return ok({ name }, 'File uploaded');
    },
  },
];
