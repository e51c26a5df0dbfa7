import { defineRecord, integer, text } from './record';

/** One kind of leave of the company. */
export class LeaveTypeData extends defineRecord('LeaveTypeData', {
  id: integer('leave_type_id'),
  title: text('title'),
}) {}
