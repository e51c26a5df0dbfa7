/*
 * Checks that undefined, null and the empty string give the message, while three spaces pass as a
 * value.
 */
import { OVValidator } from './ov_validator';

describe('OVValidator.isRequired', () => {
  it.each([
    [undefined, 'This field is required'],
    [null, 'This field is required'],
    ['', 'This field is required'],
    ['   ', null],
    ['x', null],
    ['Sick leave', null],
  ])('%p -> %p', (value, expected) => {
    expect(OVValidator.isRequired(value)).toBe(expected);
  });
});
