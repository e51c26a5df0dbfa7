/*
 * Wraps one required string in its own object, so bare text is refused.
 */
import { defineRecord, text } from './record';

export class TimezoneData extends defineRecord('TimezoneData', {
  value: text('value'),
}) {}
