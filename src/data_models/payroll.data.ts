import { defineRecord, text } from './record';

/** One row of the payroll history; amounts are texts as the server writes them. */
export class PayrollData extends defineRecord('PayrollData', {
  staffID: text('staff_id'),
  endDate: text('end_date'),
  startDate: text('start_date'),
  firstName: text('first_name'),
  middleName: text('middle_name'),
  lastName: text('last_name'),
  grossSalary: text('gross_salary'),
  salary: text('salary'),
  salaryPeriod: text('salary_period'),
  status: text('status'),
  totalTax: text('total_tax'),
  workingSalary: text('working_salary'),
}) {}
