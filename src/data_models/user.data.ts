/*
 * Composes the signed-in user from nested records, so one read descends into the profile, each
 * address and each client, and a single bad key anywhere fails the whole read. Some property names
 * differ from their JSON keys, as `clients` does from `client`.
 */
import { ClientData } from './client.data';
import { DesignationData } from './designation.data';
import { copyRecord, defineRecord, integer, list, nullable, record, secret, text, type RecordChanges } from './record';
import { StaffData } from './staff.data';
import { StaffAddressData } from './staff_address.data';
import { TimezoneData } from './timezone.data';

/** The signed-in personal user. */
export class UserData extends defineRecord('UserData', {
  role: nullable(text('role')),
  // Masked in the text form: the token must never reach diagnostics.
  accessToken: secret(text('access_token')),
  id: integer('id'),
  staff: record(StaffData, 'staff'),
  staffAddresses: list(StaffAddressData, 'staffaddressper'),
  timezone: nullable(record(TimezoneData, 'timezone')),
  designation: nullable(record(DesignationData, 'designation')),
  clients: list(ClientData, 'client'),
}) {
  copyWith(changes: RecordChanges<UserData>): UserData {
    // Nested records left out of the changes are carried over by reference, not rebuilt.
    return copyRecord(this, changes);
  }
}
