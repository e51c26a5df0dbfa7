import { ApiTransportError } from '../../corekin/services/api.service';
import { apiError, constructResponse, UNEXPECTED_ERROR_MESSAGE } from '../../helper/api.helper';
import { isJsonObject, type JsonObject, type JsonValue } from '../../corekin/utils/json';

/** A malformed server answer; `apiError` turns it into the generic message. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`Malformed answer: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

/** The answer body as a JSON object; anything else is a malformed answer. */
export function answerObject(body: unknown): JsonObject {
  const answer = constructResponse(body);
  if (answer === null) throw new MalformedAnswerError('the body is not a JSON object');
  return answer;
}

/**
 * The refusal test: when "status" is the boolean false, throws the text of
 * "response" or of the first non-null fall-back. A refusal without a usable
 * text throws the generic message.
 */
export function throwIfRefused(answer: JsonObject, fallbacks: readonly string[] = []): void {
  if (answer.status !== false) return;
  for (const key of ['response', ...fallbacks]) {
    const value = answer[key];
    if (value === null || value === undefined) continue;
    throw typeof value === 'string' ? value : UNEXPECTED_ERROR_MESSAGE;
  }
  throw UNEXPECTED_ERROR_MESSAGE;
}

/** The value under `key`, which must be a JSON array. */
export function arrayAt(answer: JsonObject, key: string): JsonValue[] {
  const value = answer[key];
  if (!Array.isArray(value)) throw new MalformedAnswerError(`"${key}" is not an array`);
  return value;
}

/** The value under `key`, which must be a JSON object. */
export function objectAt(answer: JsonObject, key: string): JsonObject {
  const value = answer[key];
  if (!isJsonObject(value)) throw new MalformedAnswerError(`"${key}" is not an object`);
  return value;
}

/** The conversation endpoints say no with the text "failure" and mean their "response" as it is. */
export function checkChatFailure(answer: JsonObject): void {
  if (answer.status === 'failure') throw answer.response ?? UNEXPECTED_ERROR_MESSAGE;
}

/** For operations that turn only transport failures into a message and let the rest through. */
export function transportFailuresOnly(failure: unknown): unknown {
  return failure instanceof ApiTransportError ? apiError(failure) : failure;
}
