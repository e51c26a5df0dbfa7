import type { JsonObject } from '../corekin/utils/json';
import type { PayrollData } from '../data_models';

/** The signed-in user's payroll history. */
export abstract class PayrollService {
  /** The filter parameters join (and replace entries of) the search object. Fails with a message text. */
  abstract getAllPayrolls(params?: JsonObject): Promise<PayrollData[]>;
}
