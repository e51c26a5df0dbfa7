import { defineRecord, integer } from './record';

/** Which marks a user may make now; a mark is offered only when its flag is exactly 1. */
export class AttendanceStatusData extends defineRecord('AttendanceStatusData', {
  checkIn: integer('checkin'),
  lunchIn: integer('lunchin'),
  lunchOut: integer('lunchout'),
  checkOut: integer('checkout'),
  breakIn: integer('breakin'),
  breakOut: integer('breakout'),
}) {}
