/** Deployment values that the texts carry: the public site's base address and the contact details. */
export interface ResourceValues {
  siteUrl: string;
  groupEmail: string;
  programmeEmail: string;
  contactPhone: string;
}

/** Dialling prefix of the contact telephone, for callers from abroad. */
export const CONTACT_PHONE_PREFIX = '+351';

/** The contact telephone with its country prefix; a number that already carries one is kept as it is. */
export const internationalPhone = (phone: string): string =>
  phone.trim().startsWith('+') ? phone.trim() : `${CONTACT_PHONE_PREFIX} ${phone.trim()}`;

/** Full address of a page of the public site; `path` starts with the language segment ("/en/..."). */
export const sitePage = (siteUrl: string, path: string): string => `${siteUrl.replace(/\/+$/, '')}${path}`;
