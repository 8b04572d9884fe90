import type { ContactMessage } from '@/shared/models/ContactMessage';

import { profileApi, type HttpAnswer } from './http';
import { getGeneralAccessToken } from './profile';

/** The contact form goes with a service token, signed in or not. */
export const sendContactMessage = async (message: ContactMessage): Promise<HttpAnswer> => {
  const token = await getGeneralAccessToken();
  return profileApi.post('contact-us', message.toJSON(), { headers: { Authorization: `Bearer ${token}` } });
};
