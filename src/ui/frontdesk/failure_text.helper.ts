import { UNEXPECTED_ERROR_MESSAGE } from '../../helper/api.helper';

/** The text a front-desk screen shows for a failure: services fail with the message itself. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error && failure.message !== '') return failure.message;
  return UNEXPECTED_ERROR_MESSAGE;
}
