import { defineRecord, text } from './record';

/** One client site of the company; its ids are texts, unlike `CompanyData.companyId`. */
export class ClientData extends defineRecord('ClientData', {
  clientId: text('client_id'),
  companyId: text('company_id'),
  name: text('name'),
  address: text('address'),
}) {}
