/*
 * Keeps the device's set-up: the access grant, the kind of use and the client site, each held in a
 * private field and as text in the preference store. At start, init fills the fields from the
 * store in that order and stops at the first value that is absent or unreadable. getAppAccess and
 * getClientAccess fetch a value from the server, check it, store it and only then put it in its
 * field. clearData removes the stored set-up together with the stored sign-in.
 */
import { locator } from '../../corekin/di/locator';
import { ApiService } from '../../corekin/services/api.service';
import { SharedPreferenceService } from '../../corekin/services/shared_preference.service';
import { decodeJson, encodeJson, JsonDecimal, type JsonObject, type JsonValue } from '../../corekin/utils/json';
import { AppAccessData } from '../../data_models/app_access.data';
import { ClientData } from '../../data_models/client.data';
import { apiError } from '../../helper/api.helper';
import { AppAccessService, type AppUsage } from '../app_access.service';
import { CredentialStorage } from '../credential_storage.service';
import { answerObject, MalformedAnswerError, objectAt, throwIfRefused } from './server_answer.helper';
import { APP_ACCESS_CLIENT_DATA_KEY, APP_ACCESS_DATA_KEY, APP_USAGE_TYPE_KEY, LOGGED_IN_USER_KEY, SAVED_PASSWORD_KEY, SAVED_USERNAME_KEY } from '../stored_keys';

/** The text form of a client answer's id; a missing or unusable id is a malformed answer. */
function idText(data: JsonObject, key: string): string {
  // Text ids pass unchanged and numeric ones become text, so 12 and "12" both give "12"; null, a
  // boolean or an object throws.
  const value: JsonValue | undefined = data[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonDecimal) return String(value);
  // Binding the device to the text "null" would break every front-desk request later.
  throw new MalformedAnswerError(`client "${key}" is missing`);
}

/**
 * Throws on any other text because readStored turns a throw into "not set", which keeps an unknown
 * use out of the field.
 */
function readUsage(text: string): AppUsage {
  if (text === 'FRONTDESK' || text === 'PERSONAL') return text;
  throw new TypeError('unknown use');
}

/**
 * A stored set-up value that cannot be read counts as not stored, so the
 * device opens its set-up screens instead of failing on every start. The
 * stored text stays as it is until the set-up is made again.
 */
function readStored<T>(key: string, text: string | null, read: (text: string) => T): T | undefined {
  // Nothing stored is the normal case before set-up, so it gives no warning.
  if (text === null) return undefined;
  try {
    return read(text);
  } catch {
    // The reader's message can quote the stored text: name the key only.
    console.warn(`The stored ${key} cannot be read; it counts as not set.`);
    return undefined;
  }
}

export class AppAccessServiceImplementation extends AppAccessService {
  private _appAccessData: AppAccessData | undefined;
  private _clientData: ClientData | undefined;
  private _appUsage: AppUsage | undefined;

  constructor(
    private readonly api: ApiService = locator.get(ApiService),
    private readonly prefs: SharedPreferenceService = locator.get(SharedPreferenceService),
    private readonly credentials: CredentialStorage = locator.get(CredentialStorage),
  ) {
    super();
  }

  get appAccessData(): AppAccessData | undefined {
    return this._appAccessData;
  }

  get clientData(): ClientData | undefined {
    return this._clientData;
  }

  get appUsage(): AppUsage | undefined {
    return this._appUsage;
  }

  /**
   * The field changes at once and the write runs on behind it, since a setter cannot be awaited. A
   * failed write is only logged, so the new use then holds in memory but a later init does not
   * find it.
   */
  set appUsage(value: AppUsage) {
    this._appUsage = value;
    this.prefs.set(APP_USAGE_TYPE_KEY, value).catch((error: unknown) => {
      console.warn(`Could not store ${APP_USAGE_TYPE_KEY}: ${error instanceof Error ? error.message : 'unknown'}`);
    });
  }

  async init(): Promise<void> {
    const [access, usage, client] = await Promise.all([
      this.prefs.get(APP_ACCESS_DATA_KEY),
      this.prefs.get(APP_USAGE_TYPE_KEY),
      this.prefs.get(APP_ACCESS_CLIENT_DATA_KEY),
    ]);
    const grant = readStored(APP_ACCESS_DATA_KEY, access.value, (text) => AppAccessData.fromJson(decodeJson(text)));
    // Each early return leaves the later fields as they are. With a stored grant and site but no
    // use, only the grant is set and the site is not even decoded.
    if (grant === undefined) return;
    this._appAccessData = grant;
    const use = readStored(APP_USAGE_TYPE_KEY, usage.value, readUsage);
    if (use === undefined) return;
    this._appUsage = use;
    const site = readStored(APP_ACCESS_CLIENT_DATA_KEY, client.value, (text) => ClientData.fromJson(decodeJson(text)));
    if (site === undefined) return;
    this._clientData = site;
  }

  async getAppAccess(accessKey: string): Promise<void> {
    try {
      const response = await this.api.get('appaccess/index', { token: accessKey });
      const answer = answerObject(response.data);
      throwIfRefused(answer);
      const data = AppAccessData.fromJson(answer);
      // The write comes before the assignment, so when it rejects, the field still holds the
      // former grant.
      await this.prefs.set(APP_ACCESS_DATA_KEY, encodeJson(data.toJson()));
      this._appAccessData = data;
    } catch (error) {
      throw apiError(error);
    }
  }

  async getClientAccess(clientCode: string): Promise<void> {
    try {
      const response = await this.api.get('appaccess/clientcode', { client_code: clientCode });
      const answer = answerObject(response.data);
      throwIfRefused(answer);
      const data = objectAt(answer, 'data');
      // The spread comes first so that the text ids replace the raw ones: a client_id of 12
      // becomes "12", while the other keys stay as sent.
      const copy: JsonObject = { ...data, client_id: idText(data, 'client_id'), company_id: idText(data, 'company_id') };
      const client = ClientData.fromJson(copy);
      await this.prefs.set(APP_ACCESS_CLIENT_DATA_KEY, encodeJson(client.toJson()));
      this._clientData = client;
    } catch (error) {
      throw apiError(error);
    }
  }

  /**
   * The removals run one at a time, so a failure rejects and leaves the later keys stored. The
   * grant goes first: once it is gone, the next init stops right there, whatever else remained.
   */
  async clearData(): Promise<void> {
    await this.prefs.remove(APP_ACCESS_DATA_KEY);
    await this.prefs.remove(APP_ACCESS_CLIENT_DATA_KEY);
    await this.prefs.remove(APP_USAGE_TYPE_KEY);
    await this.credentials.delete(LOGGED_IN_USER_KEY);
    await this.prefs.remove(SAVED_USERNAME_KEY);
    await this.credentials.delete(SAVED_PASSWORD_KEY);
  }
}
