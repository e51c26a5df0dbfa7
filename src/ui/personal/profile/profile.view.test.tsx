/*
 * Renders the profile screen against the sign-in fakes and drives it by test ID: the header name,
 * the switch between tabs, and the menu being opened, used and dismissed. Changes to the signed-in
 * user are made before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { registerSignInFakes, type SignInFakes } from '../../testing/sign_in.fakes';
import { ProfileModel } from './profile.model';
import { ProfileView } from './profile.view';

let fakes: SignInFakes;

beforeEach(() => {
  fakes = registerSignInFakes();
  // The screen names only the model class, so an instance has to come from this registration. A
  // factory gives a new model per request, and the chosen tab does not carry over between tests.
  locator.registerFactory(ProfileModel, () => new ProfileModel());
});

/**
 * The wait needs real timers; under fake ones the promise would not resolve by itself.
 */
async function show() {
  render(
    <PaperProvider>
      <ProfileView />
    </PaperProvider>,
  );
  // The icon font loads, and the closed menu settles, after the first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

describe('ProfileView', () => {
  it.each([
    ['an empty middle name', '', 'Sita Rai [ staff ]'],
    ['a middle name', 'Kumari', 'Sita Kumari Rai [ staff ]'],
  ])('with %s the header names the user as the dashboard greets them, before the role', async (_case, middleName, header) => {
    const staff = fakes.authentication.signedIn.staff.copyWith({ middleName });
    fakes.authentication.signedIn = fakes.authentication.signedIn.copyWith({ staff });
    await show();
    // The header builds its text as one template string, so children is a single string here.
    // Split into several JSX expressions it would be an array and fail this comparison.
    expect(screen.getByTestId('user-profile-name').props.children).toBe(header);
  });

  it('shows the General rows first and the Official rows once that chip is chosen', async () => {
    await show();
    expect(screen.getByText('Mobile : ')).toBeTruthy();
    expect(screen.getByTestId('profile-value-Address').props.children).toBe('N/A');
    // The number in the ID is the tab's index, so 1 is Official.
    fireEvent.press(screen.getByTestId('profile-tab-1'));
    expect(screen.queryByText('Mobile : ')).toBeNull();
    expect(screen.getByTestId('profile-value-Remaining Leave Days').props.children).toBe('12');
  });

  it.each([
    ['profile-menu-change-password', 'change-password-view'],
    ['profile-menu-edit-profile', 'edit-profile-view'],
  ])('the menu entry %s opens %s and the menu closes', async (entry, route) => {
    // Only spied on, not stubbed, so the fake's own navigateTo still runs.
    const navigateTo = jest.spyOn(fakes.navigation, 'navigateTo');
    await show();
    // The entries are mounted only while the menu is open, hence a query that may return null
    // rather than one that throws.
    expect(screen.queryByTestId(entry)).toBeNull();
    fireEvent.press(screen.getByTestId('profile-menu'));
    // The async act lets the promise work started by the press settle before the assertions.
    await act(async () => fireEvent.press(screen.getByTestId(entry)));
    expect(navigateTo).toHaveBeenCalledWith(route, undefined);
    expect(screen.queryByTestId(entry)).toBeNull();
  });

  it('a tap beside the open menu closes it without opening anything', async () => {
    await show();
    fireEvent.press(screen.getByTestId('profile-menu'));
    fireEvent.press(screen.getByTestId('profile-menu-backdrop'));
    expect(screen.queryByTestId('profile-menu-change-password')).toBeNull();
    expect(fakes.log).toEqual([]);
  });
});
