/*
 * Turns a staff JSON object into a frozen record whose reading, writing, equality and copying all
 * come from the field table. Table order is also the key order of the written JSON.
 */
import { copyRecord, defineRecord, integer, nullable, text, type RecordChanges } from './record';

/** A staff member's profile. */
export class StaffData extends defineRecord('StaffData', {
  staffId: integer('staff_id'),
  firstName: text('first_name'),
  middleName: text('middle_name'),
  lastName: text('last_name'),
  staffPhoto: nullable(text('staff_photo')),
  mobile: text('mobile'),
  phone: nullable(text('phone')),
  email: text('email_address'),
  gender: text('gender'),
  maritalStatus: nullable(text('marital_status')),
  hireDate: nullable(text('hire_date')),
  empId: text('emp_id'),
  dob: nullable(text('dob')),
  remainingLeave: nullable(text('remaining_leave_days')),
  sickLeave: nullable(text('sick_leave')),
}) {
  copyWith(changes: RecordChanges<StaffData>): StaffData {
    // An empty string counts as a change and replaces the field, while null for a field not marked
    // nullable, such as `mobile`, throws a TypeError.
    return copyRecord(this, changes);
  }
}
