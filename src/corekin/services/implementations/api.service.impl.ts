import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { Platform } from 'react-native';

import { decodeJson, encodeJson } from '../../utils/json';
import {
  ApiFile,
  ApiService,
  ApiTransportError,
  type ApiParams,
  type ApiResponse,
  type ApiTransportErrorKind,
} from '../api.service';

// A request must never hold a progress dialog open forever.
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Accepts `json` after a slash or plus, so `application/json; charset=utf-8` and
 * `application/problem+json` match, while `application/jsonp` and a missing header do not.
 */
function isJsonContentType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/** The body decoded as JSON when the server declares JSON, the text otherwise. */
export function decodeBody(contentType: unknown, body: unknown): unknown {
  // A blank body is returned as it came, so an answer without content doesn't count as malformed
  // JSON.
  if (typeof body !== 'string' || !isJsonContentType(contentType) || body.trim() === '') return body;
  try {
    return decodeJson(body);
  } catch {
    // Malformed JSON is handed over as text without an error, so a 200 answer can still carry a
    // string where an object was expected.
    return body;
  }
}

/** The answer's Date header as a time; a browser hides it from a page of another origin unless the server exposes it. */
function serverTimeOf(header: unknown): Date | undefined {
  if (typeof header !== 'string') return undefined;
  const time = new Date(header);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

function toResponse(response: AxiosResponse): ApiResponse {
  const answer: ApiResponse = { status: response.status, data: decodeBody(response.headers['content-type'], response.data) };
  const serverTime = serverTimeOf(response.headers.date);
  return serverTime === undefined ? answer : { ...answer, serverTime };
}

/**
 * The order of the checks matters: an axios error with an answer, or one that timed out, usually
 * carries `request` too. ECONNABORTED with a request must give 'timeout', but would give
 * 'connection' if the last check came first.
 */
function errorKind(error: AxiosError): ApiTransportErrorKind {
  if (error.response) return 'response';
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'timeout';
  if (error.code === 'ERR_CANCELED') return 'cancelled';
  if (error.code === 'ERR_NETWORK' || error.request) return 'connection';
  return 'unknown';
}

async function appendFile(form: FormData, key: string, file: ApiFile): Promise<void> {
  if (file.blob) {
    form.append(key, file.blob, file.name);
  } else if (Platform.OS === 'web' && file.uri) {
    // A browser's FormData would turn a descriptor object into a string, so on web the URI's
    // content is read into a blob first.
    const blob = await (await fetch(file.uri)).blob();
    form.append(key, blob, file.name);
  } else {
    // React Native's FormData takes a file descriptor object.
    form.append(key, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
}

async function toFormData(data: ApiParams): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(data)) {
    // Files are awaited one by one, which keeps the parts in the order of the entries. An
    // undefined value leaves its key out, null is sent as an empty field, and 4 becomes "4".
    if (value instanceof ApiFile) await appendFile(form, key, value);
    else if (value !== undefined) form.append(key, value === null ? '' : String(value));
  }
  return form;
}

/** The single HTTP transport; decodes answer bodies itself so integers keep their kind. */
export class ApiServiceImplementation extends ApiService {
  transport: AxiosInstance | undefined;
  private baseUrl = '';

  /**
   * The pass-through `transformResponse` replaces axios's default, which would parse JSON text
   * before `decodeBody` saw it. The JSON content type is set here because `post` hands over an
   * already encoded string.
   */
  call({ baseUrl }: { baseUrl: string }): void {
    this.baseUrl = baseUrl;
    // eslint-disable-next-line import/no-named-as-default-member -- the instance factory lives on the default export
    this.transport = axios.create({
      baseURL: baseUrl,
      timeout: REQUEST_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
    });
  }

  get(path: string, params: ApiParams = {}): Promise<ApiResponse> {
    // `client()` runs inside the closure, so a request made before `call` gives a rejected promise
    // and not a synchronous throw.
    return this.send('GET', path, () => this.client().get(path, { params }));
  }

  post(
    path: string,
    data: ApiParams = {},
    options: { asFormData?: boolean; params?: ApiParams } = {},
  ): Promise<ApiResponse> {
    return this.send('POST', path, async () => {
      if (options.asFormData) {
        const form = await toFormData(data);
        // The header overrides the instance's JSON default, under which axios would serialise the
        // form as JSON.
        return this.client().post(path, form, {
          params: options.params,
          headers: { 'Content-Type': 'multipart/form-data' },
        });
      }
      // Values read from answers (JsonDecimal, bigint) go back out as the numbers they were.
      return this.client().post(path, encodeJson(data), { params: options.params });
    });
  }

  private client(): AxiosInstance {
    if (!this.transport) throw new Error('ApiService used before call()');
    return this.transport;
  }

  private async send(method: string, path: string, run: () => Promise<AxiosResponse>): Promise<ApiResponse> {
    try {
      // The await must stay inside the try; returning the bare promise would let its rejection
      // bypass the catch.
      return toResponse(await run());
    } catch (error) {
      if (error instanceof AxiosError) {
        throw new ApiTransportError(
          errorKind(error),
          method,
          path,
          this.baseUrl,
          error.response ? toResponse(error.response) : undefined,
        );
      }
      // Failures that are not from axios, such as a file URI that could not be fetched or a
      // missing `call`, reach the caller unchanged.
      throw error;
    }
  }
}
