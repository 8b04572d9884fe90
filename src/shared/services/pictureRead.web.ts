import type { PictureReadApi } from './pictureRead.types';

// Browsers refuse a GET body: the content type goes alone (a null body keeps the header).
export const pictureReadOptions = (() => ({
  headers: { 'Content-Type': 'application/json' },
  transformRequest: [() => null],
})) satisfies PictureReadApi['pictureReadOptions'];
