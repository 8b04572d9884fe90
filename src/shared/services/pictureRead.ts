/*
 * Builds fresh options for a GET that carries an empty JSON object.
 */
import type { PictureReadApi } from './pictureRead.types';

export const pictureReadOptions = (() => ({
  headers: { 'Content-Type': 'application/json' },
  data: {},
})) satisfies PictureReadApi['pictureReadOptions'];
