import type { OpenDeviceLink } from './deviceLink.types';

// A clicked link leaves the address to the browser's own handler, and the app's page where it is.
export const openDeviceLink: OpenDeviceLink = async (address) => {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
};
