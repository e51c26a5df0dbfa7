import { Arguments } from '../../../corekin/model/arguments';
import type { CompanyStaffData } from '../../../data_models/company_staff.data';

/** What the staff picker opens with. It closes with the picked staff as a `RecordSet<CompanyStaffData>`. */
export class StaffsArguments extends Arguments {
  constructor(
    /** True wherever the arguments are built; the picker does not read it. */
    readonly isSelectable: boolean,
    /** The staff picked before, preselected. */
    readonly selectedStaffs: readonly CompanyStaffData[],
    /** One tap picks one staff member and closes the picker. */
    readonly singleSelection: boolean,
    /** The signed-in user may not be picked. */
    readonly excludeSelf: boolean,
    /** The client whose staff are listed; absent lists the company's staff. */
    readonly clientId?: string | null,
  ) {
    super();
  }
}
