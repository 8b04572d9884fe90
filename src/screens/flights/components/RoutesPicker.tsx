import type { FieldPath, FieldValues } from 'react-hook-form';

import { prepareRoutes, type NamedRoute } from './airportList';
import { AirportPickerCore, routesPickerStyles, type AirportPickerProps } from './AirportPickerCore';

export { routesPickerStyles };

/** The airport field of the flight search, over the route service's origins and destinations. */
export const RoutesPicker = <T extends FieldValues, TName extends FieldPath<T>>(
  props: AirportPickerProps<T, TName, NamedRoute>,
) => <AirportPickerCore {...props} prepare={prepareRoutes} styles={routesPickerStyles} />;
