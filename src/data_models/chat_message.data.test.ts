/*
 * Checks how chat contacts and chat messages are read from and written to JSON, above all that
 * user ids keep the type each record declares. A contact holds them as texts and a message holds
 * its sender as an integer, so the samples have "17" in one and 17 in the other. Variants are made
 * from the two samples by text replacement.
 */
import { decodeJson, encodeJson } from '../corekin/utils/json';
import { ChatContactData } from './chat_contact.data';
import { ChatMessageData } from './chat_message.data';

const CONTACT = '{"acc_message_id":"301","to":"21","from":"17","username":"hari.thapa","first_name":"Hari","last_name":"Thapa"}';
const MESSAGE =
  '{"message_id":9001,"message_content":"Namaste, meeting at 3?","posted_datetime":"2024-05-01 14:05:22","sender_id":17,' +
  '"review_status":0,"company_id":3,"msg_group_id":12,"file":"uploads/chat/agenda.pdf","type":"file"}';

/**
 * Without an argument this reads the untouched sample, so a test passes text only for what it
 * varies.
 */
const message = (json = MESSAGE) => ChatMessageData.fromJson(decodeJson(json));

it.each([
  ['ChatContactData', ChatContactData, CONTACT],
  ['ChatMessageData', ChatMessageData, MESSAGE],
])('%s writes back the JSON text it was read from', (_, type, json) => {
  const read = (type as typeof ChatContactData).fromJson(decodeJson(json));
  expect(encodeJson(read.toJson())).toBe(json);
  expect((type as typeof ChatContactData).fromJson(read.toJson()).equals(read)).toBe(true);
});

it('reads a plain message without group or file and writes both as JSON null', () => {
  // The two fields are emptied in different ways: the group is set to null, and `file` is removed
  // together with its leading comma so that the JSON stays valid.
  const plain = message(MESSAGE.replace('"msg_group_id":12', '"msg_group_id":null').replace(',"file":"uploads/chat/agenda.pdf"', ''));
  expect(encodeJson(plain.toJson())).toBe(
    '{"message_id":9001,"message_content":"Namaste, meeting at 3?","posted_datetime":"2024-05-01 14:05:22","sender_id":17,' +
      '"review_status":0,"company_id":3,"msg_group_id":null,"file":null,"type":"file"}',
  );
});

it('tells messages apart that differ only in review status', () => {
  expect(message(MESSAGE.replace('"review_status":0', '"review_status":1')).equals(message())).toBe(false);
});

it('reads a contact whose user id is not a number; the conversation converts it', () => {
  // The record checks the JSON type and not the content, so "abc" passes while the number 21 is
  // refused.
  expect(ChatContactData.fromJson(decodeJson(CONTACT.replace('"to":"21"', '"to":"abc"'))).to).toBe('abc');
});

it.each([
  ['a contact with a number "to"', ChatContactData, CONTACT.replace('"to":"21"', '"to":21'), 'to'],
  ['a contact with a number "from"', ChatContactData, CONTACT.replace('"from":"17"', '"from":17'), 'from'],
  ['a message with a text sender', ChatMessageData, MESSAGE.replace('"sender_id":17', '"sender_id":"17"'), 'sender_id'],
])('refuses %s', (_, type, json, key) => {
  expect(() => (type as typeof ChatContactData).fromJson(decodeJson(json))).toThrow(`key "${key}"`);
});
