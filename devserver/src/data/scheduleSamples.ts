// Schedule searches and connections that answer badly, so that the app's failure paths can be walked.

/** A schedule search from here fails with 503. */
export const FAILING_SCHEDULE_ORIGIN = 'GRW';

/** A round-trip schedule search from here answers its outbound direction alone. */
export const NO_INBOUND_SCHEDULE_ORIGIN = 'SJZ';

/** A detail holding this flight (Flores to Corvo) fails with 500. */
export const FAILING_DETAIL_FLIGHT = 'Y7-571';

/** A detail holding this flight (Horta to Flores) answers only after a pause. */
export const SLOW_DETAIL_FLIGHT = 'Y7-561';
export const SLOW_DETAIL_MS = 4000;
