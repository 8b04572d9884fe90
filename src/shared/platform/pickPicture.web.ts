/*
 * Lets the user pick an image through a temporary file input and resolves with its name and base64
 * content. The file is decoded, drawn scaled on a canvas and encoded as JPEG; if any of that
 * fails, its original bytes are encoded instead. Cancelling, an empty choice or an unreadable file
 * resolves to undefined.
 */
import { PICTURE_LONG_SIDE, PICTURE_QUALITY } from './pickPicture.types';
import type { PickedPicture, PickPictureApi } from './pickPicture.types';

const readBase64 = (file: File): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      // The result is a data URL such as "data:image/png;base64,iVBO"; only the part after the
      // first comma is kept.
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });

const loadImage = (file: File): Promise<HTMLImageElement> =>
  new Promise((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      // The object URL holds the file in memory until revoked, so both outcomes release it.
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error('The picture could not be decoded'));
    };
    image.src = address;
  });

/** The picture as JPEG base64, its long side at most `PICTURE_LONG_SIDE`. */
const fitPicture = async (file: File): Promise<string> => {
  const image = await loadImage(file);
  // A 4032 by 3024 photo gets a scale of 1024 / 4032, about 0.254, and becomes 1024 by 768. The
  // cap of 1 keeps small pictures at their size, and the last 1 avoids dividing by zero.
  const scale = Math.min(1, PICTURE_LONG_SIDE / Math.max(image.naturalWidth, image.naturalHeight, 1));
  const canvas = document.createElement('canvas');
  // Rounding may reach 0 on a very narrow picture: 5000 by 1 gives a height of 0.2. A canvas side
  // must be at least 1 to have anything to encode.
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on');
  // JPEG has no transparency: a transparent picture goes on white.
  context.fillStyle = '#FFFFFF';
  // Must come before the drawing, which it would otherwise cover.
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const url = canvas.toDataURL('image/jpeg', PICTURE_QUALITY);
  return url.slice(url.indexOf(',') + 1);
};

// What the browser cannot decode goes as it is, for the service to judge.
const pictureText = (file: File): Promise<string> => fitPicture(file).catch(() => readBase64(file));

// A file input for images stands in for the phone's photo library.
export const pickPicture = (() =>
  new Promise<PickedPicture | undefined>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (picture: PickedPicture | undefined) => {
      input.remove();
      resolve(picture);
    };
    // Closing the dialog without a choice fires no change event, so this is what settles the
    // promise then.
    input.addEventListener('cancel', () => done(undefined));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done(undefined);
      pictureText(file).then(
        (content) => done(content ? { fileName: file.name, content } : undefined),
        (error: unknown) => {
          console.log('picture picker error ', (error as Error | undefined)?.message);
          done(undefined);
        },
      );
    });
    document.body.appendChild(input);
    input.click();
  })) satisfies PickPictureApi['pickPicture'];
