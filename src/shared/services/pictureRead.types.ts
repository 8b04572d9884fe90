import type { AxiosRequestConfig } from 'axios';

export interface PictureReadApi {
  /** Request options of the profile-picture GET, which the profile service expects with a JSON body. */
  pictureReadOptions: () => AxiosRequestConfig;
}
