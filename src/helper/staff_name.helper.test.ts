/*
 * Checks that names are trimmed and blank ones left out, so a missing middle name leaves no double
 * space, and that an absent record gives an empty text.
 */
import { staffDisplayName } from './staff_name.helper';

describe('staffDisplayName', () => {
  it.each([
    ['Sita', 'Kumari', 'Rai', 'Sita Kumari Rai'],
    ['Sita', '', 'Rai', 'Sita Rai'],
    ['Sita', '  ', 'Rai', 'Sita Rai'],
    [' Sita ', 'Kumari ', ' Rai', 'Sita Kumari Rai'],
    ['', '', 'Rai', 'Rai'],
    ['', '', '', ''],
  ])('names %j %j %j as %j', (firstName, middleName, lastName, shown) => {
    expect(staffDisplayName({ firstName, middleName, lastName })).toBe(shown);
  });

  it('names nobody without a staff record', () => {
    expect(staffDisplayName(undefined)).toBe('');
  });
});
