/*
 * Renders the profile editor with its real model over faked services and a mocked gallery. The
 * model is filled from the fake user when the screen opens, so each test changes just the one
 * thing it is about. Uploads are recognised by the entry that the replaced `updateProfile` writes
 * to the shared log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { registerSignInFakes, type SignInFakes } from '../../testing/sign_in.fakes';
import { EditProfileViewModel } from './edit_profile.model';
import { EditProfileView } from './edit_profile.view';

// Jest lifts this above the imports, so the model gets the mock as well; a test sets what the
// gallery returns.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

let fakes: SignInFakes;

beforeEach(() => {
  fakes = registerSignInFakes();
  // Replaced before the screen is shown, so an upload leaves a trace without a real request.
  fakes.userService.updateProfile = async () => {
    fakes.log.push('updateProfile');
    return undefined;
  };
  locator.registerFactory(EditProfileViewModel, () => new EditProfileViewModel());
});

async function show() {
  render(
    <PaperProvider>
      <EditProfileView />
    </PaperProvider>,
  );
  // Lets pending promises and the updates they cause settle before a test looks for fields.
  await act(async () => {});
}

describe('EditProfileView', () => {
  it.each([
    ['first name', 'edit-profile-first-name'],
    ['last name', 'edit-profile-last-name'],
    ['mobile number', 'edit-profile-mobile'],
    ['e-mail address', 'edit-profile-email'],
  ])('an empty %s shows the required-field message and uploads nothing', async (_case, testID) => {
    await show();
    fireEvent.changeText(screen.getByTestId(testID), '');
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile-submit')));
    expect(screen.getByText('This field is required')).toBeTruthy();
    // An empty log proves that validation stopped the press before the upload.
    expect(fakes.log).toEqual([]);
  });

  it('an empty middle name is allowed', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('edit-profile-middle-name'), '');
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile-submit')));
    // The other four fields keep the fake user's values, so this passes only if the middle name is
    // not required.
    expect(fakes.log).toContain('updateProfile');
  });

  it('the avatar shows a picked picture in place of the server photo', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///picked.jpg', width: 1, height: 1 }],
    });
    await show();
    // The server photo must be there first, or the later check would not show a replacement.
    expect(screen.getByTestId('user-avatar-photo')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile-photo')));
    expect(JSON.stringify(screen.getByTestId('user-avatar-file').props.source)).toContain('file:///picked.jpg');
  });
});
