/*
 * Renders the avatar with different staff records and files and checks, by test ID, which of its
 * three images appears: picked file, remote photo or bundled asset. Remote cases also compare the
 * full address built from the image root. That root is state shared between tests, so cases that
 * check an address set it before rendering, and it is put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { imageRootUrl, setImageRootUrl } from './image_root';
import { UserAvatar } from './user_avatar.widget';

const ring = { radius: 30, borderWidth: 2, borderColor: '#FFFFFF' };

afterEach(() => setImageRootUrl('http://127.0.0.1:8787/'));

describe('UserAvatar', () => {
  it.each([
    ['an empty photo name', { staffPhoto: '' }],
    ['no photo', { staffPhoto: null }],
    ['no staff record', null],
  ])('with %s shows the asset image and asks the network for nothing', (_name, staff) => {
    render(<UserAvatar staff={staff} {...ring} />);
    expect(screen.getByTestId('user-avatar-asset')).toBeTruthy();
    expect(screen.queryByTestId('user-avatar-photo')).toBeNull();
  });

  it('loads the staff photo from the image root, keeping the two slashes, in the disk cache', () => {
    setImageRootUrl('https://example.test/');
    render(<UserAvatar staff={{ staffPhoto: 'asha.jpg' }} {...ring} />);
    const photo = screen.getByTestId('user-avatar-photo');
    // The component passes a single source object, but the rendered native view receives a list,
    // hence the array. The double slash comes from the root's trailing "/" plus the leading "/" of
    // "/public/images/".
    expect(photo.props.source).toEqual([expect.objectContaining({ uri: 'https://example.test//public/images/asha.jpg' })]);
    expect(photo.props.cachePolicy).toBe('disk');
    expect(imageRootUrl()).toBe('https://example.test/');
  });

  // Unencoded, "#" would start a fragment and "?" a query, cutting the file name short. The "/"
  // between segments must survive.
  it.each([
    ['a#b.png', 'a%23b.png'],
    ['a?b.png', 'a%3Fb.png'],
    ['50%.png', '50%25.png'],
    ['staff 4/asha lal.jpg', 'staff%204/asha%20lal.jpg'],
    ['..\\up.png', '..%5Cup.png'],
  ])('encodes each segment of the photo name %j into the address', (staffPhoto, path) => {
    setImageRootUrl('https://example.test/');
    render(<UserAvatar staff={{ staffPhoto }} {...ring} />);
    const photo = screen.getByTestId('user-avatar-photo');
    expect(photo.props.source).toEqual([expect.objectContaining({ uri: `https://example.test//public/images/${path}` })]);
  });

  // Dot segments are refused even where the path would stay inside, as with "./asha.jpg".
  it.each(['../config.php', 'faces/../../secret.png', './asha.jpg', 'faces/..'])(
    'a photo name %j that would leave the images folder shows the asset image and asks for nothing',
    (staffPhoto) => {
      render(<UserAvatar staff={{ staffPhoto }} {...ring} />);
      expect(screen.getByTestId('user-avatar-asset')).toBeTruthy();
      expect(screen.queryByTestId('user-avatar-photo')).toBeNull();
    },
  );

  it('falls back to the asset image when the photo cannot be loaded', () => {
    render(<UserAvatar staff={{ staffPhoto: 'missing.jpg' }} {...ring} />);
    // The handler stores the failed address in state, and the re-render picks the asset because it
    // equals the current one.
    fireEvent(screen.getByTestId('user-avatar-photo'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('user-avatar-asset')).toBeTruthy();
  });

  it('prefers a picked file over the staff photo', () => {
    render(<UserAvatar staff={{ staffPhoto: 'asha.jpg' }} file={{ uri: 'file:///picked.png' }} {...ring} />);
    expect(screen.getByTestId('user-avatar-file')).toBeTruthy();
    expect(screen.queryByTestId('user-avatar-photo')).toBeNull();
  });

  it('draws a ring of radius plus border width', () => {
    render(<UserAvatar staff={null} {...ring} />);
    // (30 + 2) * 2 = 64; the border is the outer view's background showing around the inner
    // circle.
    expect(screen.getByTestId('user-avatar')).toHaveStyle({ width: 64, height: 64, backgroundColor: '#FFFFFF' });
  });
});
