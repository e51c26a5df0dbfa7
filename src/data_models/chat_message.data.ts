import { defineRecord, integer, nullable, text } from './record';

/** One chat message. */
export class ChatMessageData extends defineRecord('ChatMessageData', {
  messageId: integer('message_id'),
  messageContent: text('message_content'),
  postedDatetime: text('posted_datetime'),
  senderId: integer('sender_id'),
  reviewStatus: integer('review_status'),
  companyId: integer('company_id'),
  msgGroupId: nullable(integer('msg_group_id')),
  file: nullable(text('file')),
  type: text('type'),
}) {}
