import { ApiTransportError } from '../../corekin/services/api.service';
import { isJsonObject, type JsonObject, type JsonValue } from '../../corekin/utils/json';
import { UNEXPECTED_ERROR_MESSAGE, apiError, constructResponse } from '../../helper/api.helper';

/** The answer body as a JSON object; a body that is no object at all is a malformed answer. */
export function answerObject(body: unknown): JsonObject {
  const answer = constructResponse(body);
  if (answer === null) throw new TypeError('The answer is not a JSON object');
  return answer;
}

/**
 * The server's way of saying no: "status" is the boolean false. Throws its
 * "response", or else the first of the fall-back keys that is not null.
 */
export function checkRefusal(answer: JsonObject, fallbacks: readonly string[] = []): void {
  if (answer.status !== false) return;
  let message: JsonValue | undefined = answer.response;
  for (const key of fallbacks) {
    if (message !== null && message !== undefined) break;
    message = answer[key];
  }
  // A message that is not text (or none at all) becomes the generic message in apiError.
  throw message ?? UNEXPECTED_ERROR_MESSAGE;
}

/** The conversation endpoints say no with the text "failure" and mean their "response" as it is. */
export function checkChatFailure(answer: JsonObject): void {
  if (answer.status === 'failure') throw answer.response ?? UNEXPECTED_ERROR_MESSAGE;
}

/** A key of an answer object that must hold an object. */
export function objectAt(json: JsonValue | undefined, key: string): JsonObject {
  const value = isJsonObject(json) ? json[key] : undefined;
  if (!isJsonObject(value)) throw new TypeError(`The answer has no object "${key}"`);
  return value;
}

/** For operations that turn only transport failures into a message and let the rest through. */
export function transportFailuresOnly(failure: unknown): unknown {
  return failure instanceof ApiTransportError ? apiError(failure) : failure;
}
