import { Config } from '@/shared/config';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { AppNavigation } from '@/shared/navigation/types';

import { buildBookingLink } from './bookingLink';
import type { BookFlightTabsEnum, FlightSearchValues } from './flightSearch';

export interface SearchHandOff {
  navigation: Pick<AppNavigation, 'navigate'>;
  mode: BookFlightTabsEnum;
  language: string;
  /** The session's user record; a session still without one counts as signed out. */
  user: unknown;
}

/** Opens the booking engine on the search; the credential travels beside the address, never in it. */
export const submitWithoutCashMilesAndPromoCode = (
  values: FlightSearchValues,
  { navigation, mode, language, user }: SearchHandOff,
): void => {
  const url = buildBookingLink(values, {
    bookUrl: Config.BOOK_URL,
    mode,
    language,
    loggedIn: !!user,
  });
  navigation.navigate(ScreenNames.INTERNAL_WEBVIEW, { url, basicAuth: Config.BOOK_URL_CREDENTIALS });
};
