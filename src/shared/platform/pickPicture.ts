import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { PICTURE_LONG_SIDE, PICTURE_QUALITY } from './pickPicture.types';
import type { PickPictureApi } from './pickPicture.types';

/** Android may give no file name: the last segment of the picked file's address stands in. */
export const fileNameOf = (fileName: string | null | undefined, uri: string): string =>
  fileName || uri.split(/[/\\]/).filter(Boolean).pop() || '';

/** The long side brought down to `PICTURE_LONG_SIDE`; nothing when the photo is no larger (or its size unknown). */
export const fittingSize = (
  width: number,
  height: number,
): { width: number } | { height: number } | undefined => {
  if (Math.max(width, height) <= PICTURE_LONG_SIDE) return undefined;
  return width >= height ? { width: PICTURE_LONG_SIDE } : { height: PICTURE_LONG_SIDE };
};

/** The photo as a JPEG of `PICTURE_QUALITY`, its long side at most `PICTURE_LONG_SIDE`, in base64. */
const fitPicture = async (asset: ImagePicker.ImagePickerAsset): Promise<string | undefined> => {
  const context = ImageManipulator.manipulate(asset.uri);
  const size = fittingSize(asset.width, asset.height);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: PICTURE_QUALITY, format: SaveFormat.JPEG, base64: true });
  return saved.base64;
};

export const pickPicture = (async () => {
  try {
    const answer = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = answer.canceled ? undefined : answer.assets?.[0];
    if (!asset) return undefined;
    const content = await fitPicture(asset);
    return content ? { fileName: fileNameOf(asset.fileName, asset.uri), content } : undefined;
  } catch (error) {
    console.log('picture picker error ', (error as Error | undefined)?.message);
    return undefined;
  }
}) satisfies PickPictureApi['pickPicture'];
