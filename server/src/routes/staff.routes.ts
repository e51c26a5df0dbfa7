// Staff: the company's staff list, the user's password and profile.
import type { FastifyInstance } from 'fastify';
import {
  asId,
  asText,
  queryText,
  refuse,
  requireUser,
  resourceRouter,
  signedInByQuery,
  type ServerContext,
} from '../http/envelope.helper';
import { readPhoto, type PhotoType } from '../store/photo_image.helper';
import { hashPassword, verifyPassword } from '../store/secret.helper';
import { companyStaffJson, staffJson } from '../wire/records.wire';

/**
 * Captures only the base64 part. The image subtype in front is matched but not kept, because the
 * type is taken from the bytes themselves.
 */
const DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/=\s]+)$/i;

/** Profile fields a user may change about themselves; the rest is the office's. */
const EDITABLE_TEXT_FIELDS = [
  ['first_name', 'firstName'],
  ['middle_name', 'middleName'],
  ['last_name', 'lastName'],
  ['mobile', 'mobile'],
  ['email_address', 'email'],
] as const;

export function registerStaff(app: FastifyInstance, context: ServerContext): void {
  const router = resourceRouter(app);
  const { store } = context;

  router.get('staff/index', (input) => {
    const { user } = signedInByQuery(context, input);
    const clientText = queryText(input, 'client_id') ?? '';
    // An empty client_id means the same as none: the whole company. With client 4, only staff
    // whose clientIds include 4 remain.
    const clientId = clientText === '' ? undefined : asId(clientText);
    const staff = store.data.staff.filter(
      (item) => item.companyId === user.companyId && (clientId === undefined || item.clientIds.includes(clientId)),
    );
    // Staff without a user account are part of the list too; nothing here filters on userId.
    return { status: true, response: 'Staff list.', data: staff.map(companyStaffJson) };
  });

  router.post('staff/changepassword', (input) => {
    const { user, token } = requireUser(context, input.body.access_token);
    if (asId(input.body.user_id) !== user.userId) refuse('You can only change your own password.');
    // Missing fields become empty text, so the checks below handle them like blank input.
    const oldPassword = asText(input.body.old_password) ?? '';
    const password = asText(input.body.password) ?? '';
    const repeated = asText(input.body.verify_password) ?? '';
    // The old password is checked before the new one is looked at, and nothing is written until
    // all three checks have passed.
    if (!verifyPassword(oldPassword, user.passwordHash)) refuse('Old password is incorrect.');
    if (password === '') refuse('New password is required.');
    if (password !== repeated) refuse('Passwords do not match.');
    user.passwordHash = hashPassword(password);
    // Whoever signed in with the old password is signed out; this device stays.
    store.closeOtherSessions(user.userId, token);
    return { status: true, response: 'Password changed successfully.' };
  });

  router.post('staff/upload', (input) => {
    // The handler first validates everything and only then writes to staff. A bad photo therefore
    // leaves the names untouched, even when they arrived in the same request; keep new checks
    // above the first assignment.
    const { user, staff } = requireUser(context, input.body.access_token);
    if (asId(input.body.id) !== user.userId) refuse('You can only update your own profile.');
    const body = input.body;
    // An absent field passes, but null or a number is refused. This check is what makes the string
    // casts below sound.
    for (const [key] of EDITABLE_TEXT_FIELDS) {
      if (body[key] !== undefined && typeof body[key] !== 'string') refuse(`Invalid ${key}.`);
    }
    const firstName = body.first_name as string | undefined;
    const lastName = body.last_name as string | undefined;
    // Leaving a name out keeps the stored one; sending a blank one is refused. The middle name has
    // no such check and may be emptied.
    if (firstName !== undefined && firstName.trim() === '') refuse('First name is required.');
    if (lastName !== undefined && lastName.trim() === '') refuse('Last name is required.');
    const photo = body.staff_photo;
    let newPhoto: { bytes: Buffer; type: PhotoType } | undefined;
    // Text that does not start with "data:", such as the current file name sent back, is not a new
    // photo and leaves the stored one in place.
    if (typeof photo === 'string' && photo.startsWith('data:')) {
      const match = DATA_URL.exec(photo);
      if (!match) refuse('Invalid photo.');
      const bytes = Buffer.from(match[1], 'base64');
      const read = readPhoto(bytes);
      // readPhoto answers either an object with the detected type or a string, which is the reason
      // for refusal and goes to the user as it is.
      if (typeof read === 'string') refuse(read);
      newPhoto = { bytes, type: read.type };
    }
    // Only the listed fields reach the record, so other keys in the body, such as a leave balance,
    // have no effect.
    for (const [key, field] of EDITABLE_TEXT_FIELDS) {
      const value = body[key];
      if (typeof value === 'string') staff[field] = value.trim();
    }
    // Null clears the phone and text replaces it; any other value is ignored without a refusal.
    if (body.phone === null || typeof body.phone === 'string') staff.phone = body.phone;
    if (newPhoto) {
      // The running image number gives each upload its own name: staff 12 with image number 5 and
      // a JPEG becomes staff_12_5.jpg.
      const file = `staff_${staff.staffId}_${store.data.nextIds.image++}.${newPhoto.type === 'png' ? 'png' : 'jpg'}`;
      store.data.images.set(file, newPhoto.bytes);
      staff.staffPhoto = file;
    }
    return { status: true, response: staffJson(staff) };
  });
}
