import { ApiTransportError } from '../corekin/services/api.service';
import { decodeJson, isJsonObject, type JsonObject } from '../corekin/utils/json';
import { RecordReadError } from '../data_models/record';

export const UNEXPECTED_ERROR_MESSAGE = 'Something unexpected occured!';

/**
 * An answer body as a JSON object: JSON text is decoded, an object passes
 * unchanged, JSON null and anything else give null. Text that is not JSON, or
 * JSON that is not an object, throws.
 */
export function constructResponse(body: unknown): JsonObject | null {
  if (typeof body === 'string') {
    const decoded = decodeJson(body);
    if (decoded === null) return null;
    if (!isJsonObject(decoded)) throw new TypeError('The answer is not a JSON object');
    return decoded;
  }
  if (isJsonObject(body)) return body;
  return null;
}

/** The message the user sees for any failure of a server call. */
export function apiError(failure: unknown): string {
  if (failure instanceof ApiTransportError) {
    const body = failure.response?.data;
    if (isJsonObject(body) && typeof body.response === 'string') return body.response;
    // Kind, status and path only: never the query, the body or a token.
    console.info(
      `API failure: ${failure.kind} ${failure.method} ${failure.path}` +
        (failure.response ? ` HTTP ${failure.response.status}` : ''),
    );
    return UNEXPECTED_ERROR_MESSAGE;
  }
  if (typeof failure === 'string') return failure;
  console.info(`Unexpected failure: ${failureSummary(failure)}`);
  return UNEXPECTED_ERROR_MESSAGE;
}

/**
 * What a diagnostic may say of a failure: its kind. A message can quote what
 * was being read (the JSON reader names the character it stopped at), so only
 * the record reader's, which names the key and never the value, is added.
 */
function failureSummary(failure: unknown): string {
  if (failure instanceof RecordReadError) return `${failure.name}: ${failure.message}`;
  if (failure instanceof Error) return failure.name;
  return failure === null ? 'null' : typeof failure;
}
