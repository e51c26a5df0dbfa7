import { locator } from '../../../corekin/di/locator';
import { ViewModel } from '../../../corekin/model/view_model';
import type { UserData } from '../../../data_models';
import { AuthenticationService } from '../../../services/authentication.service';
import { Routes } from '../../../routes/route_table';

export const CHANGE_PASSWORD_ACTION = 'change_password';
export const UPDATE_PROFILE_ACTION = 'update_profile';

/** One line of a profile tab. */
export interface ProfileRow {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
}

const NOT_AVAILABLE = 'N/A';

/** The signed-in user's profile in two tabs: "0" General, "1" Official. */
export class ProfileModel extends ViewModel {
  private readonly authenticationService = locator.get(AuthenticationService);
  private _selectedTab = '0';

  get selectedTab(): string {
    return this._selectedTab;
  }

  set selectedTab(value: string) {
    this._selectedTab = value;
    this.setIdle();
  }

  get tabs(): readonly string[] {
    return ['General', 'Official'];
  }

  get user(): UserData {
    return this.authenticationService.requireUser();
  }

  /** The rows of the selected tab; a value the server left empty reads "N/A" rather than "null". */
  get rows(): readonly ProfileRow[] {
    const { staff, staffAddresses } = this.user;
    if (this._selectedTab === '1') {
      return [
        { icon: 'calendar-account', label: 'Hire Date', value: staff.hireDate ?? NOT_AVAILABLE },
        { icon: 'calendar-check', label: 'Remaining Leave Days', value: staff.remainingLeave ?? NOT_AVAILABLE },
        { icon: 'medical-bag', label: 'Sick Leave', value: staff.sickLeave ?? NOT_AVAILABLE },
      ];
    }
    return [
      { icon: 'phone', label: 'Mobile', value: staff.mobile },
      { icon: 'email', label: 'E-mail', value: staff.email },
      { icon: 'map-marker', label: 'Address', value: staffAddresses[0]?.addressLine1 ?? NOT_AVAILABLE },
    ];
  }

  /** The app bar menu; the screen refreshes when the opened screen closes, showing any change it made. */
  async moreOptionActions(value: string): Promise<void> {
    const route =
      value === CHANGE_PASSWORD_ACTION ? Routes.changePassword : value === UPDATE_PROFILE_ACTION ? Routes.editProfile : undefined;
    if (route === undefined) return;
    await this.goto(route);
    this.setIdle();
  }
}
