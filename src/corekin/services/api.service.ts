/** The answer of a request with a status from 200 to 299 (or the one carried by a transport error). */
export interface ApiResponse {
  readonly status: number;
  /** The decoded JSON value (see corekin/utils/json) when the server declares JSON, the body text otherwise. */
  readonly data: unknown;
  /** The server's time by the answer's Date header, when the platform shows it and it reads. */
  readonly serverTime?: Date;
}

/** One file part of a multipart form body. */
export class ApiFile {
  constructor(
    readonly name: string,
    readonly type: string,
    /** A file URI on phones, a data/blob URI on web. */
    readonly uri?: string,
    readonly blob?: Blob,
  ) {}
}

export type ApiParams = Record<string, unknown>;

export type ApiTransportErrorKind = 'response' | 'timeout' | 'connection' | 'cancelled' | 'unknown';

/** Any failure of the HTTP client: a status outside 200-299 (with `response`), or no answer at all. */
export class ApiTransportError extends Error {
  constructor(
    readonly kind: ApiTransportErrorKind,
    readonly method: string,
    readonly path: string,
    readonly baseUrl: string,
    readonly response?: ApiResponse,
  ) {
    // The message deliberately carries no query, body or token.
    super(`${kind} error on ${method} ${path}${response ? ` (HTTP ${response.status})` : ''}`);
    this.name = 'ApiTransportError';
  }
}

export abstract class ApiService {
  /** Creates the HTTP client for the base URL, replacing any earlier one. */
  abstract call(options: { baseUrl: string }): void;
  abstract get(path: string, params?: ApiParams): Promise<ApiResponse>;
  abstract post(
    path: string,
    data?: ApiParams,
    options?: { asFormData?: boolean; params?: ApiParams },
  ): Promise<ApiResponse>;
}
