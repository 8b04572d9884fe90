import * as ImagePicker from 'expo-image-picker';

import type { PickPictureApi } from './pickPicture.types';

/** Android may give no file name: the last segment of the picked file's address stands in. */
export const fileNameOf = (fileName: string | null | undefined, uri: string): string =>
  fileName || uri.split(/[/\\]/).filter(Boolean).pop() || '';

export const pickPicture = (async () => {
  let answer: ImagePicker.ImagePickerResult;
  try {
    // A profile picture needs no full-quality photo: the picker re-encodes it as a JPEG of quality 0.7.
    answer = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.7,
      base64: true,
    });
  } catch (error) {
    console.log('picture picker error ', (error as Error | undefined)?.message);
    return undefined;
  }
  const asset = answer.canceled ? undefined : answer.assets?.[0];
  if (!asset?.base64) return undefined;
  return { fileName: fileNameOf(asset.fileName, asset.uri), content: asset.base64 };
}) satisfies PickPictureApi['pickPicture'];
