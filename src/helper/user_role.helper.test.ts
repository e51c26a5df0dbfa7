/*
 * Checks that both role tests ignore case, that no listed role passes both, and that admin, empty
 * and absent roles pass neither.
 */
import { isManagerRole, isStaffRole } from './user_role.helper';

describe('role checks', () => {
  it.each([
    ['staff', true, false],
    ['Staff', true, false],
    ['STAFF', true, false],
    ['manager', false, true],
    ['Manager', false, true],
    ['admin', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('role %p: staff %p, manager %p', (role, staff, manager) => {
    expect(isStaffRole(role)).toBe(staff);
    expect(isManagerRole(role)).toBe(manager);
  });
});
