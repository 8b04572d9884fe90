/*
 * Declares the booking, boarding-pass and loyalty records as plain types without runtime code. A
 * reservation keeps its passengers and itineraries as two separate lists, and neither refers to
 * the other. A boarding pass nests its printed fields in five groups under
 * `passData.data.boardingPass`.
 */
import type { ServiceId } from './Contact';

export interface ReservationPassenger {
  firstName: string;
  lastName: string;
}

export interface Itinerary {
  origin: string;
  destination: string;
  departure: string;
  arrival: string;
  numberOfStops: number;
  airline: string;
  flightNumber: string;
  /** A value of the `FlightStatus` table. */
  flightStatus: string;
  flightDuration?: string;
}

export interface Reservation {
  id: number;
  code: string;
  passengers: ReservationPassenger[];
  itineraries: Itinerary[];
}

export interface PassField {
  key: string;
  label: string;
  value: string;
}

export interface PassImage {
  base64: string;
  [member: string]: unknown;
}

export interface BoardingPassRecord {
  id: ServiceId;
  ticketNumber: string;
  /** Entry 2 is the airline logo, a JPEG as base64 text. */
  passImages: PassImage[];
  passData: {
    data: {
      relevantDate: string;
      barcode: { message: string; [member: string]: unknown };
      boardingPass: {
        headerFields: PassField[];
        primaryFields: PassField[];
        secondaryFields: PassField[];
        auxiliaryFields: PassField[];
        backFields: PassField[];
        /**
         * Lets further members through the type check as `unknown`, so a reader has to narrow them
         * before use.
         */
        [member: string]: unknown;
      };
      [member: string]: unknown;
    };
  };
}

export interface LoyaltyActivity {
  definition: string;
  awardPoints: number;
  transactionDate: string;
  tierPoints: number;
}
