import { Arguments } from '../../../corekin/model/arguments';
import type { JsonObject } from '../../../corekin/utils/json';

/** What the payroll list opens with: the request parameters of its search ("date_from", "date_to"). */
export class PayrollArgument extends Arguments {
  constructor(readonly searchParams: JsonObject) {
    super();
  }
}
