import {
  ApiService,
  ApiTransportError,
  type ApiParams,
  type ApiResponse,
} from '../../corekin/services/api.service';
import { decodeJson } from '../../corekin/utils/json';

/** One request as a service made it. */
export interface RecordedRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** GET: the query; POST: `options.params` (undefined when none were given). */
  readonly params: ApiParams | undefined;
  /** POST body; undefined for GET. */
  readonly data: ApiParams | undefined;
  readonly asFormData: boolean | undefined;
}

type CannedAnswer = { kind: 'answer'; response: ApiResponse } | { kind: 'throw'; error: unknown };

/**
 * A fake transport for unit tests: records every request and answers from a
 * queue of canned answers or failures, in order. A request with nothing queued
 * fails the test loudly.
 */
export class RecordingApiService extends ApiService {
  readonly requests: RecordedRequest[] = [];
  baseUrl: string | undefined;
  private readonly queue: CannedAnswer[] = [];

  call({ baseUrl }: { baseUrl: string }): void {
    this.baseUrl = baseUrl;
  }

  /** Queues an answer whose body is already decoded (as the real transport gives JSON), dated by the server when told. */
  answer(data: unknown, status = 200, serverTime?: Date): this {
    this.queue.push({ kind: 'answer', response: serverTime === undefined ? { status, data } : { status, data, serverTime } });
    return this;
  }

  /** Queues an answer given as JSON text, decoded the way the real transport decodes it. */
  answerJson(text: string, status = 200, serverTime?: Date): this {
    return this.answer(decodeJson(text), status, serverTime);
  }

  /** Queues a failure thrown by the transport (any value). */
  fail(error: unknown): this {
    this.queue.push({ kind: 'throw', error });
    return this;
  }

  /** Queues an HTTP error answer (status outside 200-299) with the given body. */
  failWithStatus(status: number, data: unknown = '', serverTime?: Date): this {
    return this.fail(transportError('response', serverTime === undefined ? { status, data } : { status, data, serverTime }));
  }

  /** Queues a failure without an answer (no connection). */
  failWithoutConnection(): this {
    return this.fail(transportError('connection'));
  }

  /** The only request made; fails when there were none or several. */
  get onlyRequest(): RecordedRequest {
    if (this.requests.length !== 1) {
      throw new Error(`Expected exactly one request, got ${this.requests.length}`);
    }
    return this.requests[0];
  }

  get pending(): number {
    return this.queue.length;
  }

  get(path: string, params?: ApiParams): Promise<ApiResponse> {
    this.requests.push({ method: 'GET', path, params, data: undefined, asFormData: undefined });
    return this.next('GET', path);
  }

  post(
    path: string,
    data?: ApiParams,
    options?: { asFormData?: boolean; params?: ApiParams },
  ): Promise<ApiResponse> {
    this.requests.push({ method: 'POST', path, params: options?.params, data, asFormData: options?.asFormData });
    return this.next('POST', path);
  }

  private async next(method: string, path: string): Promise<ApiResponse> {
    const canned = this.queue.shift();
    if (canned === undefined) throw new Error(`RecordingApiService: no answer queued for ${method} ${path}`);
    if (canned.kind === 'throw') throw canned.error;
    return canned.response;
  }
}

/** A transport failure like the real transport throws. */
export function transportError(
  kind: 'response' | 'timeout' | 'connection' = 'connection',
  response?: ApiResponse,
): ApiTransportError {
  return new ApiTransportError(kind, 'GET', 'test', 'http://127.0.0.1/', response);
}
