import { defineRecord, text } from './record';

/** The company's logo; the path is relative to the server's image root. */
export class CompanyLogoData extends defineRecord('CompanyLogoData', {
  logoPath: text('company_logo'),
}) {}
