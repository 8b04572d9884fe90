/*
 * Checks the hand-off of a one-way search to the web page screen. A mocked navigate records the
 * call, and the test compares its route, parameter names, credentials and full link. The two cases
 * differ only in the user, which must surface as the loggedIn flag.
 */
import { Config } from '@/shared/config';

import { BookFlightTabsEnum, defaultSearchValues } from '../flightSearch';
import { submitWithoutCashMilesAndPromoCode } from '../submitSearch';

/**
 * Months count from zero, so 6 is July and the link ends in 2031-07-14, whatever the device zone.
 */
const values = {
  ...defaultSearchValues(),
  flights: [{ from: 'PDL', to: 'TER', departureDate: new Date(2031, 6, 14) }],
};

describe('submitWithoutCashMilesAndPromoCode', () => {
  it.each([
    ['a signed-in session with its user', { id: 1 }, 'loggedIn=true'],
    ['a session still without a user', null, 'loggedIn=false'],
  ])('opens the link in the web page screen, with %s', (_case, user, loggedIn) => {
    const navigate = jest.fn();
    submitWithoutCashMilesAndPromoCode(values, {
      navigation: { navigate } as never,
      mode: BookFlightTabsEnum.ONEWAY,
      language: 'pt',
      user,
    });
    expect(navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('InternalWebView');
    expect(Object.keys(params).sort()).toEqual(['basicAuth', 'url']);
    expect(params.basicAuth).toBe(Config.BOOK_URL_CREDENTIALS);
    expect(params.url).toBe(
      `${Config.BOOK_URL}/booking/dl?step=flights&pointOfSale=PT&adults=1&children=0&infants=0&lang=pt` +
        `&award=false&${loggedIn}&search=PDL.TER.2031-07-14`,
    );
  });
});
