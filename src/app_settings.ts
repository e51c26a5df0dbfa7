import Constants from 'expo-constants';

export interface AppSettings {
  /** Ends in "/orvella_api/api/web/v1/"; every service path is relative to it. */
  readonly apiBaseUrl: string;
  /** The server's root address for images, ending in "/". */
  readonly imageRootUrl: string;
  readonly frontDeskAccessToken: string;
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function checkAddress(name: string, value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new SettingsError(`${name} is not set.`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} is not a valid address.`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new SettingsError(`${name} must use https (plain http is allowed only for a loopback address).`);
  }
  if (!value.endsWith('/')) throw new SettingsError(`${name} must end with "/".`);
  return value;
}

/** The path every service path is relative to. */
export const API_BASE_PATH = '/orvella_api/api/web/v1/';

function checkApiBase(name: string, value: unknown): string {
  const address = checkAddress(name, value);
  // Without the path every request would miss the API, and only after start-up.
  const url = new URL(address);
  if (!url.pathname.endsWith(API_BASE_PATH) || url.search !== '' || url.hash !== '') {
    throw new SettingsError(`${name} must end with the path "${API_BASE_PATH}".`);
  }
  return address;
}

/** Checks the raw settings; a message names the setting and never repeats a value. */
export function validateSettings(raw: Record<string, unknown>): AppSettings {
  const apiBaseUrl = checkApiBase('EXPO_PUBLIC_API_BASE_URL', raw.apiBaseUrl);
  const imageRootUrl = checkAddress('EXPO_PUBLIC_IMAGE_ROOT_URL', raw.imageRootUrl);
  const token = raw.frontDeskAccessToken;
  if (typeof token !== 'string' || !/^[0-9a-f]{40}$/.test(token)) {
    throw new SettingsError('EXPO_PUBLIC_FRONT_DESK_ACCESS_TOKEN must be 40 lower-case hexadecimal characters.');
  }
  return { apiBaseUrl, imageRootUrl, frontDeskAccessToken: token };
}

let current: AppSettings | undefined;

/** Reads and checks the settings of the app's configuration once. */
export function loadSettings(): AppSettings {
  current ??= validateSettings((Constants.expoConfig?.extra ?? {}) as Record<string, unknown>);
  return current;
}

export function appSettings(): AppSettings {
  return current ?? loadSettings();
}

/** Only for tests. */
export function setSettingsForTesting(settings: AppSettings | undefined): void {
  current = settings;
}
