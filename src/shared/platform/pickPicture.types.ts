export interface PickedPicture {
  fileName: string;
  /** Base64 text, without a "data:" prefix. */
  content: string;
}

export interface PickPictureApi {
  /** Lets the passenger pick one photo; nothing when they cancel or the picker fails. */
  pickPicture: () => Promise<PickedPicture | undefined>;
}
