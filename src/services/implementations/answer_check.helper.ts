import { ApiTransportError } from '../../corekin/services/api.service';
import type { JsonObject } from '../../corekin/utils/json';
import { apiError, UNEXPECTED_ERROR_MESSAGE } from '../../helper/api.helper';

/** The conversation endpoints say no with the text "failure" and mean their "response" as it is. */
export function checkChatFailure(answer: JsonObject): void {
  if (answer.status === 'failure') throw answer.response ?? UNEXPECTED_ERROR_MESSAGE;
}

/** For operations that turn only transport failures into a message and let the rest through. */
export function transportFailuresOnly(failure: unknown): unknown {
  return failure instanceof ApiTransportError ? apiError(failure) : failure;
}
