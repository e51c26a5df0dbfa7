import { defineRecord, text } from './record';

/** One staff member of the company's staff list, as the staff picker offers them. */
export class CompanyStaffData extends defineRecord('CompanyStaffData', {
  userId: text('user_id'),
  companyId: text('company_id'),
  fullName: text('full_name'),
  staffId: text('staff_id'),
}) {}
