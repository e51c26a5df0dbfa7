// The server compares roles without case; every screen and service asks here so they all agree.

type Role = string | null | undefined;

function roleIs(role: Role, name: string): boolean {
  return typeof role === 'string' && role.toLowerCase() === name;
}

/** A staff member: sees and acts on the own requests only. An absent role is not staff. */
export function isStaffRole(role: Role): boolean {
  return roleIs(role, 'staff');
}

/** A manager: the manager's entries of the drawer and the staff picker of the reports. */
export function isManagerRole(role: Role): boolean {
  return roleIs(role, 'manager');
}
