/*
 * Serves and edits a user's profile, and serves the pictures and documents that go with it. Edits
 * go straight into the user object held in the state, while uploaded pictures go into a separate
 * map keyed by the lower-cased USER_GUID. Reads combine the stored profile with dates formatted
 * for display, so an edit shows on the next call. The two reply builders are exported for other
 * routes to answer with the same shape.
 */
import type { FastifyInstance } from 'fastify';
import { isValid, parse } from 'date-fns';
import { isForm, text } from '../../body';
import { toDay } from '../../dates';
import { codes, done, fail, ok, refuse } from '../../envelope';
import type { ProfileData } from '../../records';
import { cardPicture, documentPage, initialsPicture } from '../../seed/files';
import { displayedDates, onboardingLists } from '../../seed/onboarding';
import type { State, User } from '../../state';

/** The profile record as the profile calls answer it: dates as "dd MMM yyyy". */
export function profileReply(state: State, user: User): ProfileData {
  // The spread order matters: the displayed dates must come last to replace the stored ones under
  // the same keys.
  return { ...state.profileOf(user), ...displayedDates(user) };
}

/** The onboarding reply: the profile record under `data`, beside the onboarding file's lists. */
export function onboardingReply(state: State, user: User) {
  // The same profile object feeds the onboarding lists and the reply's data, so the two agree. The
  // envelope is spread last and its keys win over a list of the same name. A user without an
  // onboarding file passes undefined to onboardingLists.
  const profile = profileReply(state, user);
  const file = state.profiles.onboarding.get(String(user.login.USER_GUID).toLowerCase());
  return { ...onboardingLists(file, profile), ...ok([profile]) };
}

/**
 * The pattern supplies day, month and year, so the fixed reference date does not show in the
 * result. "05 Aug 1994" is accepted; "31 Feb 1994" or an empty text gives null.
 */
function parseDisplayedDay(value: string): string | null {
  const date = parse(value, 'dd MMM yyyy', new Date(2000, 0, 1));
  return isValid(date) ? toDay(date) : null;
}

/**
 * Asks only for one "@" with text and no blanks on both sides, so "a@b" passes without a dot.
 */
const EMAIL = /^[^\s@]+@[^\s@]+$/;

/**
 * The part of an uploaded file that this code relies on; the content is read only when toBuffer is
 * called.
 */
interface FilePart {
  type: 'file';
  mimetype?: string;
  toBuffer(): Promise<Buffer>;
}

/**
 * Takes the first value when a key was sent several times. Both the type and the toBuffer method
 * are checked, so a plain text field under the same key gives null instead of failing later at the
 * read.
 */
function filePart(body: unknown, key: string): FilePart | null {
  if (typeof body !== 'object' || body === null) return null;
  let value = (body as Record<string, unknown>)[key];
  if (Array.isArray(value)) value = value[0];
  const part = value as Partial<FilePart> | undefined;
  return part?.type === 'file' && typeof part.toBuffer === 'function' ? (part as FilePart) : null;
}

/** The profile record, its edit, the picture upload and the pictures and documents they show. */
export function register(app: FastifyInstance, state: State): void {
  app.get<{ Params: { userGuid: string } }>('/user.svc/Get_User_List/:userGuid', async (request) => {
    const user = state.userByGuid(request.params.userGuid);
    return user ? ok([profileReply(state, user)]) : fail(codes.notFound, 'User not found');
  });

  app.post('/User.svc/Update_User', async (request) => {
    // All checks come before the first assignment, so a refused edit leaves the user unchanged.
    const user = state.userByGuid(text(request.body, 'USER_GUID'));
    if (!user) return refuse(codes.notFound, 'User not found');
    const mobile = text(request.body, 'MOBILE');
    const email = text(request.body, 'EMAIL');
    // A missing DOB becomes an empty text, which parses to null and is refused below, after mobile
    // and email.
    const dob = parseDisplayedDay(text(request.body, 'DOB') ?? '');
    if (mobile === null || !/^\d{10}$/.test(mobile))
      return refuse(codes.badRequest, 'Enter a valid 10 digit mobile number');
    if (email === null || !EMAIL.test(email)) return refuse(codes.badRequest, 'Enter a valid email');
    if (dob === null) return refuse(codes.badRequest, 'Enter a valid date of birth');
    // Finding the user himself is fine, so he can save with his number unchanged. The handler has
    // no await, so no other request can take the number between this check and the writes.
    const holder = state.userByMobile(mobile);
    if (holder && holder !== user) return refuse(codes.conflict, 'Mobile number is already registered');
    user.login.MOBILE = mobile;
    user.login.EMAIL = email;
    user.details.DOB = dob;
    return done('Profile updated successfully');
  });

  app.post('/user.svc/Update_Profile_Pic', async (request) => {
    if (!isForm(request.body)) return refuse(codes.badRequest, 'Send the picture as a form');
    const user = state.userByGuid(text(request.body, 'USER_CODE'));
    if (!user) return refuse(codes.notFound, 'User not found');
    const part = filePart(request.body, 'Profile_Image');
    if (!part) return refuse(codes.badRequest, 'Choose a picture');
    const body = await part.toBuffer();
    // A file field can arrive with no content, which counts as no picture and keeps the earlier
    // one.
    if (body.length === 0) return refuse(codes.badRequest, 'Choose a picture');
    // The key must be lower-cased exactly as in the picture route below, or the upload would not
    // be found. A new upload replaces the previous one.
    state.profiles.pictures.set(String(user.login.USER_GUID).toLowerCase(), {
      type: part.mimetype ?? 'application/octet-stream',
      body,
    });
    return done('Profile picture updated successfully');
  });

  app.get<{ Params: { userGuid: string } }>('/files/profile/:userGuid', async (request, reply) => {
    const user = state.userByGuid(request.params.userGuid);
    if (!user) return reply.code(404).send();
    const uploaded = state.profiles.pictures.get(String(user.login.USER_GUID).toLowerCase());
    // The address stays the same after an upload, so clients must revalidate before reusing a
    // stored copy, or they would keep showing the old picture.
    reply.header('cache-control', 'no-cache');
    if (uploaded) return reply.type(uploaded.type).send(uploaded.body);
    // First letters of both names: "Ann" and "Lee" give "AL". A missing name adds nothing.
    const initials = `${user.login.F_NAME?.[0] ?? ''}${user.login.L_NAME?.[0] ?? ''}`;
    return reply.type('image/svg+xml').send(initialsPicture(initials));
  });

  app.get<{ Params: { name: string } }>('/files/docs/:name', async (request, reply) => {
    const name = request.params.name;
    // Accepts only letters, digits, underscore, dot and hyphen; a name with a slash or a blank
    // gets 404. After that the ending picks the reply: "x.svg" is drawn as card "x", and other
    // names become an HTML page, with ".html" removed if present.
    if (!/^[\w.-]+$/.test(name)) return reply.code(404).send();
    if (name.endsWith('.svg'))
      return reply.type('image/svg+xml').send(cardPicture(name.replace(/\.svg$/, '')));
    return reply.type('text/html').send(documentPage(name.replace(/\.html$/, '')));
  });
}
