import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferenceServiceImplementation } from '../../corekin/services/implementations/shared_preference.service.impl';
import { decodeJson, type JsonObject } from '../../corekin/utils/json';
import { AppAccessData } from '../../data_models/app_access.data';
import { ClientData } from '../../data_models/client.data';
import { UserData } from '../../data_models/user.data';
import { AppAccessService, type AppUsage } from '../app_access.service';
import { AuthenticationService } from '../authentication.service';

// Small, valid JSON texts of the records the services read and store.
export const COMPANY_JSON =
  '{"company_id":3,"company_name":"Himal Traders Pvt. Ltd.","address":"Baneshwor, Kathmandu","email":"info@himaltraders.example","phone":"01-4780000","remarks":"","status":1,"subdomain":"himal"}';
/**
 * COMPANY_JSON is spliced in without quotes, so it becomes a nested object; an edit that breaks
 * its JSON also breaks this text.
 */
export const GRANT_JSON = `{"project":"orvella","comapny":${COMPANY_JSON},"logo":{"company_logo":"uploads/logo/himal.png"},"timezone":{"value":"Asia/Kathmandu"}}`;
export const CLIENT_JSON = '{"client_id":"4","company_id":"3","name":"Lalitpur Site","address":"Pulchowk, Lalitpur"}';
export const USER_TOKEN = 'hQ3v9kLmT2xYb8RzWc4pNd6s';
export const STAFF_JSON =
  '{"staff_id":9,"first_name":"Sita","middle_name":"","last_name":"Rai","staff_photo":"sita.jpg","mobile":"9801234567",' +
  '"phone":null,"email_address":"sita@himaltraders.example","gender":"Female","marital_status":"Single",' +
  '"hire_date":"2021-04-14","emp_id":"EMP-017","dob":"1995-02-11","remaining_leave_days":"12","sick_leave":"6"}';
export const USER_JSON =
  `{"role":"staff","access_token":"${USER_TOKEN}","id":17,"staff":${STAFF_JSON},"staffaddressper":[],` +
  `"timezone":{"value":"Asia/Kathmandu"},"designation":{"designation_name":"Accountant"},"client":[${CLIENT_JSON}]}`;
export const FRONT_DESK_TOKEN = '0123456789abcdef0123456789abcdef01234567';

/**
 * The cast is not checked at run time, so pass only text whose top level is an object.
 */
export const jsonObject = (text: string): JsonObject => decodeJson(text) as JsonObject;
/**
 * Decodes the text anew on each call, so tests compare two grants with toEqual, not toBe.
 */
export const grant = (): AppAccessData => AppAccessData.fromJson(decodeJson(GRANT_JSON));
export const client = (): ClientData => ClientData.fromJson(decodeJson(CLIENT_JSON));
export const user = (): UserData => UserData.fromJson(decodeJson(USER_JSON));

/** A device set-up held in memory: company 3, client "4", unless told otherwise. */
export class FixedAppAccessService extends AppAccessService {
  appUsageValue: AppUsage | undefined = 'PERSONAL';

  /**
   * Default values also replace an explicit undefined: `new FixedAppAccessService(undefined)`
   * still holds grant(). To get an empty device, assign undefined to the fields after
   * construction.
   */
  constructor(
    public accessData: AppAccessData | undefined = grant(),
    public clientRecord: ClientData | undefined = client(),
  ) {
    super();
  }

  get appAccessData() {
    return this.accessData;
  }
  get clientData() {
    return this.clientRecord;
  }
  get appUsage(): AppUsage | undefined {
    return this.appUsageValue;
  }
  set appUsage(value: AppUsage) {
    this.appUsageValue = value;
  }
  /**
   * These operations are instance fields, so a subclass has to override them with fields too; a
   * prototype method would be hidden by the field set here.
   */
  init: AppAccessService['init'] = async () => {};
  getAppAccess: AppAccessService['getAppAccess'] = async () => {};
  getClientAccess: AppAccessService['getClientAccess'] = async () => {};
  clearData: AppAccessService['clearData'] = async () => {};
}

/** A signed-in user held in memory; operations other than `user` are not used by the services. */
export class FixedAuthenticationService extends AuthenticationService {
  constructor(public signedIn: UserData | undefined = user()) {
    super();
  }
  get user() {
    return this.signedIn;
  }
  /**
   * Reads signedIn at call time, so assigning undefined to that field is what signs the user out
   * here.
   */
  isLoggedIn: AuthenticationService['isLoggedIn'] = async () => this.signedIn !== undefined;
  authByUsername: AuthenticationService['authByUsername'] = async () => {};
  authByPin: AuthenticationService['authByPin'] = async () => {};
  requestResetPassword: AuthenticationService['requestResetPassword'] = async () => '';
  /**
   * Leaves signedIn untouched: isLoggedIn still answers true afterwards.
   */
  logout: AuthenticationService['logout'] = async () => {};
  endSession: AuthenticationService['endSession'] = async () => {};
  updateUser: AuthenticationService['updateUser'] = async () => {};
  saveUsername: AuthenticationService['saveUsername'] = async () => {};
  savePassword: AuthenticationService['savePassword'] = async () => {};
  getSavedUsername: AuthenticationService['getSavedUsername'] = async () => undefined;
  getSavedPassword: AuthenticationService['getSavedPassword'] = async () => undefined;
}

/** A preference store over the in-memory AsyncStorage of the tests, opened. */
export async function openPreferences(): Promise<SharedPreferenceServiceImplementation> {
  const prefs = new SharedPreferenceServiceImplementation();
  // Awaited so that a caller receives the store only once call() has finished; a failure there
  // rejects openPreferences.
  await prefs.call();
  return prefs;
}

/** Empties the in-memory AsyncStorage between tests. */
export async function clearDeviceStorage(): Promise<void> {
  await AsyncStorage.clear();
}
