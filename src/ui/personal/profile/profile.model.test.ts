/*
 * Checks the profile model without rendering: which rows each tab yields, how missing values read,
 * and where the menu values lead. Each test gets fresh sign-in fakes, alters the signed-in user
 * through them where needed, and reads the rows as label and value pairs.
 */
import { StaffAddressData } from '../../../data_models';
import { registerSignInFakes, type SignInFakes } from '../../testing/sign_in.fakes';
import { ProfileModel } from './profile.model';

let fakes: SignInFakes;

beforeEach(() => {
  // Must run before a ProfileModel is built, because the model takes its AuthenticationService
  // from the locator while it is being constructed.
  fakes = registerSignInFakes();
});

const address = StaffAddressData.fromJson({
  state: 'Bagmati',
  address_line1: 'Kupondole, Lalitpur',
  address_line2: '',
  city: 'Lalitpur',
  zip_code: '44600',
  country_name: 'Nepal',
});

/**
 * Leaves out the icon, so changing an icon does not break these expectations.
 */
const values = (model: ProfileModel) => model.rows.map((row) => [row.label, row.value]);

describe('ProfileModel', () => {
  it('opens on General, and choosing the selected tab again keeps it', () => {
    const model = new ProfileModel();
    expect(model.selectedTab).toBe('0');
    expect(model.tabs).toEqual(['General', 'Official']);
    model.selectedTab = '0';
    expect(model.selectedTab).toBe('0');
  });

  it.each([
    ['no address', [], 'N/A'],
    ['two addresses', [address, address], 'Kupondole, Lalitpur'],
  ])('General with %s shows the mobile number, e-mail and first address line', (_case, addresses, shown) => {
    // The user is replaced through copyWith rather than edited in place, and before the model
    // reads it.
    fakes.authentication.signedIn = fakes.authentication.signedIn.copyWith({ staffAddresses: addresses });
    expect(values(new ProfileModel())).toEqual([
      ['Mobile', '9801234567'],
      ['E-mail', 'sita@himaltraders.example'],
      ['Address', shown],
    ]);
  });

  it('Official shows hire date and leave balances, "N/A" for those the server left empty', () => {
    const model = new ProfileModel();
    model.selectedTab = '1';
    expect(values(model)).toEqual([
      ['Hire Date', '2021-04-14'],
      ['Remaining Leave Days', '12'],
      ['Sick Leave', '6'],
    ]);
    // Changed after the model was built: the rows are computed from the current user on each read,
    // so the same model shows the new values.
    const staff = fakes.authentication.signedIn.staff.copyWith({ hireDate: null, sickLeave: null });
    fakes.authentication.signedIn = fakes.authentication.signedIn.copyWith({ staff });
    expect(values(model).map(([, value]) => value)).toEqual(['N/A', '12', 'N/A']);
  });

  it.each([
    ['change_password', 'change-password-view'],
    ['update_profile', 'edit-profile-view'],
  ])('menu value %s opens %s and refreshes once it closes', async (value, route) => {
    // Resolving at once stands for the opened screen closing. The model awaits the navigation
    // before it refreshes, so a promise left pending would hang this test.
    const navigateTo = jest.spyOn(fakes.navigation, 'navigateTo').mockResolvedValue(undefined);
    const model = new ProfileModel();
    const versions: number[] = [];
    model.addListener(() => versions.push(model.version));
    await model.moreOptionActions(value);
    expect(navigateTo).toHaveBeenCalledWith(route, undefined);
    // Exactly one notification: the refresh after the screen has closed.
    expect(versions).toHaveLength(1);
  });

  // "logout" matches neither action constant, so the model returns before it navigates.
  it('an unknown menu value opens nothing', async () => {
    await new ProfileModel().moreOptionActions('logout');
    expect(fakes.log).toEqual([]);
  });
});
