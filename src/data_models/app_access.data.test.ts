/*
 * Checks that an access grant, its nested records and a client record come back from JSON
 * unchanged, refuse wrong input by naming the key, and compare and print by content. Text goes
 * through decodeJson and fromJson, and returns through toJson and encodeJson. The refusal cases
 * start from a well-formed text and replace one fragment, so that this change alone causes the
 * failure.
 */
import { decodeJson, encodeJson } from '../corekin/utils/json';
import { AppAccessData } from './app_access.data';
import { ClientData } from './client.data';
import { CompanyData } from './company.data';
import { CompanyLogoData } from './company_logo.data';
import { TimezoneData } from './timezone.data';

const COMPANY =
  '{"company_id":3,"company_name":"Himal Traders Pvt. Ltd.","address":"Baneshwor, Kathmandu","email":"info@himaltraders.example","phone":"01-4780000","remarks":"","status":1,"subdomain":"himal"}';
const GRANT = `{"project":"orvella","comapny":${COMPANY},"logo":{"company_logo":"uploads/logo/himal.png"},"timezone":{"value":"Asia/Kathmandu"}}`;
/**
 * Both ids are text here, while the company record holds its company_id as a number; the refusal
 * cases swap the two kinds.
 */
const CLIENT = '{"client_id":"4","company_id":"3","name":"Lalitpur Site","address":"Pulchowk, Lalitpur"}';

const grant = (json = GRANT) => AppAccessData.fromJson(decodeJson(json));

it.each([
  ['AppAccessData', AppAccessData, GRANT],
  ['CompanyData', CompanyData, COMPANY],
  ['CompanyLogoData', CompanyLogoData, '{"company_logo":"uploads/logo/himal.png"}'],
  ['TimezoneData', TimezoneData, '{"value":"Asia/Kathmandu"}'],
  ['ClientData', ClientData, CLIENT],
])('%s writes back the JSON text it was read from', (_, type, json) => {
  // The cast gives the different record classes one static signature; the class of the table row
  // is still the one that runs.
  const read = (type as typeof ClientData).fromJson(decodeJson(json));
  // Comparing text also fixes the key order: toJson has to write the fields in the order they have
  // in the samples.
  expect(encodeJson(read.toJson())).toBe(json);
  expect((type as typeof ClientData).fromJson(read.toJson()).equals(read)).toBe(true);
});

it('reads the nested records of the grant', () => {
  const read = grant();
  expect(read.company.companyId).toBe(3);
  expect(read.company.companyName).toBe('Himal Traders Pvt. Ltd.');
  expect(read.logo.logoPath).toBe('uploads/logo/himal.png');
});

// A fragment that no longer occurs in the grant would leave it valid, and the case would then fail
// for want of an error. The last column is the path to the field, so a fault inside the company
// reads "comapny.company_id".
it.each([
  ['the company under "company"', GRANT.replace('"comapny"', '"company"'), 'comapny'],
  ['a null logo', GRANT.replace('{"company_logo":"uploads/logo/himal.png"}', 'null'), 'logo'],
  ['no time zone', GRANT.replace(',"timezone":{"value":"Asia/Kathmandu"}', ''), 'timezone'],
  ['a text company id', GRANT.replace('"company_id":3', '"company_id":"3"'), 'comapny.company_id'],
  ['a status with a fraction', GRANT.replace('"status":1', '"status":1.5'), 'comapny.status'],
])('refuses a grant with %s', (_, json, key) => {
  expect(() => grant(json)).toThrow(`key "${key}"`);
});

it.each([
  ['a number id', CLIENT.replace('"client_id":"4"', '"client_id":4'), 'client_id'],
  ['a number company id', CLIENT.replace('"company_id":"3"', '"company_id":3'), 'company_id'],
  ['a null name', CLIENT.replace('"Lalitpur Site"', 'null'), 'name'],
])('refuses a client with %s', (_, json, key) => {
  expect(() => ClientData.fromJson(decodeJson(json))).toThrow(`key "${key}"`);
});

it('tells grants apart that differ only in the company remarks', () => {
  const other = grant(GRANT.replace('"remarks":""', '"remarks":"new"'));
  expect(other.equals(grant())).toBe(false);
  expect(grant().equals(grant())).toBe(true);
  // Each call decodes a new object, so equal hash codes must come from the content, not from
  // identity.
  expect(grant().hashCode()).toBe(grant().hashCode());
});

// For example, the key "comapny" prints as company and "company_logo" as logoPath.
it('prints the grant with field names, not keys', () => {
  expect(grant().toString()).toBe(
    'AppAccessData(project: orvella, company: CompanyData(companyId: 3, companyName: Himal Traders Pvt. Ltd., ' +
      'address: Baneshwor, Kathmandu, email: info@himaltraders.example, phone: 01-4780000, remarks: , status: 1, ' +
      'subdomain: himal), logo: CompanyLogoData(logoPath: uploads/logo/himal.png), timezone: TimezoneData(value: Asia/Kathmandu))',
  );
});
