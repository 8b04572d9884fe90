import type { WebNavigation } from './webNavigation.types';

// Phones keep their own navigation: no addresses, no document title.
export const linking = undefined satisfies WebNavigation['linking'];

export const documentTitle = undefined satisfies WebNavigation['documentTitle'];

export const useTitleFollowsLanguage = ((_navigation) =>
  undefined) satisfies WebNavigation['useTitleFollowsLanguage'];
