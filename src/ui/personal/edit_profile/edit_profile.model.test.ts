/*
 * Tests the profile editor's model from opening to upload: the prefilled fields, picking a photo,
 * the order of dialog, upload, message and closing, and the ways it can fail. The sign-in fakes
 * write to one shared log, so a test can compare order across services, while uploads keeps the
 * staff data that was sent. The gallery is a mock, and the device file system reads from a
 * temporary folder made and deleted for each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';
import * as ImagePicker from 'expo-image-picker';

import type { StaffData } from '../../../data_models';
import { Deferred, registerSignInFakes, type SignInFakes } from '../../testing/sign_in.fakes';
import { EditProfileViewModel } from './edit_profile.model';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

// The device file system, served from a real temporary folder.
jest.mock('expo-file-system', () => {
  // Jest moves mock factories above the imports, so the module is required here instead of using
  // the imported fs.
  const { readFile } = jest.requireActual('fs/promises');
  return {
    File: class {
      location: string;
      constructor(location: string) {
        this.location = location;
      }
      async bytes(): Promise<Uint8Array> {
        // Locations are file URLs, hence the URL parsing. A missing file rejects, which the test
        // with the unreadable photo depends on.
        return new Uint8Array(await readFile(new URL(this.location)));
      }
    },
  };
});

const launchImageLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

let fakes: SignInFakes;
let uploads: StaffData[];
let folder: string;

beforeEach(() => {
  fakes = registerSignInFakes();
  uploads = [];
  // Replaces the fake's upload with one that keeps the data and also marks its place in the shared
  // log.
  fakes.userService.updateProfile = async (staff) => {
    uploads.push(staff);
    fakes.log.push('updateProfile');
  };
  // The mock function is created once for all tests, so its calls and prepared results must be
  // dropped before each one.
  launchImageLibrary.mockReset();
  folder = mkdtempSync(join(tmpdir(), 'edit-profile-'));
  // Keeps information messages out of the test output until restoreAllMocks brings console.info
  // back.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
  jest.restoreAllMocks();
});

function openEditor(): EditProfileViewModel {
  const model = new EditProfileViewModel();
  model.init();
  return model;
}

/** A small JPEG-looking file on the device. */
function jpegFile(): string {
  const path = join(folder, 'holiday.jpg');
  // Twelve bytes are enough, because the test compares only their base64 text.
  writeFileSync(path, Buffer.from('ffd8ffe000104a4649460001', 'hex'));
  return pathToFileURL(path).href;
}

describe('EditProfileViewModel', () => {
  it('starts with the signed-in user\'s names, mobile number and e-mail address', () => {
    const model = openEditor();
    expect(
      [model.firstNameController, model.middleNameController, model.lastNameController, model.mobileController, model.emailController].map(
        (controller) => controller.text,
      ),
    ).toEqual(['Sita', '', 'Rai', '9801234567', 'sita@himaltraders.example']);
  });

  it('uploads the fields as typed over the rest of the profile, without a photo, then tells so and closes', async () => {
    const model = openEditor();
    model.firstNameController.setText(' Sita ');
    model.middleNameController.setText('Kumari');
    model.mobileController.setText('9812345678');
    await model.onUpdatePressed();

    // The whole log is compared, so the order is fixed too: the progress dialog goes away before
    // the message shows and the editor closes.
    expect(fakes.log).toEqual([
      'dialog progress: Updating...',
      'updateProfile',
      'hide dialog',
      'snackbar success/short: Profile updated!',
      'pop',
    ]);
    const sent = uploads[0];
    // The spaces around Sita are sent as typed, and the fields left alone go up with the values
    // they were filled with.
    expect([sent.firstName, sent.middleName, sent.lastName, sent.mobile, sent.email]).toEqual([
      ' Sita ',
      'Kumari',
      'Rai',
      '9812345678',
      'sita@himaltraders.example',
    ]);
    // Without a new pick the photo is sent as null.
    expect(sent.staffPhoto).toBeNull();
    // The editor has no fields for these; they must be carried over from the signed-in user's
    // profile.
    expect([sent.staffId, sent.empId, sent.hireDate, sent.remainingLeave]).toEqual([9, 'EMP-017', '2021-04-14', '12']);
  });

  it('a picked JPEG goes up as a PNG data URL of the file\'s bytes', async () => {
    const uri = jpegFile();
    launchImageLibrary.mockResolvedValue({ canceled: false, assets: [{ uri, width: 1, height: 1 }] });
    const model = openEditor();
    await model.onChangeProfilePicturePressed();
    expect(launchImageLibrary).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 0.5 }));
    expect(model.photo?.uri).toBe(uri);

    await model.onUpdatePressed();
    // The expected text is built from the same bytes that were written, so any re-encoding of the
    // image would fail here.
    expect(uploads[0].staffPhoto).toBe(`data:image/png;base64,${Buffer.from('ffd8ffe000104a4649460001', 'hex').toString('base64')}`);
  });

  it.each([
    ['cancelled', () => launchImageLibrary.mockResolvedValue({ canceled: true, assets: null }), []],
    ['failing', () => launchImageLibrary.mockRejectedValue(new Error('no access')), ['snackbar error/short: Something went wrong!']],
  ])('a %s gallery leaves the picked photo as it was', async (_case, arrange, log) => {
    // Answers the first pick only; arrange then decides how the second one ends.
    launchImageLibrary.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///first.png', width: 1, height: 1 }] });
    const model = openEditor();
    await model.onChangeProfilePicturePressed();
    arrange();
    await model.onChangeProfilePicturePressed();
    expect(model.photo?.uri).toBe('file:///first.png');
    // Cancelling logs nothing, while a failing gallery adds one error snack bar.
    expect(fakes.log).toEqual(log);
  });

  it.each([
    ['a refusal', 'Invalid photo.', 'Invalid photo.'],
    ['an unexpected error', new Error('boom'), 'Something unexpected occured!'],
  ])('after %s: the dialog closes, the text shows in a short information snack bar, the editor closes', async (_case, failure, shown) => {
    // The first case rejects with a plain string, which is shown as it is; the second rejects with
    // an Error, whose own text is replaced by a general one.
    fakes.userService.updateProfile = () => Promise.reject(failure);
    await openEditor().onUpdatePressed();
    expect(fakes.log).toEqual(['dialog progress: Updating...', 'hide dialog', `snackbar info/short: ${shown}`, 'pop']);
  });

  it('a photo that cannot be read fails like a refused upload, with nothing sent', async () => {
    // This path is in the temporary folder but was never written, so picking succeeds and only the
    // later read fails.
    launchImageLibrary.mockResolvedValue({ canceled: false, assets: [{ uri: pathToFileURL(join(folder, 'gone.jpg')).href }] });
    const model = openEditor();
    await model.onChangeProfilePicturePressed();
    await model.onUpdatePressed();
    // The photo is read before the upload is called, so a failed read sends nothing but still ends
    // with the dialog hidden and the editor closed.
    expect(uploads).toEqual([]);
    expect(fakes.log).toEqual(['dialog progress: Updating...', 'hide dialog', 'snackbar info/short: Something unexpected occured!', 'pop']);
  });

  it('a second press while the upload runs sends nothing more', async () => {
    // Holds the upload open until resolve is called, so the second press falls while the first is
    // still running.
    const upload = new Deferred();
    fakes.userService.updateProfile = async () => {
      fakes.log.push('updateProfile');
      await upload.promise;
      return undefined;
    };
    const model = openEditor();
    // Not awaited yet, since this promise cannot finish before the upload is released.
    const first = model.onUpdatePressed();
    // This has to return while the first upload is pending; a second upload would wait on the same
    // promise and block the test here.
    await model.onUpdatePressed();
    upload.resolve();
    await first;
    // The filter keeps uploads and dialog openings; 'hide dialog' does not start with 'dialog' and
    // drops out.
    expect(fakes.log.filter((line) => line === 'updateProfile' || line.startsWith('dialog'))).toEqual([
      'dialog progress: Updating...',
      'updateProfile',
    ]);
  });
});
