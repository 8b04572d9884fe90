import type { PickedPicture, PickPictureApi } from './pickPicture.types';

const readBase64 = (file: File): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });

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
    input.addEventListener('cancel', () => done(undefined));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done(undefined);
      readBase64(file).then(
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
