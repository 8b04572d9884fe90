import i18n from '@/shared/i18n';
import { Colours } from '@/shared/theme';

/** Status values sent by the flight-status and reservations services. */
export const FlightStatus = {
  ACTUAL: 'Actual',
  ESTIMATED: 'Estimated',
  ON_SCHEDULE: 'On schedule',
  ARRIVED: 'Arrived',
  DEPARTED: 'Departed',
  CANCELLED: 'Cancelled',
  AHEAD_OF_SCHEDULE: 'Ahead of schedule',
  DELAYED: 'Delayed',
  DIVERTED: 'Diverted',
} as const;

export type FlightStatus = (typeof FlightStatus)[keyof typeof FlightStatus];

const NO_INFO_KEY = 'MY_FLIGHTS.NO_INFO';

const statusTextKeys = new Map<string, string>([
  [FlightStatus.ACTUAL, NO_INFO_KEY],
  [FlightStatus.ESTIMATED, NO_INFO_KEY],
  [FlightStatus.ON_SCHEDULE, 'FLIGHT_STATUS.IN_SCHEDULE'],
  [FlightStatus.ARRIVED, 'FLIGHT_STATUS.ARRIVED'],
  [FlightStatus.DEPARTED, 'FLIGHT_STATUS.DEPARTED'],
  [FlightStatus.CANCELLED, 'FLIGHT_STATUS.CANCELLED'],
  [FlightStatus.AHEAD_OF_SCHEDULE, 'FLIGHT_STATUS.AHEAD_OF_SCHEDULE'],
  [FlightStatus.DELAYED, 'FLIGHT_STATUS.LATE'],
  [FlightStatus.DIVERTED, 'FLIGHT_STATUS.DIVERTED'],
]);

const statusColours = new Map<string, string>([
  [FlightStatus.ARRIVED, Colours.fruitSaladGreen],
  [FlightStatus.DEPARTED, Colours.fruitSaladGreen],
  [FlightStatus.CANCELLED, Colours.persianRed],
  [FlightStatus.AHEAD_OF_SCHEDULE, Colours.brightSunYellow],
  [FlightStatus.DELAYED, Colours.brightSunYellow],
  [FlightStatus.DIVERTED, Colours.brightSunYellow],
]);

/** Text of a status value in the current language; unknown values (compared case-sensitively) have no info. */
export const getFlightStatus = (value?: string | null): string =>
  i18n.t((value != null && statusTextKeys.get(value)) || NO_INFO_KEY);

/** Colour of a status value; on-schedule and every value without a colour of its own are dark blue. */
export const getFlightStatusColor = (value?: string | null): string =>
  (value != null && statusColours.get(value)) || Colours.prussianBlue;
