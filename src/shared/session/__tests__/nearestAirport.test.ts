/*
 * Checks the distance between two coordinates, in statute miles, and the search for the closest
 * airport that relies on such positions. The fixtures cover ties, airports without usable
 * coordinates and empty lists, where the search must pass over entries or answer undefined. The
 * distance cases concentrate on points where rounding could take the cosine outside -1 to 1 and
 * give NaN.
 */
import { Airport } from '@/shared/models/Airport';
import { findNearestAirport, getCoordinateDistance } from '@/shared/session/nearestAirport';

/**
 * The tests look at the code and the coordinates; the other arguments are filler that the
 * constructor needs.
 */
const airport = (code: string, latitude: number | undefined, longitude: number | undefined) =>
  new Airport(code, code, 'PT', 'RAA', code, false, false, false, latitude, longitude, false, undefined);

const PDL = airport('PDL', 37.7412, -25.6979);
const TER = airport('TER', 38.7618, -27.0908);
const LIS = airport('LIS', 38.7813, -9.1359);
/**
 * Shares the coordinates of PDL exactly, which makes a tie that the order of the list must settle.
 */
const TWIN = airport('TWN', 37.7412, -25.6979);
const NOWHERE = airport('NOW', Number.NaN, Number.NaN);
// An airport of the site's list whose coordinates came empty.
const UNPLACED = Airport.fromJSONSimple({
  cityCode: 'UNP',
  code: 'UNP',
  countryCode: 'PT',
  regionCode: 'RAA',
  name: 'Unplaced',
  latitude: '',
  longitude: '',
});

describe('getCoordinateDistance', () => {
  it('is 0 for the same point, even when rounding pushes the cosine past 1', () => {
    expect(getCoordinateDistance(37.7412, -25.6979, 37.7412, -25.6979)).toBe(0);
    expect(getCoordinateDistance(10.000000001, 20, 10.000000001, 20)).toBe(0);
  });

  it.each([
    ['antipodes on the equator', 0, 0, 0, 180],
    ['the two poles', 90, 0, -90, 0],
    // Rounding puts this cosine just below -1.
    ['antipodes off the equator', -58, -179, 58, 1],
  ])('is half the globe, not NaN, between %s', (_, ...points) => {
    const [a, b, c, d] = points as [number, number, number, number];
    // Half the globe is 180 degrees of 60 minutes, at 1.1515 statute miles each: 12436.2 miles.
    expect(getCoordinateDistance(a, b, c, d)).toBeCloseTo(180 * 60 * 1.1515, 3);
  });

  it('is about 900 statute miles from Ponta Delgada to Lisbon', () => {
    expect(getCoordinateDistance(37.7412, -25.6979, 38.7813, -9.1359)).toBeGreaterThan(880);
    expect(getCoordinateDistance(37.7412, -25.6979, 38.7813, -9.1359)).toBeLessThan(920);
  });
});

describe('findNearestAirport', () => {
  // The position 0, 0 in the empty-coordinates case is deliberate: if empty strings were read as
  // 0, UNPLACED would win at distance 0 instead of LIS.
  it.each([
    ['the closest of the list', { latitude: 38.7, longitude: -27.2 }, [PDL, TER, LIS], 'TER'],
    ['the first of two at the same distance', { latitude: 37.7412, longitude: -25.6979 }, [PDL, TWIN], 'PDL'],
    ['the first airport when it is the nearest', { latitude: 37.7, longitude: -25.7 }, [PDL, LIS], 'PDL'],
    [
      'skipping airports without coordinates',
      { latitude: 38.7, longitude: -9.1 },
      [NOWHERE, PDL, LIS],
      'LIS',
    ],
    [
      'skipping an airport whose coordinates came empty',
      { latitude: 0, longitude: 0 },
      [UNPLACED, LIS],
      'LIS',
    ],
    ['nothing from an empty list', { latitude: 38.7, longitude: -9.1 }, [], undefined],
    ['nothing when no airport has coordinates', { latitude: 38.7, longitude: -9.1 }, [NOWHERE], undefined],
    ['nothing for a position without coordinates', { latitude: Number.NaN, longitude: 0 }, [PDL], undefined],
  ])('%s', (_, position, airports, expected) => {
    // The optional chaining lets the cases that find nothing compare undefined with undefined.
    expect(findNearestAirport(position, airports)?.code).toBe(expected);
  });
});
