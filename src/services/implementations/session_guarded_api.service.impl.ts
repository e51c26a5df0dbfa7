import { ApiService, ApiTransportError, type ApiParams, type ApiResponse } from '../../corekin/services/api.service';
import { isJsonObject } from '../../corekin/utils/json';
import { constructResponse } from '../../helper/api.helper';

/** The server's refusal of a request whose personal session it has ended. */
export const SESSION_ENDED_MESSAGE = 'Your session has expired. Please login again.';

export interface SessionGuard {
  /** The access token of the signed-in user, if anybody is signed in. */
  readonly signedInToken: () => string | undefined;
  /** Runs once per ended session, with the server's message. */
  readonly onSessionEnded: (message: string) => void;
}

/** The access token a request carries, in its body or its query. */
function tokenOf(...parts: (ApiParams | undefined)[]): unknown {
  for (const part of parts) {
    if (part !== undefined && part.access_token !== undefined) return part.access_token;
  }
  return undefined;
}

/** The refusal text of an answer body (status false, or "failure" on the chat endpoints). */
function refusalText(body: unknown): string | undefined {
  let answer;
  try {
    answer = constructResponse(body);
  } catch {
    return undefined;
  }
  if (!isJsonObject(answer) || (answer.status !== false && answer.status !== 'failure')) return undefined;
  return typeof answer.response === 'string' ? answer.response : undefined;
}

function saysSessionEnded(text: string | undefined): boolean {
  return text !== undefined && text.trim().toLowerCase() === SESSION_ENDED_MESSAGE.toLowerCase();
}

/**
 * The transport of the app: every answer passes through, but the refusal of a request made with
 * the signed-in user's token because the server has ended that session. That one ends the session
 * on the device instead (once per token), and its request never settles: the screen that asked is
 * leaving with the rest of the stack, and its own failure handling (a second message, a step
 * back) must not run on the sign-in screen.
 */
export class SessionGuardedApiService extends ApiService {
  private readonly endedTokens = new Set<string>();

  constructor(
    private readonly transport: ApiService,
    private readonly guard: SessionGuard,
  ) {
    super();
  }

  call(options: { baseUrl: string }): void {
    this.transport.call(options);
  }

  get(path: string, params?: ApiParams): Promise<ApiResponse> {
    return this.watch(tokenOf(params), () => this.transport.get(path, params));
  }

  post(path: string, data?: ApiParams, options?: { asFormData?: boolean; params?: ApiParams }): Promise<ApiResponse> {
    return this.watch(tokenOf(data, options?.params), () => this.transport.post(path, data, options));
  }

  private async watch(token: unknown, send: () => Promise<ApiResponse>): Promise<ApiResponse> {
    let response: ApiResponse;
    try {
      response = await send();
    } catch (failure) {
      // A server may also say it with an error status.
      if (failure instanceof ApiTransportError && this.endsSession(token, failure.response?.data)) return never();
      throw failure;
    }
    if (this.endsSession(token, response.data)) return never();
    return response;
  }

  private endsSession(token: unknown, body: unknown): boolean {
    // The same text for another token (a user signed in since, the front desk) is an ordinary refusal.
    if (typeof token !== 'string' || token === '' || token !== this.guard.signedInToken()) return false;
    const text = refusalText(body);
    if (!saysSessionEnded(text)) return false;
    if (!this.endedTokens.has(token)) {
      this.endedTokens.add(token);
      this.guard.onSessionEnded(text!);
    }
    return true;
  }
}

function never(): Promise<never> {
  return new Promise<never>(() => undefined);
}
