import { defineRecord, secret, text } from './record';

/** One front-desk user of the client site, as the cached PIN list holds it. */
export class PinData extends defineRecord('PinData', {
  userId: text('user_id'),
  // MD5 of a 6-digit PIN is as good as the PIN itself, so the text form masks it.
  pin: secret(text('pin')),
  username: text('username'),
  empId: text('emp_id'),
  staffId: text('staff_id'),
  accessLevel: text('access_level'),
}) {}
