import type { ScheduleAirports } from '@/shared/models/FlightSearchRules';

import { getScheduleFlightsInformation } from './airports';

// One flight-status airport list per language for the whole run: the status screen, its board, the schedule
// search and the nearest-airport step share it, so it is fetched and read once. A failed load is not kept,
// so the next screen asks again.
const loads = new Map<string, Promise<ScheduleAirports>>();

export const loadScheduleAirports = (language: string): Promise<ScheduleAirports> => {
  const known = loads.get(language);
  if (known) return known;
  const load = getScheduleFlightsInformation(language);
  loads.set(language, load);
  load.catch(() => {
    if (loads.get(language) === load) loads.delete(language);
  });
  return load;
};

/** Drops the kept lists (tests that change the stand-in's answers between cases). */
export const forgetScheduleAirports = () => loads.clear();
