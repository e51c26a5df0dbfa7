import { defineRecord, integer, text } from './record';

/** A front-desk mark taken offline, waiting in the day's queue. */
export class LocalAttendanceData extends defineRecord('LocalAttendanceData', {
  companyId: integer('company_id'),
  userId: text('user_id'),
  dateTime: text('datetime'),
  type: text('type'),
  clientId: text('client_id'),
}) {}
