/*
 * Holds an address as six required text fields: an empty `address_line2` is accepted, a missing
 * one is refused.
 */
import { defineRecord, text } from './record';

export class StaffAddressData extends defineRecord('StaffAddressData', {
  state: text('state'),
  addressLine1: text('address_line1'),
  addressLine2: text('address_line2'),
  city: text('city'),
  zipCode: text('zip_code'),
  country: text('country_name'),
}) {}
