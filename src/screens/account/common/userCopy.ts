import { User, type Address, type Contact } from '@/shared/models';

export interface UserChanges {
  nationality?: string;
  email?: string;
  gender?: string;
  language?: string;
  contacts?: Contact[];
  addresses?: Address[];
  consents?: string[];
  pictureUrl?: string;
}

/**
 * A new record from the session's, with only the given fields changed: the session record itself is
 * never changed in place, so the screens that read it redraw when the saved one comes back.
 */
export const copyUser = (user: User, changes: UserChanges = {}): User => {
  const copy = new User(
    user.firstName,
    user.lastName,
    // Held day first; the constructor keeps a day-first text as it is.
    user.birthDate,
    changes.nationality ?? user.nationality,
    changes.email ?? user.email,
    changes.gender ?? user.gender,
    changes.language ?? user.language,
    changes.contacts ?? user.contacts,
    changes.addresses ?? user.addresses,
    changes.consents ?? user.consents,
    user.id,
    user.username,
    user.memberId,
    'pictureUrl' in changes ? changes.pictureUrl : user.pictureUrl,
    user.loyalty,
  );
  copy.active = user.active;
  return copy;
};

/**
 * Writes the new language into the session record itself: it stays there even when its save fails, so
 * that a later save carries it instead of switching the app back to the old language.
 */
export const keepLanguage = (user: User, locale: string): User => {
  user.language = locale;
  return user;
};
