import { CompanyData } from './company.data';
import { CompanyLogoData } from './company_logo.data';
import { defineRecord, record, text } from './record';
import { TimezoneData } from './timezone.data';

/** The device's access grant, kept until the device is reset. */
export class AppAccessData extends defineRecord('AppAccessData', {
  project: text('project'),
  // "comapny" is how the server spells it, in answers and in the stored text.
  company: record(CompanyData, 'comapny'),
  logo: record(CompanyLogoData, 'logo'),
  timezone: record(TimezoneData, 'timezone'),
}) {}
