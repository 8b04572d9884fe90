/*
 * Checks how a picked photo becomes the file name and base64 text that are sent. The picker and
 * the image manipulator are mocked, so a case controls the photo's size, its address and any
 * failure. `fittingSize` is tested on its own and again through `pickPicture`, which must resize
 * before saving. A cancel or an error ends in `undefined`, not in a rejection.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fittingSize, pickPicture } from '../pickPicture';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);
const resize = jest.fn();
const saveAsync = jest.fn();

// A reset drops implementations as well as calls, so the working defaults are set again before
// each test.
beforeEach(() => {
  launch.mockReset();
  resize.mockReset();
  saveAsync.mockReset().mockResolvedValue({ base64: '/9j/4AAQ' });
  // `resize` returns undefined here, so `renderAsync` has to be called on the context itself; a
  // chained `resize(...).renderAsync()` would throw.
  manipulate.mockReset().mockReturnValue({
    resize,
    renderAsync: jest.fn().mockResolvedValue({ saveAsync }),
  } as never);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const photo = { uri: 'file:///cache/ImagePicker/ab12.jpeg', fileName: 'me.jpg', width: 4032, height: 3024 };

// The picker's own name wins; without one, the last segment of the address serves, so
// ".../images/media/77" gives "77".
it.each([
  ['a named photo', { fileName: 'me.jpg', uri: 'file:///cache/ImagePicker/ab12.jpeg' }, 'me.jpg'],
  ['a photo without a name', { fileName: null, uri: 'file:///cache/ImagePicker/ab12.jpeg' }, 'ab12.jpeg'],
  ['a content address', { fileName: undefined, uri: 'content://media/external/images/media/77' }, '77'],
])('%s is sent as %s, re-encoded as a JPEG of quality 0.7', async (_, asset, fileName) => {
  launch.mockResolvedValue({ canceled: false, assets: [{ ...photo, ...asset }] } as never);
  await expect(pickPicture()).resolves.toEqual({ fileName, content: '/9j/4AAQ' });
  expect(manipulate).toHaveBeenCalledWith(asset.uri);
  expect(saveAsync).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg', base64: true });
});

// Only the long side is given, and the manipulator keeps the ratio: 4032 x 3024 becomes 1024 x
// 768. A square goes by its width. A long side of exactly 1024, or an unknown size of 0 x 0, is
// left alone.
describe('the long side is brought down to 1024 px', () => {
  it.each([
    [4032, 3024, { width: 1024 }],
    [3024, 4032, { height: 1024 }],
    [2000, 2000, { width: 1024 }],
    [1024, 700, undefined],
    [800, 1024, undefined],
    [0, 0, undefined],
  ])('%i x %i: %p', (width, height, size) => {
    expect(fittingSize(width, height)).toEqual(size);
  });

  it('a large photo is resized before it is saved; a small one is not', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [photo] } as never);
    await pickPicture();
    expect(resize).toHaveBeenCalledWith({ width: 1024 });
    launch.mockResolvedValue({ canceled: false, assets: [{ ...photo, width: 640, height: 480 }] } as never);
    // Forgets the first photo's resize, which would otherwise make the last check fail.
    resize.mockClear();
    await pickPicture();
    expect(resize).not.toHaveBeenCalled();
  });
});

it.each([
  ['a cancel', async () => ({ canceled: true, assets: null })],
  [
    'a picker error',
    async () => {
      throw new Error('E_NO_PERMISSIONS');
    },
  ],
])('%s gives nothing', async (_, answer) => {
  launch.mockImplementation(answer as never);
  await expect(pickPicture()).resolves.toBeUndefined();
});

// The pick itself succeeds here; the failure comes from saving, and its message is logged before
// the call resolves to nothing.
it('a photo that cannot be re-encoded gives nothing', async () => {
  launch.mockResolvedValue({ canceled: false, assets: [photo] } as never);
  saveAsync.mockRejectedValue(new Error('decode failed'));
  await expect(pickPicture()).resolves.toBeUndefined();
  expect(console.log).toHaveBeenCalledWith('picture picker error ', 'decode failed');
});
