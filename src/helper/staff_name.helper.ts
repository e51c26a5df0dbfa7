import type { StaffData } from '../data_models';

/** A staff member's first, middle and last names, one space between those present. */
export function staffDisplayName(staff: Pick<StaffData, 'firstName' | 'middleName' | 'lastName'> | undefined): string {
  if (staff === undefined) return '';
  return [staff.firstName, staff.middleName, staff.lastName]
    .map((name) => name.trim())
    .filter((name) => name !== '')
    .join(' ');
}
