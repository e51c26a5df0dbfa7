import { defineRecord, text } from './record';

/** One colleague the user can write to; `to` and `from` are user ids as texts. */
export class ChatContactData extends defineRecord('ChatContactData', {
  accMessageId: text('acc_message_id'),
  to: text('to'),
  from: text('from'),
  username: text('username'),
  firstName: text('first_name'),
  lastName: text('last_name'),
}) {}
