import type { FieldPath, FieldValues } from 'react-hook-form';

import { prepareAirports, type NamedAirport } from './airportList';
import { AirportPickerCore, airportPickerStyles, type AirportPickerProps } from './AirportPickerCore';

export { airportPickerStyles };

/** The airport field of the schedule and flight-status searches, over `Airport` records. */
export const AirportPicker = <T extends FieldValues, TName extends FieldPath<T>>(
  props: AirportPickerProps<T, TName, NamedAirport>,
) => <AirportPickerCore {...props} prepare={prepareAirports} styles={airportPickerStyles} />;
