import { Arguments } from '../../../corekin/model/arguments';

/** What the payroll filter opens with; every opener passes false and the filter does not read it. */
export class PayrollFilterArguments extends Arguments {
  constructor(readonly returnResult: boolean = false) {
    super();
  }
}
