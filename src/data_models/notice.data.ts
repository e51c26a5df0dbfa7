import { defineRecord, nullable, text } from './record';

/** The figures of the staff dashboard answer. */
export class NoticeData extends defineRecord('NoticeData', {
  attendencePending: nullable(text('att_correction_pending')),
  attendenceApprove: nullable(text('att_correction_approve')),
  attendenceDecline: nullable(text('att_correction_decline')),
  approveLeave: nullable(text('approve_leave')),
  declineLeave: nullable(text('decline_leave')),
  pendingLeave: nullable(text('pending_leave')),
}) {}
