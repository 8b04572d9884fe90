/*
 * Tests of the text and colour given for a flight status. Both lookups take the raw value and fall
 * back on their own, to the no-information text and to dark blue, so each row checks the two
 * together.
 */
import i18n from '@/shared/i18n';
import { Colours } from '@/shared/theme';
import { FlightStatus, getFlightStatus, getFlightStatusColor } from '@/shared/utils/flightStatusUtils';

describe('flight status helpers', () => {
  beforeEach(async () => {
    await i18n.changeLanguage('en');
  });

  // "constructor" is here because a lookup in a plain object would find the inherited member; the
  // Maps hold only their own entries. On schedule has its own text but no colour entry, so its
  // blue is the fallback.
  it.each<[string | null | undefined, string, string]>([
    [FlightStatus.ACTUAL, 'No information', Colours.prussianBlue],
    [FlightStatus.ESTIMATED, 'No information', Colours.prussianBlue],
    [FlightStatus.ON_SCHEDULE, 'On schedule', Colours.prussianBlue],
    [FlightStatus.ARRIVED, 'Arrived', Colours.fruitSaladGreen],
    [FlightStatus.DEPARTED, 'Departed', Colours.fruitSaladGreen],
    [FlightStatus.CANCELLED, 'Cancelled', Colours.persianRed],
    [FlightStatus.AHEAD_OF_SCHEDULE, 'Ahead of schedule', Colours.brightSunYellow],
    [FlightStatus.DELAYED, 'Delayed', Colours.brightSunYellow],
    [FlightStatus.DIVERTED, 'Diverted', Colours.brightSunYellow],
    // compared exactly, case included
    ['delayed', 'No information', Colours.prussianBlue],
    ['DELAYED', 'No information', Colours.prussianBlue],
    [' Delayed', 'No information', Colours.prussianBlue],
    ['Boarding', 'No information', Colours.prussianBlue],
    ['constructor', 'No information', Colours.prussianBlue],
    ['', 'No information', Colours.prussianBlue],
    [null, 'No information', Colours.prussianBlue],
    [undefined, 'No information', Colours.prussianBlue],
  ])('%p reads %p in %p', (value, text, colour) => {
    expect(getFlightStatus(value)).toBe(text);
    expect(getFlightStatusColor(value)).toBe(colour);
  });

  // The rows above compare against Colours itself and would still pass if the palette changed;
  // this pins the actual values, whatever their letter case.
  it('holds the palette values for the four state colours', () => {
    expect(
      [Colours.prussianBlue, Colours.fruitSaladGreen, Colours.persianRed, Colours.brightSunYellow].map((c) =>
        c.toLowerCase(),
      ),
    ).toEqual(['#002857', '#3f8d3f', '#cb2f26', '#ebb633']);
  });

  it.each([
    ['pt', FlightStatus.DELAYED, 'Atrasado'],
    ['pt', 'Unknown', 'Sem informação'],
    ['fr', FlightStatus.ON_SCHEDULE, "À l'heure"],
    ['fr', FlightStatus.CANCELLED, 'Annulé'],
  ])('looks the text up in the language current at the call (%s, %s)', async (language, value, text) => {
    // The language is switched after the module has loaded, so a text translated at import would
    // stay English and fail.
    await i18n.changeLanguage(language);
    expect(getFlightStatus(value)).toBe(text);
  });
});
