import { defineRecord, integer, text } from './record';

/** The company of the device's access grant. */
export class CompanyData extends defineRecord('CompanyData', {
  companyId: integer('company_id'),
  companyName: text('company_name'),
  address: text('address'),
  email: text('email'),
  phone: text('phone'),
  remarks: text('remarks'),
  status: integer('status'),
  subdomain: text('subdomain'),
}) {}
