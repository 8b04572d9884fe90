// The schedule search's form rules and what it accepts of an answer, apart from the screen.
import { DateTime } from 'luxon';
import * as yup from 'yup';

import { DateFormat } from '@/shared/constants/dateFormat';
import type { ScheduleResult } from '@/shared/models/schedule';

export enum FlightScheduleTabs {
  ROUNDTRIP = 'ROUNDTRIP',
  ONEWAY = 'ONEWAY',
}

export interface FlightScheduleValues {
  from: string;
  to: string;
  departureDate: Date | null;
  returnDate: Date | null;
}

export interface FlightScheduleContext {
  isRoundTrip: boolean;
}

export const REQUIRED = 'GENERAL.ERRORS.REQUIRED';

export const defaultScheduleValues = (): FlightScheduleValues => ({
  from: '',
  to: '',
  departureDate: null,
  returnDate: null,
});

export const flightScheduleSchema = yup.object({
  from: yup.string().required(REQUIRED),
  to: yup.string().required(REQUIRED),
  departureDate: yup.date().nullable().required(REQUIRED).typeError(REQUIRED),
  returnDate: yup
    .date()
    .nullable()
    .typeError(REQUIRED)
    .when('$isRoundTrip', { is: true, then: (schema) => schema.required(REQUIRED) }),
});

/** The day as the schedule service takes it; "" for no day (a one-way search's return). */
export const scheduleDay = (date: Date | null | undefined): string =>
  date ? DateTime.fromJSDate(date).toFormat(DateFormat.YEAR_MONTH_DAY) : '';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer's body when the results can show it: `outbound`, and on a round trip `inbound` too. */
export const acceptedSchedule = (data: unknown, isRoundTrip: boolean): ScheduleResult | null => {
  if (!isRecord(data) || !isRecord(data.outbound)) return null;
  if (isRoundTrip && !isRecord(data.inbound)) return null;
  return data as ScheduleResult;
};
