/** A profile picture needs no more: a phone photo of several MB becomes a JPEG of a few hundred kB. */
export const PICTURE_LONG_SIDE = 1024;
export const PICTURE_QUALITY = 0.7;

export interface PickedPicture {
  fileName: string;
  /** Base64 text, without a "data:" prefix. */
  content: string;
}

export interface PickPictureApi {
  /** Lets the passenger pick one photo; nothing when they cancel or the picker fails. */
  pickPicture: () => Promise<PickedPicture | undefined>;
}
