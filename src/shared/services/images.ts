import { imageApi, type HttpAnswer } from './http';
import { path } from './path';

/** Existence probe of a destination picture ("PDL.jpg"); callers ignore the body, taken as bytes. */
export const getFlightImage = async (fileName: string): Promise<HttpAnswer> =>
  imageApi.get(path`${fileName}`, { responseType: 'arraybuffer' });
