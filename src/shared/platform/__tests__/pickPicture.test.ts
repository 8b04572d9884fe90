import * as ImagePicker from 'expo-image-picker';

import { pickPicture } from '../pickPicture';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

beforeEach(() => {
  launch.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it.each([
  ['a named photo', { fileName: 'me.jpg', uri: 'file:///cache/ImagePicker/ab12.jpeg' }, 'me.jpg'],
  ['a photo without a name', { fileName: null, uri: 'file:///cache/ImagePicker/ab12.jpeg' }, 'ab12.jpeg'],
  ['a content address', { fileName: undefined, uri: 'content://media/external/images/media/77' }, '77'],
])('%s is sent as %s', async (_, asset, fileName) => {
  launch.mockResolvedValue({ canceled: false, assets: [{ ...asset, base64: 'iVBORw0KGgo' }] } as never);
  await expect(pickPicture()).resolves.toEqual({ fileName, content: 'iVBORw0KGgo' });
  expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7, base64: true });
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
