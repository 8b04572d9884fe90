import type { Airport, AirportJSON, RegionsPerPaxType } from './Airport';
import type { PossibleRouteJSON } from './PossibleRoute';

export interface FlightSearchRules {
  airports: Airport[];
  maximumNumberOfPassengers: number;
}

/** The body of the site's flight-search rules. */
export interface FlightSearchRulesJSON {
  flightSearch: {
    initialData: {
      airports: AirportJSON[];
      regionsPerPaxType: RegionsPerPaxType;
      originAirportCodesAward: string[];
      applicableDestinations?: Record<string, string[]>;
      applicableDestinationsAward?: Record<string, string[]>;
      maxGroupSize: number;
    };
  };
}

/** The flight-status airport list, built with `Airport.fromJSONSimple`. */
export interface ScheduleAirports {
  airports: Airport[];
}

/** One destination of the route answer. */
export interface PossibleDestination {
  code: string;
  [member: string]: unknown;
}

export interface PossibleRoutesJSON {
  data: {
    airports: PossibleRouteJSON[];
    applicableDestinations?: Record<string, PossibleDestination[]>;
  };
}
