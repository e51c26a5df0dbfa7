/*
 * Loads the staff of a client, filters them by name and collects the picks that the picker
 * returns. `init` copies the options and earlier picks, loads the list and only then starts
 * listening to the search text; each change of that text sets `query`, which signals a redraw.
 * Picks live in one set, which is handed back when the picker closes, at once in single selection
 * and through the check button otherwise.
 */
import { locator } from '../../../corekin/di/locator';
import { ESnackbarDuration, ESnackbarType } from '../../../corekin/enums/e_snackbar';
import { SnackbarRequest } from '../../../corekin/managers/snack_bar/snackbar_request';
import { ViewModel } from '../../../corekin/model/view_model';
import { TextController } from '../../../corekin/utils/text_controller';
import type { CompanyStaffData } from '../../../data_models/company_staff.data';
import { RecordSet } from '../../../data_models/record_set';
import { apiError } from '../../../helper/api.helper';
import { SnackbarService } from '../../../corekin/services/snackbar.service';
import { AuthenticationService } from '../../../services/authentication.service';
import { CompanyService } from '../../../services/company.service';
import type { StaffsArguments } from './staffs.arguments';

export const CANNOT_SELECT_YOURSELF_MESSAGE = 'You can not select yourself!';

/** The staff of one client, searchable by name; closes with the picked staff as a `RecordSet`. */
export class StaffsModel extends ViewModel {
  private readonly companyService = locator.get(CompanyService);
  private readonly snackbarService = locator.get(SnackbarService);
  private readonly authenticationService = locator.get(AuthenticationService);
  private _query = '';
  private unsubscribeSearch: (() => void) | undefined;

  isSelectable = false;
  singleSelection = false;
  excludeSelf = false;
  staffs: CompanyStaffData[] = [];
  /**
   * Compares by value, so a staff member loaded anew still matches an equal one picked earlier.
   */
  readonly selected = new RecordSet<CompanyStaffData>();
  readonly searchController = new TextController();

  get query(): string {
    return this._query;
  }

  set query(value: string) {
    this._query = value;
    this.setIdle();
  }

  /**
   * Worked out on each read from `staffs` and the query, so there is no filtered copy to keep in
   * step. An empty query keeps everyone, since every text includes ''.
   */
  get staffsToShow(): CompanyStaffData[] {
    const query = this._query.toLowerCase();
    return this.staffs.filter((staff) => staff.fullName.toLowerCase().includes(query));
  }

  isSelected(staff: CompanyStaffData): boolean {
    return this.selected.has(staff);
  }

  async init(args?: StaffsArguments): Promise<void> {
    if (args) {
      this.isSelectable = true;
      for (const staff of args.selectedStaffs) this.selected.add(staff);
      this.singleSelection = args.singleSelection;
      this.excludeSelf = args.excludeSelf;
      this.notifyListeners();
    }
    this.setLoading();
    try {
      // `?? undefined` turns a null `clientId` into undefined, so the service sees one form of "no
      // client".
      this.staffs = await this.companyService.getStaffs(args?.clientId ?? undefined);
      // Dropping an earlier listener first keeps a single subscription if `init` runs again.
      this.unsubscribeSearch?.();
      this.unsubscribeSearch = this.searchController.addListener(() => {
        this.query = this.searchController.text;
      });
      this.setIdle();
    } catch (failure) {
      this.setIdle();
      this.showMessage(apiError(failure));
    }
  }

  addSelectedStaffs(staff: CompanyStaffData): void {
    // `userId` is text and `===` does not convert, so the signed-in user's id is made text first.
    if (this.excludeSelf && staff.userId === String(this.authenticationService.user?.id)) {
      this.showMessage(CANNOT_SELECT_YOURSELF_MESSAGE);
      return;
    }
    if (this.singleSelection) {
      // Without this, staff preselected by the arguments would be returned along with the tapped
      // one.
      this.selected.clear();
      this.selected.add(staff);
      this.goBack({ result: this.selected });
      return;
    }
    // `delete` tells whether the entry was there: the first tap finds nothing and adds, the second
    // removes. The set is changed in place, so the redraw has to be requested.
    if (!this.selected.delete(staff)) this.selected.add(staff);
    this.notifyListeners();
  }

  /** The check button: closes the picker with the picked staff. */
  onDonePressed(): void {
    this.goBack({ result: this.selected });
  }

  private showMessage(message: string): void {
    this.snackbarService.displaySnackbar(
      SnackbarRequest.of(message, { type: ESnackbarType.info, duration: ESnackbarDuration.short }),
    );
  }

  override dispose(): void {
    // `?.` covers a picker closed before its first load succeeded, when there is no listener yet.
    this.unsubscribeSearch?.();
    this.searchController.dispose();
    super.dispose();
  }
}
